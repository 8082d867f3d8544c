// Tipping's rounds in the web build in Chromium at 390 x 844: for rounds of 6, 9 and 30 matches,
// the time from the tap on the "Tipping" top tab (from the dashboard) to the first match tiles
// drawn, and from the tap on a team to its tile showing the pick. Replies come at once. Run by
// `npm run bench`; it asserts nothing.
//
//   node scripts/bench-tipping.mjs          BENCH_TIPPING_SIZES (6,9,30), BENCH_RUNS (3),
//                                           BENCH_WEB_DIR (dist-web: another build to compare)
import {
  chromiumForBench,
  joinTipping,
  launchChromium,
  median,
  phoneContext,
  startServers,
  storeSignIn,
} from './benchPage.mjs';

const SIZES = (process.env.BENCH_TIPPING_SIZES || '6,9,30').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const TIMEOUT_MS = 120_000;
const ROUND_PATH = 'api/v1/tipping/competitions/4/rounds/5/';

/** The server's own round 5 with `count` games: its own first, then copies of its last open one. */
async function roundOf(api, count) {
  const reply = await fetch(`${api.url}/${ROUND_PATH}`).then((response) => response.json());
  const round = reply.data;
  const ids = Object.keys(round.games).sort((a, b) => Number(a) - Number(b));
  const model = round.games[ids[ids.length - 1]];
  const games = {};
  for (let index = 0; index < count; index += 1) {
    const id = ids[index] ?? String(501 + index);
    games[id] = round.games[ids[index]] ?? { ...model, start_timestamp: model.start_timestamp + index * 600 };
  }
  return { ...reply, data: { ...round, games } };
}

/**
 * In the page: from now (or, with `fromPress`, from the next press on the page) until `selector`
 * matches a node drawn on screen.
 */
function watchFor({ selector, fromPress = false }) {
  return new Promise((resolve) => {
    let started = performance.now();
    if (fromPress) {
      document.addEventListener('pointerdown', () => (started = performance.now()), { capture: true, once: true });
    }
    const check = () => {
      const node = document.querySelector(selector);
      if (node && node.getBoundingClientRect().width > 0) {
        observer.disconnect();
        resolve(performance.now() - started);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  });
}

async function measure(browser, api, web, count, run) {
  const email = `tipping${count}-${run}@example.com`;
  const context = await phoneContext(browser);
  await storeSignIn(context, api, email, { once: true });
  const page = await context.newPage();
  try {
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Home', exact: true }).last().waitFor({ timeout: TIMEOUT_MS });
    // The member joined tipping and competition 4 earlier.
    joinTipping(api, email, 'BenchTips');
    await page.goto(`${web.url}/dashboard_tab`, { waitUntil: 'commit' });
    await page.getByText("You haven't tipped").waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1000);

    const lastId = String(501 + count - 1);
    const tiles = page.evaluate(watchFor, { selector: `[data-testid="match-${lastId}"]` });
    const firstTiles = page.evaluate(watchFor, { selector: '[data-testid^="match-"]' });
    await page.getByRole('tab', { name: 'Tipping', exact: true }).click();
    const toFirst = await firstTiles;
    await tiles;
    await page.waitForTimeout(500);

    const team = page.getByTestId(`match-${lastId}`).getByRole('radio').first();
    await team.scrollIntoViewIfNeeded();
    const picked = page.evaluate(watchFor, {
      selector: `[data-testid="match-${lastId}"] [role="radio"][aria-checked="true"]`,
      fromPress: true,
    });
    await team.click();
    const toTip = await picked;
    return { toFirst, toTip };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumForBench('Tipping');
const browser = await launchChromium(executablePath);
const servers = await startServers();
const { api, web } = servers;
try {
  console.log(`Tipping in Chromium at 390 x 844, median of ${RUNS} runs:`);
  for (const count of SIZES) {
    const round = await roundOf(api, count);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      api.control.respond({ method: 'GET', path: ROUND_PATH, body: round });
      runs.push(await measure(browser, api, web, count, run));
      api.control.reset();
    }
    const toFirst = Math.round(median(runs.map((figure) => figure.toFirst)));
    const toTip = Math.round(median(runs.map((figure) => figure.toTip)));
    console.log(
      `  ${String(count).padStart(3)} matches: tap to first tiles ${String(toFirst).padStart(5)} ms, tap to tip ${String(toTip).padStart(4)} ms`,
    );
  }
} finally {
  await servers.close();
  await browser.close();
}
