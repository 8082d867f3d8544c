// The app beside the libraries-only app (scripts/libraries-app.mjs), measured in one run: the web
// JavaScript (all of it, and what the page loads at start), and the first screen in Chromium at
// 390 x 844 ("main": the Home tab, with a stored sign-in and instant replies from the test API
// server), at full speed and with the CPU slowed 4 times, in interleaved runs; then the ratios.
// Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-first-screen.mjs     BENCH_FIRST_RUNS (7), BENCH_WEB_DIR (dist-web: another build)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';
import { startTestServer } from '../e2e/server/index.mjs';
import { DIST_DIR, pointAtApi, startStaticServer } from '../e2e/static.mjs';
import { launchChromium, median, ms, phoneContext, storeSignIn, throttleCpu, WEB_DIR } from './benchPage.mjs';
import { buildWeb } from './build-web.mjs';
import { buildLibrariesApp } from './libraries-app.mjs';

const RUNS = Number(process.env.BENCH_FIRST_RUNS || 7);
const CPU_RATES = [1, 4];
const TIMEOUT_MS = 60_000;

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Raw and gzip bytes of every script of a web export, and of those its page loads at start. */
function scriptSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src.split('/').pop()));
  const total = { bytes: 0, gzip: 0 };
  const start = { bytes: 0, gzip: 0 };
  for (const file of filesUnder(dist).filter((path) => path.endsWith('.js'))) {
    const content = readFileSync(file);
    const gzip = gzipSync(content, { level: 9 }).length;
    total.bytes += content.length;
    total.gzip += gzip;
    if (atStart.has(file.split('/').pop())) {
      start.bytes += content.length;
      start.gzip += gzip;
    }
  }
  return { total, start };
}

function watchStartUp() {
  const marks = {};
  window.__startUp = marks;
  const check = () => {
    if (marks.main === undefined && document.querySelector('[role="tab"][aria-label="Home"]'))
      marks.main = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

async function firstScreen(browser, api, url, rate, signIn) {
  const context = await phoneContext(browser);
  try {
    if (signIn) await storeSignIn(context, api, `first${Math.random()}@example.com`);
    await context.addInitScript(watchStartUp);
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startUp?.main !== undefined, undefined, { timeout: TIMEOUT_MS });
    return await page.evaluate(() => window.__startUp.main);
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => `${(a / b).toFixed(3)} x`;

const executablePath = findChromium();
if (WEB_DIR === DIST_DIR && buildWeb() !== 0) {
  console.log('first screen: skipped (the web build failed)');
  process.exit(0);
}
console.log('Building the libraries-only app ...');
const libraries = buildLibrariesApp();
const app = scriptSizes(WEB_DIR);
const lib = scriptSizes(libraries.dist);

console.log(
  `web JS beside the libraries-only app (${libraries.statics.length} imports at start, ${libraries.lazies.length} on demand), gzip:`,
);
console.log(
  `  all scripts:       app ${app.total.gzip} B (raw ${app.total.bytes}), libraries-only ${lib.total.gzip} B (raw ${lib.total.bytes}): ${ratio(app.total.gzip, lib.total.gzip)}`,
);
console.log(
  `  loaded at start:   app ${app.start.gzip} B (raw ${app.start.bytes}), libraries-only ${lib.start.gzip} B (raw ${lib.start.bytes}): ${ratio(app.start.gzip, lib.start.gzip)}`,
);

if (!executablePath) {
  console.log('first screen: skipped (Chromium not found: install it or set CHROMIUM_PATH)');
  process.exit(0);
}

const api = await startTestServer({ port: 0, delayMs: 0, quiet: true });
const replace = pointAtApi(api.url);
const appWeb = await startStaticServer({ port: 0, root: WEB_DIR, replace });
const libWeb = await startStaticServer({ port: 0, root: libraries.dist, replace });
const browser = await launchChromium(executablePath);
try {
  // One throw-away load of each, so the first measured run does not pay for a cold browser.
  await firstScreen(browser, api, appWeb.url, 1, true).catch(() => undefined);
  await firstScreen(browser, api, libWeb.url, 1, false).catch(() => undefined);
  console.log(`first screen ("main") with a stored sign-in and instant replies, median of ${RUNS} interleaved runs:`);
  for (const rate of CPU_RATES) {
    const appRuns = [];
    const libRuns = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await firstScreen(browser, api, appWeb.url, rate, true));
      libRuns.push(await firstScreen(browser, api, libWeb.url, rate, false));
    }
    const appMedian = median(appRuns);
    const libMedian = median(libRuns);
    console.log(
      `  CPU ${rate} x: app ${ms(appMedian)}, libraries-only ${ms(libMedian)}: ${ratio(appMedian, libMedian)}`,
    );
    console.log(
      `    runs (app / libraries-only): ${appRuns.map((value, index) => `${ms(value)} / ${ms(libRuns[index])}`).join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await appWeb.close();
  await libWeb.close();
  await api.close();
}
