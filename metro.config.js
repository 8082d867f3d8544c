// Metro's configuration: Expo's, with zod's entry replaced by its schema builders alone (see
// metro/zod.js) and its catalogue of every language by its English one (metro/zod-locales.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const ENGLISH_ONLY = path.join(__dirname, 'metro', 'zod-locales.js');
const ZOD_ENTRIES = ['index.js', 'index.cjs'].map((name) => path.join(__dirname, 'node_modules', 'zod', name));
const SCHEMA_BUILDERS = path.join(__dirname, 'metro', 'zod.js');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  if (resolved.type === 'sourceFile' && moduleName === 'zod' && ZOD_ENTRIES.includes(resolved.filePath)) {
    return { type: 'sourceFile', filePath: SCHEMA_BUILDERS };
  }
  return resolved;
};

module.exports = config;
