// `npm run demo`: builds the web app against the local test API server, starts the server and the
// web build on 127.0.0.1, prints the address to open and stays up until Ctrl-C.
import { startTestServer } from '../e2e/server/index.mjs';
import { startStaticServer } from '../e2e/static.mjs';
import { buildWeb } from './build-web.mjs';

const built = buildWeb();
if (built !== 0) process.exit(built);

let api;
let web;
try {
  api = await startTestServer();
  web = await startStaticServer();
} catch (error) {
  const busy = error.code === 'EADDRINUSE';
  console.error(busy ? `Port ${error.port} is in use: stop what runs there, or set TEST_API_PORT / WEB_PORT` : error);
  await api?.close();
  process.exit(1);
}

console.log(`Test API server on ${api.url}`);
console.log(`\nOpen ${web.url}\n`);
console.log('Sign in with any e-mail address and password. Ctrl-C stops.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
