// The "libraries-only app" of the bench: an app that imports every library the web build of this
// app imports, in the same forms (the same import paths; a library the app only reaches through a
// module it loads on demand is loaded on demand here too), and draws nothing but a tab bar with a
// "Home" tab. It is made from the app's own sources and package.json in bench/libraries-app
// (not committed) and exported for the web beside it, with the app's Metro and Babel settings.
//
//   node scripts/libraries-app.mjs          builds it; prints where
//   buildLibrariesApp() from the bench:     { dir, dist, statics, lazies }
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const LIBRARIES_APP_DIR = join(root, 'bench', 'libraries-app');
export const LIBRARIES_APP_DIST = join(LIBRARIES_APP_DIR, 'dist-web');

const WORKSPACE = 'ybn-component-library';
const WORKSPACE_ENTRY = join(root, WORKSPACE, 'src', 'index.ts');
// The web build's resolution order: the web file first, never a native one.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

const packageName = (specifier) => {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

// Imports that bring code along: `import ... from`, `import '...'`, `export ... from`, not type-only ones.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm;

/**
 * Walks the web build's module graph from the app's entry: the library specifiers that modules
 * loaded at start import, and those only modules loaded on demand import.
 */
export function librariesOfTheApp() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const libraries = new Set(Object.keys(pkg.dependencies).filter((name) => name !== WORKSPACE));
  const statics = new Set();
  const lazies = new Set();
  const seen = new Map();
  const queue = [[join(root, pkg.main), false]];
  while (queue.length > 0) {
    const [file, lazy] = queue.shift();
    if (seen.has(file) && (lazy || seen.get(file) === false)) continue;
    seen.set(file, lazy);
    if (file.endsWith('.json')) continue;
    const source = readFileSync(file, 'utf8').replace(COMMENT, '$1');
    const visit = (specifier, onDemand) => {
      if (specifier.startsWith('.')) {
        const target = resolveFile(file, specifier);
        if (target) queue.push([target, onDemand]);
      } else if (packageName(specifier) === WORKSPACE) {
        queue.push([WORKSPACE_ENTRY, onDemand]);
      } else if (libraries.has(packageName(specifier))) {
        (onDemand ? lazies : statics).add(specifier);
      }
    };
    for (const [, specifier] of source.matchAll(STATIC_IMPORT)) visit(specifier, lazy);
    for (const [, specifier] of source.matchAll(REQUIRE)) visit(specifier, lazy);
    for (const [, specifier] of source.matchAll(DYNAMIC_IMPORT)) visit(specifier, true);
  }
  for (const specifier of statics) lazies.delete(specifier);
  return { statics: [...statics].sort(), lazies: [...lazies].sort() };
}

function write(dir, name, text) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), text);
}

/** Writes the libraries-only app's sources into bench/libraries-app. */
export function writeLibrariesApp() {
  const { statics, lazies } = librariesOfTheApp();
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  rmSync(LIBRARIES_APP_DIR, { recursive: true, force: true });
  const dir = LIBRARIES_APP_DIR;
  const fromHere = (path) => relative(dir, path);
  write(
    dir,
    'package.json',
    `${JSON.stringify({ name: 'libraries-only-app', private: true, main: 'index.js', dependencies: pkg.dependencies }, null, 2)}\n`,
  );
  write(
    dir,
    'app.json',
    `${JSON.stringify({ expo: { name: 'libraries-only', slug: 'libraries-only', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  write(
    dir,
    'babel.config.js',
    `module.exports = require(${JSON.stringify(fromHere(join(root, 'babel.config.js')))});\n`,
  );
  // The app's Metro settings (its resolver's replacements), with this folder as the project and
  // the app's node_modules to resolve from.
  write(
    dir,
    'metro.config.js',
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, ${JSON.stringify(fromHere(root))});
const appConfig = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;
module.exports = config;
`,
  );
  const lines = [
    '// Made by scripts/libraries-app.mjs: every library of the app, imported as the app imports it.',
    "import { registerRootComponent } from 'expo';",
    ...statics.map((specifier, index) => `import * as library${index} from ${JSON.stringify(specifier)};`),
    "import { App } from './App';",
    '',
    `export const libraries = [${statics.map((_, index) => `library${index}`).join(', ')}];`,
    `export const onDemand = [${lazies.map((specifier) => `() => import(${JSON.stringify(specifier)})`).join(', ')}];`,
    '',
    'registerRootComponent(App);',
    '',
  ];
  write(dir, 'index.js', lines.join('\n'));
  write(
    dir,
    'App.js',
    `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function Home() {
  return <Text>Home</Text>;
}

/** A first render (the mark the app's splash overlay gives), then the tab bar with "Home". */
export function App() {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <SafeAreaProvider>
      <View testID="splash-overlay" style={{ flex: 1 }}>
        {shown ? (
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              <Tab.Screen name="Home" component={Home} options={{ tabBarAccessibilityLabel: 'Home' }} />
            </Tab.Navigator>
          </NavigationContainer>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}
`,
  );
  return { dir, statics, lazies };
}

/** Writes and exports the libraries-only app for the web; throws when the export fails. */
export function buildLibrariesApp() {
  const written = writeLibrariesApp();
  const tmp = join(LIBRARIES_APP_DIR, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], {
    cwd: LIBRARIES_APP_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: tmp, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
  });
  if (result.status !== 0) throw new Error('The libraries-only app did not build');
  return { ...written, dist: LIBRARIES_APP_DIST };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const built = buildLibrariesApp();
  console.log(
    `libraries-only app: ${built.statics.length} libraries at start, ${built.lazies.length} on demand, in ${relative(root, built.dist)}`,
  );
  for (const specifier of built.statics) console.log(`  ${specifier}`);
  for (const specifier of built.lazies) console.log(`  ${specifier} (on demand)`);
}
