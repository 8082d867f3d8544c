// Builds the web app into dist-web (`npm run build:web`). Without build settings in the
// environment the app points at the local test API server (app.config.ts).
//
// The build is skipped when dist-web is newer than every source file and was built with the same
// settings; FORCE_BUILD=1 always builds.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readAppExtra, writeContentPolicy } from './webPolicy.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(root, 'dist-web');
// Written after a successful export: its time is the build's, its content the settings it used.
const STAMP = join(OUT, '.build-stamp.json');
// Metro keeps its cache in the system's temporary folder, which every checkout and build on the
// machine shares: a build beside this one, with other settings, could put its app config back
// after `--clear`. This checkout's builds keep a temporary folder, and so a cache, of their own.
const TMP = join(root, '.expo', 'tmp');

const SOURCES = [
  'src',
  'ybn-component-library/src',
  'ybn-component-library/assets',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package.json',
  'scripts/webPolicy.mjs',
];
// Every build made here is for the demo and the browser tests: it carries the controls gallery.
const FIXED_SETTINGS = { SHOW_GALLERY: '1' };
const SETTINGS = [
  'APP_VARIANT',
  'TEST_API_PORT',
  'API_URL',
  'AUTH_URL',
  'AUTH_CLIENT_ID',
  'AUTH_REDIRECT',
  'AUTH_CLIENT_SECRET',
  'PROD_API_URL',
  'WEBSITE_URL',
  'WEB_FRAME_ORIGINS',
  'BRAZE_ENDPOINT',
  'BRAZE_ANDROID_API_KEY',
  'BRAZE_IOS_API_KEY',
];
// What app.config.ts takes for a setting that is not given, so that giving the default is the same build.
const DEFAULTS = { TEST_API_PORT: '4010' };

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time changes when a file in it is added, removed or renamed.
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

// A digest of the settings the build bakes in, so the stamp never holds the signing key itself.
function settingsKey() {
  const settings = [
    ...SETTINGS.map((name) => [name, process.env[name] ?? DEFAULTS[name] ?? '']),
    ...Object.entries(FIXED_SETTINGS),
  ];
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return undefined;
  }
}

function upToDate(stamp) {
  if (!stamp || stamp.settings !== settingsKey() || !existsSync(join(OUT, 'index.html'))) return false;
  const built = statSync(STAMP).mtimeMs;
  return SOURCES.every((source) => newestMtime(join(root, source)) < built);
}

export function buildWeb({ force = process.env.FORCE_BUILD === '1' } = {}) {
  const stamp = readStamp();
  if (!force && upToDate(stamp)) {
    console.log('dist-web is up to date (FORCE_BUILD=1 rebuilds)');
    return 0;
  }
  // The bundler's cache does not see the build settings: when they may differ from the last
  // build's (or on a forced build), start from a clear cache so the new values are baked in.
  const clear = force || stamp?.settings !== settingsKey();
  console.log(`Building the web app into dist-web${clear ? ' (clearing the bundler cache)' : ''} ...`);
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', ...(clear ? ['--clear'] : [])];
  mkdirSync(TMP, { recursive: true });
  const env = { ...process.env, ...FIXED_SETTINGS, TMPDIR: TMP, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' };
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error('The web build failed');
    return result.status ?? 1;
  }
  writeContentPolicy(OUT, readAppExtra(root, env));
  writeFileSync(STAMP, JSON.stringify({ builtAt: new Date().toISOString(), settings: settingsKey() }, null, 2));
  console.log(`Web build done in ${((Date.now() - started) / 1000).toFixed(1)}s`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(buildWeb());
}
