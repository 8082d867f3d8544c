// `npm run demo`: builds the web app against the local test API server, starts the server and the
// web build on 127.0.0.1, prints the address to open and stays up until Ctrl-C.
import { startTestServer } from '../e2e/server/index.mjs';
import { OTP_CODE } from '../e2e/server/routes/member.mjs';
import { startStaticServer } from '../e2e/static.mjs';
import { buildWeb } from './build-web.mjs';
import { demoContentCardsScript } from './demoContentCards.mjs';

const built = buildWeb();
if (built !== 0) process.exit(built);

let api;
let web;
try {
  api = await startTestServer();
  // Sample content cards, so the Messages screen ("/notifications") has something to show.
  const cardsFile = '/demo-content-cards.js';
  web = await startStaticServer({
    replace: [['</head>', `<script src="${cardsFile}"></script></head>`]],
    files: { [cardsFile]: demoContentCardsScript(`${api.url}/site`) },
  });
} catch (error) {
  const busy = error.code === 'EADDRINUSE';
  console.error(busy ? `Port ${error.port} is in use: stop what runs there, or set TEST_API_PORT / WEB_PORT` : error);
  await api?.close();
  process.exit(1);
}

console.log(`Test API server on ${api.url}`);
console.log(`\nOpen ${web.url}\n`);
console.log('Sign in with any e-mail address and password. Ctrl-C stops.');
console.log(`Every one-time code (e-mail, mobile, password, verification) is ${OTP_CODE}.`);
console.log('Tipping leagues to find by code: 480753 (Friday Crew) and 907418 (Wexmoor Regulars).');
console.log(`Messages, with three sample content cards: ${web.url}/notifications`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
