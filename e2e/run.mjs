// `npm run e2e`: builds the web app (skipped when up to date), then runs the browser tests.
// Arguments go to `playwright test` (a file, --grep ...). Exits with the tests' code.
//
// The shared stack runs on TEST_API_PORT and WEB_PORT. Where one is not set, its default (4010,
// 4020) is used when free — or, outside CI, when our own stack (`npm run demo`) answers there,
// which the tests then reuse — and otherwise a free port, so that whatever holds a default port
// never fails the run. The build and the tests get the same ports through the environment: the
// web build bakes the test API server's address in.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from './chromium.mjs';
import { listen } from './server/lib/listen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';

/** The shared stack's ports: the setting, its default, and how our own server there answers. */
const STACK = [
  { name: 'TEST_API_PORT', port: 4010, path: '/__control/health', ours: (text) => text.includes('"ok":true') },
  { name: 'WEB_PORT', port: 4020, path: '/', ours: (text) => text.includes('/_expo/static/js/web/') },
];

const close = (server) => new Promise((resolve) => server.close(() => resolve()));

async function isFree(port) {
  const server = createServer();
  try {
    await listen(server, port, HOST);
  } catch {
    return false;
  }
  await close(server);
  return true;
}

/** A free port other than those in `taken`. */
async function freePort(taken) {
  for (;;) {
    const server = createServer();
    const port = await listen(server, 0, HOST);
    await close(server);
    if (!taken.includes(String(port))) return port;
  }
}

async function answersAsOurs({ port, path, ours }) {
  try {
    const res = await fetch(`http://${HOST}:${port}${path}`, { signal: AbortSignal.timeout(2000) });
    return res.ok && ours(await res.text());
  } catch {
    return false;
  }
}

/** Our own stack answers on the default port, and may be reused (outside CI only, as Playwright does). */
async function reusable(entry) {
  if (process.env.CI) return false;
  // A running web build is only of use with the test API server it was built for.
  if (entry.name === 'WEB_PORT' && process.env.TEST_API_PORT !== String(STACK[0].port)) return false;
  return answersAsOurs(entry);
}

/** Sets the port of `entry` when it is not set: the default, or a free one when that is taken. */
async function choosePort(entry) {
  if (process.env[entry.name]) return;
  let port = entry.port;
  if (!(await isFree(port))) {
    if (await reusable(entry)) {
      console.log(`${entry.name}: reusing the stack that answers on port ${port}`);
    } else {
      port = await freePort(STACK.map(({ name }) => process.env[name]));
      console.log(`${entry.name}: port ${entry.port} is taken, using ${port}`);
    }
  }
  process.env[entry.name] = String(port);
}

if (!findChromium()) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

const [apiPort, webPort] = STACK;
// The build needs the test API server's port. A running web build is asked only after the build,
// so that it serves what the build has made.
await choosePort(apiPort);
const built = buildWeb();
if (built !== 0) process.exit(built);
await choosePort(webPort);

const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
