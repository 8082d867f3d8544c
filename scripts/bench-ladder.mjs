// The ladder with pages of 10, 100 and 1,000 rows, in Chromium at 390 x 844 against the test API
// server (instant replies): "open" is from the press on the dashboard's "Ladders" tab to the
// member's own row in view; "reload" from the press on "Next page" to that page's first row in
// view. Both should stay flat in the page's length. Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-ladder.mjs           BENCH_LADDER_RUNS (3), BENCH_WEB_DIR (dist-web: another build)
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { startTestServer } from '../e2e/server/index.mjs';
import { DIST_DIR, pointAtApi, startStaticServer } from '../e2e/static.mjs';
import { buildWeb } from './build-web.mjs';

const RUNS = Number(process.env.BENCH_LADDER_RUNS || 3);
const WEB_DIR = process.env.BENCH_WEB_DIR || DIST_DIR;
const SIZES = [10, 100, 1000];
const CPU_RATES = [1, 4];
/** The member's rank on the test server's overall ladder. */
const OWN_RANK = 1204;
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS || 60_000);

// Only on the page's first load: the app renews the tokens, and the stored ones are spent then.
function seedSignIn(tokens) {
  if (window.sessionStorage.getItem('signInStored')) return;
  window.sessionStorage.setItem('signInStored', 'yes');
  window.localStorage.setItem('accessToken', tokens.accessToken);
  window.localStorage.setItem('refreshToken', tokens.refreshToken);
  window.localStorage.setItem('accessTokenExpiry', tokens.accessTokenExpiry);
}

/** A member who has joined the tipping competition, signed in on a fresh page at the dashboard. */
async function dashboardPage(browser, api, web, rate, run) {
  const email = `ladder${run}-${Date.now()}@example.com`;
  const issued = api.control.issueTokens({ email });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(seedSignIn, {
    accessToken: issued.access_token,
    refreshToken: issued.refresh_token,
    accessTokenExpiry: new Date(Date.now() + issued.expires_in * 1000).toISOString(),
  });
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByRole('tab', { name: 'Home', exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  const record = [...api.state.areas.member.members.values()].find(
    (entry) => entry.profile.details.email.value === email,
  );
  Object.assign(record.profile.flags, { joined_tipping: true });
  Object.assign(record.profile.tipping, {
    username: 'MarlowTips',
    venue: { name: 'Wexmoor' },
    joined_competitions: [4],
    favourite_competition_id: 4,
  });
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${Math.round(value)} ms`;

const executablePath = findChromium();
if (!executablePath) {
  console.log('ladder: skipped (Chromium not found: install it or set CHROMIUM_PATH)');
  process.exit(0);
}
if (WEB_DIR === DIST_DIR && buildWeb() !== 0) {
  console.log('ladder: skipped (the web build failed)');
  process.exit(0);
}

const api = await startTestServer({ port: 0, delayMs: 0, quiet: true });
const web = await startStaticServer({ port: 0, root: WEB_DIR, replace: pointAtApi(api.url) });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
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
  await web.close();
  await api.close();
}
