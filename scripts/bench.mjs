// `npm run bench`: prints the app's size and speed figures. It asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;

/**
 * Walks `dir` recursively and returns the paths, each prefixed with `dir`, that pass `test`. A
 * missing directory gives an empty list, which `sizes` turns into 0 bytes.
 */
function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, test));
    else if (test(path)) out.push(path);
  }
  return out;
}

/**
 * Blocks until the command ends, showing only its stderr. A status other than 0, including the
 * null of a command that could not start, throws, so no size is printed after a failed build.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/**
 * Files are read as buffers, so `length` counts bytes, not characters. Each is compressed on its
 * own and the results added.
 */
function sizes(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

/**
 * 1536 gives "1.5 KiB".
 */
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

console.log('Building the web bundle ...');
run('node', ['scripts/build-web.mjs']);
/**
 * The suffix test leaves out source maps, as `.js.map` does not end in `.js`.
 */
const web = sizes(filesUnder(join(root, 'dist-web'), (p) => p.endsWith('.js')));
console.log(`web bundle: ${web.bytes} bytes (${kib(web.bytes)}), gzip ${web.gzip} bytes (${kib(web.gzip)})`);

console.log('Building the Hermes bundles ...');
run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native']);
for (const platform of ['android', 'ios']) {
  const hbc = filesUnder(join(root, 'dist-native', '_expo', 'static', 'js', platform), (p) => p.endsWith('.hbc'));
  const { bytes } = sizes(hbc);
  console.log(`hermes bundle (${platform}): ${bytes} bytes (${kib(bytes)})`);
}

const startup = join(root, 'scripts', 'bench-startup.mjs');
if (existsSync(startup)) {
  // Unlike `run`, the status is not read here, so a bench that fails does not stop those after it.
  spawnSync('node', [startup], { cwd: root, stdio: 'inherit' });
}

// The app beside an app of its libraries alone (size, first screen, their ratios), then the ladder.
for (const name of ['bench-first-screen.mjs', 'bench-ladder.mjs']) {
  spawnSync('node', [join(root, 'scripts', name)], { cwd: root, stdio: 'inherit' });
}

const whatsOn = join(root, 'scripts', 'bench-whatson.mjs');
if (existsSync(whatsOn)) {
  spawnSync('node', [whatsOn], { cwd: root, stdio: 'inherit' });
}

const renders = join(root, 'scripts', 'bench-renders.mjs');
if (existsSync(renders)) {
  // This script exits with 1 when Jest fails; the tipping bench still follows.
  spawnSync('node', [renders], { cwd: root, stdio: 'inherit' });
}

const tipping = join(root, 'scripts', 'bench-tipping.mjs');
if (existsSync(tipping)) spawnSync('node', [tipping], { cwd: root, stdio: 'inherit' });
