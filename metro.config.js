// Metro's configuration: Expo's, with zod's entry replaced by its schema builders alone (see
// metro/zod.js) and its catalogue of every language by its English one (metro/zod-locales.js).
// A release build (APP_VARIANT=release) takes, for each source file
// of the app that has one, its release twin ("name.release.ts" beside "name.ts"): the twins carry
// no test hook and no test default, so none of them reaches a release bundle.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const ENGLISH_ONLY = path.join(__dirname, 'metro', 'zod-locales.js');
const ZOD_ENTRIES = ['index.js', 'index.cjs'].map((name) => path.join(__dirname, 'node_modules', 'zod', name));
const SCHEMA_BUILDERS = path.join(__dirname, 'metro', 'zod.js');

const SOURCES = path.join(__dirname, 'src') + path.sep;
const RELEASE = process.env.APP_VARIANT === 'release';

/** The release twin of an app source file, when the build is for release and the file has one. */
function releaseTwin(filePath) {
  if (!RELEASE || !filePath.startsWith(SOURCES)) return undefined;
  const twin = filePath.replace(/(\.(?:web|native|ios|android))?\.(tsx?)$/, '.release.$2');
  return twin !== filePath && fs.existsSync(twin) ? twin : undefined;
}

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ZOD_LOCALES) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  if (resolved.type === 'sourceFile' && moduleName === 'zod' && ZOD_ENTRIES.includes(resolved.filePath)) {
    return { type: 'sourceFile', filePath: SCHEMA_BUILDERS };
  }
  const twin = resolved.type === 'sourceFile' ? releaseTwin(resolved.filePath) : undefined;
  if (twin) return { type: 'sourceFile', filePath: twin };
  return resolved;
};

module.exports = config;
