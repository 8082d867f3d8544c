// The ladder with pages of 10, 100 and 1,000 rows, in Chromium at 390 x 844 against the test API
// server (instant replies): "open" is from the press on the dashboard's "Ladders" tab to the
// member's own row in view; "reload" from the press on "Next page" to that page's first row in
// view. Both should stay flat in the page's length. Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-ladder.mjs           BENCH_LADDER_RUNS (3), BENCH_WEB_DIR (dist-web: another build)
import {
  chromiumForBench,
  joinTipping,
  launchChromium,
  median,
  ms,
  phoneContext,
  startServers,
  storeSignIn,
  throttleCpu,
} from './benchPage.mjs';

const RUNS = Number(process.env.BENCH_LADDER_RUNS || 3);
const SIZES = [10, 100, 1000];
const CPU_RATES = [1, 4];
/** The member's rank on the test server's overall ladder. */
const OWN_RANK = 1204;
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS || 60_000);

/** A member who has joined the tipping competition, signed in on a fresh page at the dashboard. */
async function dashboardPage(browser, api, web, rate, run) {
  const email = `ladder${run}-${Date.now()}@example.com`;
  const context = await phoneContext(browser);
  await storeSignIn(context, api, email, { once: true });
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByRole('tab', { name: 'Home', exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  joinTipping(api, email, 'MarlowTips');
  await throttleCpu(context, page, rate);
  await page.goto(`${web.url}/dashboard_tab`);
  try {
    await page.getByRole('tab', { name: 'Ladders', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  } catch (error) {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: '.expo/ladder-bench.png' });
    throw error;
  }
  return { context, page };
}

/** Milliseconds from the next press to the row whose label starts with `label` being in view. */
async function pressUntilInView(page, locator, label) {
  const timing = page.evaluate(
    (prefix) =>
      new Promise((resolve) => {
        let pressedAt;
        window.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        const tick = () => {
          const row = pressedAt === undefined ? null : document.querySelector(`[aria-label^="${prefix}"]`);
          const box = row?.getBoundingClientRect();
          if (
            box &&
            box.top >= 0 &&
            box.bottom <= window.innerHeight &&
            box.left >= 0 &&
            box.right <= window.innerWidth
          )
            resolve(performance.now() - pressedAt);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    label,
  );
  await page.waitForTimeout(50);
  await locator.click();
  return Promise.race([timing, page.waitForTimeout(TIMEOUT_MS).then(() => Number.NaN)]);
}

const executablePath = chromiumForBench('ladder');
const servers = await startServers();
const { api, web } = servers;
const browser = await launchChromium(executablePath);
try {
  console.log(
    `ladder in Chromium at 390 x 844, instant replies, median of ${RUNS} runs (open: to the own row; reload: "Next page" to its first row):`,
  );
  for (const rate of CPU_RATES) {
    const figures = [];
    for (const size of SIZES) {
      const open = [];
      const reload = [];
      for (let run = 0; run < RUNS; run += 1) {
        api.control.reset();
        api.state.areas.tipping.ladderPageSize = size;
        const { context, page } = await dashboardPage(browser, api, web, rate, run);
        try {
          open.push(
            await pressUntilInView(
              page,
              page.getByRole('tab', { name: 'Ladders', exact: true }),
              `Rank ${OWN_RANK}, MarlowTips, `,
            ),
          );
          const nextFirst = Math.ceil(OWN_RANK / size) * size + 1;
          reload.push(
            await pressUntilInView(
              page,
              page.getByRole('button', { name: 'Next page', exact: true }),
              `Rank ${nextFirst}, `,
            ),
          );
        } finally {
          await context.close();
        }
      }
      figures.push({ size, open: median(open), reload: median(reload) });
    }
    const line = (key) => figures.map((figure) => ms(figure[key])).join(' / ');
    const spread = (key) => (figures[figures.length - 1][key] / figures[0][key]).toFixed(2);
    console.log(
      `  CPU ${rate} x, ${SIZES.join(' / ')} rows: open ${line('open')} (${spread('open')} x from ${SIZES[0]} to ${SIZES[SIZES.length - 1]}), reload ${line('reload')} (${spread('reload')} x)`,
    );
  }
} finally {
  await browser.close();
  await servers.close();
}
