// Builds the app for release (`npm run build:release -- [web|android|ios ...]`, web by default)
// into dist-release. The build settings come from the environment and are all required
// (app.config.ts refuses to build without them); the bundler's cache is always cleared, so no
// earlier build's addresses or key can be carried over; and the result is checked to carry the
// addresses it was given.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeContentPolicy } from './webPolicy.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(root, 'dist-release');
const ADDRESSES = ['API_URL', 'AUTH_URL', 'WEBSITE_URL', 'PROD_API_URL'];
const PLATFORMS = ['web', 'android', 'ios'];
// What only a test build may carry: the page hooks the browser tests read and fill, and the local
// test server's address, client id and signing key.
const TEST_ONLY = [
  '__analytics',
  '__messaging',
  '__contentCards',
  'http://127.0.0.1:4010',
  'brackenfold-members-local',
  'local-test-signing-secret',
];

// Metro keeps its cache in the system's temporary folder, shared by every build on the machine:
// a build running beside this one can put its own app config back into the cache after
// `--clear`. The release build gets a temporary folder, and so a cache, of its own.
const privateTmp = mkdtempSync(join(tmpdir(), 'brackenfold-release-'));
process.on('exit', () => rmSync(privateTmp, { recursive: true, force: true }));
const env = {
  ...process.env,
  TMPDIR: privateTmp,
  APP_VARIANT: 'release',
  CI: process.env.CI ?? '1',
  EXPO_NO_TELEMETRY: '1',
};
const stripSlash = (url) => url.replace(/\/+$/, '');

function fail(message) {
  console.error(`Release build failed: ${message}`);
  process.exit(1);
}

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, test) : test(path) ? [path] : [];
  });
}

const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['web'];
for (const platform of platforms)
  if (!PLATFORMS.includes(platform)) fail(`unknown platform "${platform}" (${PLATFORMS.join(', ')})`);

// The app config the phones embed, and what the web export inlines; app.config.ts stops here
// when a release setting is missing, naming it.
const shown = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: root, env, encoding: 'utf8' });
if (shown.status !== 0)
  fail(
    shown.stderr
      .trim()
      .split('\n')
      .find((line) => line.includes('release build')) ?? shown.stderr.trim(),
  );
const extra = JSON.parse(shown.stdout).extra ?? {};
const expected = ADDRESSES.map((name) => [name, stripSlash(env[name] ?? env.API_URL ?? '')]);
for (const [name, value] of expected) {
  if (stripSlash(String(extra[name] ?? '')) !== value) fail(`the app config's ${name} is not the address given`);
}

const args = [
  'expo',
  'export',
  ...platforms.flatMap((platform) => ['--platform', platform]),
  '--output-dir',
  OUT,
  '--clear',
];
const built = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
if (built.status !== 0) fail('the export failed');

// The web bundle carries the app config itself: every address must be the one given. (The phone
// bundles read it from the native projects, which embed the config checked above.)
if (platforms.includes('web')) {
  const bundle = filesUnder(join(OUT, '_expo', 'static', 'js', 'web'), (path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  for (const [name, value] of expected) {
    if (!bundle.includes(JSON.stringify(value).slice(1, -1)))
      fail(`the web bundle does not carry the ${name} it was given`);
  }
  const carried = TEST_ONLY.filter((text) => bundle.includes(text));
  if (carried.length > 0) fail(`the web bundle carries what only test builds may: ${carried.join(', ')}`);
  console.log(`Content security policy of dist-release/index.html: ${writeContentPolicy(OUT, extra)}`);
}
// The phone bundles hold the same app code: none of the test-only texts either.
const phoneBundles = filesUnder(
  join(OUT, '_expo', 'static', 'js'),
  (path) => /\/(android|ios)\//.test(path) && /\.(hbc|js)$/.test(path),
);
for (const path of phoneBundles) {
  const text = readFileSync(path, 'latin1');
  const carried = TEST_ONLY.filter((entry) => text.includes(entry));
  if (carried.length > 0)
    fail(`${path.slice(OUT.length + 1)} carries what only test builds may: ${carried.join(', ')}`);
}
console.log(`Release build of ${platforms.join(', ')} in dist-release, carrying the addresses it was given.`);
