// Start-up time of the web build in Chromium, with a stored sign-in: from navigation to "main"
// (the tab bar), with the test API server answering every request 100 ms late, beside the earliest
// the request chain allows (the refresh, then the profile, then the routes: three delays one after
// the other, from the app's first render on) and
// beside 1.15 x (the bundle's own start + 300 ms), where the bundle's own start is the time to the
// app's first render with no delay. With the delay it also counts, per resource of the APIs, the
// requests sent in the three seconds after "main" (each should go once), and the font files the
// page had finished fetching before its first API request went out (the start-up should not wait
// on them). Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-startup.mjs          BENCH_RUNS (5), TEST_API_DELAY_MS (100),
//                                           BENCH_WEB_DIR (dist-web: another build to compare)
import { chromiumForBench, launchChromium, median, ms, phoneContext, startServers, storeSignIn } from './benchPage.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const DELAY_MS = Number(process.env.TEST_API_DELAY_MS || 100);
const CHAIN = 3;
/** How long after "main" the requests are counted (ms). */
const AFTER_MAIN_MS = 3000;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;
const TIMEOUT_MS = 30_000;

// Runs in the page before the app: notes, on the page's own clock (0 = navigation start), when the
// app first draws anything (the splash overlay) and when the main tabs appear.
function watchStartUp() {
  const marks = {};
  window.__startUp = marks;
  const check = () => {
    const now = performance.now();
    if (marks.firstRender === undefined && document.querySelector('[data-testid="splash-overlay"]'))
      marks.firstRender = now;
    if (marks.main === undefined && document.querySelector('[role="tab"][aria-label="Home"]')) marks.main = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

async function measure(browser, delayMs) {
  const servers = await startServers({ delayMs });
  const { api, web } = servers;
  const results = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await phoneContext(browser);
      await storeSignIn(context, api, `bench${run}@example.com`);
      await context.addInitScript(watchStartUp);
      const page = await context.newPage();
      const sent = [];
      page.on('request', (request) =>
        sent.push({ url: request.url(), type: request.resourceType(), at: Date.now(), request }),
      );
      page.on('requestfinished', (request) => {
        const entry = sent.find((candidate) => candidate.request === request);
        if (entry) entry.finished = Date.now();
      });
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__startUp?.main !== undefined, undefined, { timeout: TIMEOUT_MS });
      const mainAt = Date.now();
      const marks = await page.evaluate(() => ({ ...window.__startUp }));
      await page.waitForTimeout(AFTER_MAIN_MS);
      results.push({ ...marks, traffic: trafficOf(sent, api.url, mainAt) });
      await context.close();
    }
  } finally {
    await servers.close();
  }
  return results;
}

/**
 * The API requests per resource sent within AFTER_MAIN_MS after "main", and the font files whose
 * fetch had ended before the first API request went out.
 */
function trafficOf(sent, apiUrl, mainAt) {
  const isApi = (entry) => entry.url.startsWith(apiUrl) && entry.type !== 'image';
  const isFont = (entry) => entry.type === 'font' || FONT_FILE.test(entry.url);
  const firstApi = sent.find(isApi);
  const fontsBeforeFirstRequest = sent.filter(
    (entry) => isFont(entry) && entry.finished !== undefined && (!firstApi || entry.finished <= firstApi.at),
  ).length;
  const perResource = {};
  for (const entry of sent) {
    if (!isApi(entry) || entry.at < mainAt || entry.at > mainAt + AFTER_MAIN_MS) continue;
    const path = new URL(entry.url).pathname.replace(/^\//, '');
    perResource[path] = (perResource[path] ?? 0) + 1;
  }
  return { perResource, fontsBeforeFirstRequest, fonts: sent.filter(isFont).length };
}

const executablePath = chromiumForBench('start-up');
const browser = await launchChromium(executablePath);
try {
  // One throw-away load, so the first measured run does not pay for a cold browser.
  await measure(browser, 0).catch(() => undefined);
  const undelayed = await measure(browser, 0);
  const delayed = await measure(browser, DELAY_MS);

  const ownStart = median(undelayed.map((marks) => marks.firstRender));
  const mainUndelayed = median(undelayed.map((marks) => marks.main));
  const mainDelayed = median(delayed.map((marks) => marks.main));
  const chain = CHAIN * DELAY_MS;
  const budget = 1.15 * (ownStart + chain);

  console.log(`start-up with a stored sign-in, median of ${RUNS} runs in Chromium:`);
  console.log(`  bundle's own start (first render, no delay):  ${ms(ownStart)}`);
  console.log(`  to "main", no delay:                          ${ms(mainUndelayed)}`);
  console.log(`  to "main", every reply ${DELAY_MS} ms late:            ${ms(mainDelayed)}`);
  console.log(`    the request chain's bound (own start + ${CHAIN} x ${DELAY_MS} ms): ${ms(ownStart + chain)}`);
  console.log(`    1.15 x (own start + ${chain} ms):                     ${ms(budget)}`);
  console.log(
    `    runs (first render / main): ${delayed.map((marks) => `${ms(marks.firstRender)} / ${ms(marks.main)}`).join(', ')}`,
  );
  const { traffic } = delayed[0];
  const resources = Object.entries(traffic.perResource).sort(([a], [b]) => a.localeCompare(b));
  const total = resources.reduce((sum, [, count]) => sum + count, 0);
  console.log(`  requests in the ${AFTER_MAIN_MS / 1000} s after "main" (first delayed run), ${total} in all:`);
  for (const [path, count] of resources) console.log(`    ${String(count).padStart(2)} x ${path}`);
  console.log(
    `  font files fetched in full before the first API request went out: ${traffic.fontsBeforeFirstRequest} (of ${traffic.fonts} fetched in all)`,
  );
} finally {
  await browser.close();
}
