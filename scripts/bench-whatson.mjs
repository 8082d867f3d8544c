// What's On with a long week, in the web build in Chromium at 390 x 844: for 10, 200 and 2000
// events, the time from the tap on Home's "View all What's on Today" to the list drawn (the first
// card shown, the placeholder gone), the event cards mounted then and a second later, and the
// heap in use. Replies
// come at once. Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-whatson.mjs          BENCH_WHATSON_SIZES (10,200,2000), BENCH_RUNS (3),
//                                           BENCH_WEB_DIR (dist-web: another build to compare)
import { chromiumForBench, launchChromium, median, phoneContext, startServers, storeSignIn } from './benchPage.mjs';

const SIZES = (process.env.BENCH_WHATSON_SIZES || '10,200,2000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const TIMEOUT_MS = 120_000;
const VENUE = 'Wexmoor';

const pad = (value) => String(value).padStart(2, '0');
const localDay = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The server's own week for the venue, as the app would ask for it. */
async function weekOf(api) {
  const today = new Date();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6);
  const query = new URLSearchParams({
    location: VENUE.toLowerCase(),
    start_date: localDay(today),
    end_date: localDay(end),
  });
  const reply = await fetch(`${api.url}/api/v1/whatsons?${query}`).then((response) => response.json());
  return reply.whatson ?? reply.data;
}

/** `count` events spread over the seven days from today, made from the server's own events. */
function eventsFor(week, count) {
  const models = week.events.filter((event) => event.categories?.[0]?.prefix);
  const today = new Date();
  const events = [];
  for (let index = 0; index < count; index += 1) {
    const model = models[index % models.length];
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (index % 7));
    const minutes = 12 * 60 + ((index * 7) % (11 * 60));
    events.push({
      ...model,
      id: 10_000 + index,
      url: `${model.url}-${index}`,
      title: `${model.title} ${index + 1}`,
      datetime: [`${localDay(day)} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`],
    });
  }
  return events;
}

/**
 * In the page: from now until the list shows a card and no placeholder, then the figures. The
 * cards Home's own widget holds (it stays mounted behind) are not counted.
 */
function watchList() {
  return new Promise((resolve) => {
    const started = performance.now();
    const eventCards = () =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((node) =>
        /, (\d+:\d\d[ap]m|ALL DAY)$/.test(node.getAttribute('aria-label') ?? ''),
      );
    const homeCards = eventCards().length;
    const homeNodes = document.getElementsByTagName('*').length;
    const check = () => {
      const loading = document.querySelector('[aria-label="Loading What\'s On"]');
      const cards = eventCards().length - homeCards;
      if (!loading && cards > 0) {
        observer.disconnect();
        resolve({
          ms: performance.now() - started,
          cards,
          homeCards,
          nodes: document.getElementsByTagName('*').length - homeNodes,
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function measure(browser, api, web, count) {
  const context = await phoneContext(browser);
  await storeSignIn(context, api, `whatson${count}@example.com`);
  const page = await context.newPage();
  try {
    await page.goto(web.url, { waitUntil: 'commit' });
    const viewAll = page.getByRole('button', { name: "View all What's on Today" });
    await viewAll.waitFor({ timeout: TIMEOUT_MS });
    // Let Home's own loads settle, so the tap measures What's On alone.
    await page.waitForTimeout(1500);
    const drawn = page.evaluate(watchList);
    await viewAll.click();
    const figures = await drawn;
    // A second later the list has drawn its batches around the screen, and no more.
    await page.waitForTimeout(1000);
    const settled = await page.evaluate(
      (homeCards) =>
        [...document.querySelectorAll('[role="button"][aria-label]')].filter((node) =>
          /, (\d+:\d\d[ap]m|ALL DAY)$/.test(node.getAttribute('aria-label') ?? ''),
        ).length - homeCards,
      figures.homeCards,
    );
    const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize);
    return { ...figures, settled, heap };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumForBench("What's On");
const browser = await launchChromium(executablePath, ['--enable-precise-memory-info']);
const servers = await startServers();
const { api, web } = servers;
try {
  const week = await weekOf(api);
  console.log(`What's On in Chromium at 390 x 844, tap on "View all" to the list drawn, median of ${RUNS} runs:`);
  for (const count of SIZES) {
    api.control.respond({
      path: 'api/v1/whatsons',
      body: {
        success: true,
        message: 'Retrieved successfully',
        data: { events: eventsFor(week, count), hero: week.hero },
      },
    });
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, api, web, count));
    const ms = Math.round(median(runs.map((figure) => figure.ms)));
    const cards = median(runs.map((figure) => figure.cards));
    const settled = median(runs.map((figure) => figure.settled));
    const nodes = median(runs.map((figure) => figure.nodes));
    const heap = runs.every((figure) => typeof figure.heap === 'number')
      ? `, heap ${(median(runs.map((figure) => figure.heap)) / 1048576).toFixed(1)} MB`
      : '';
    console.log(
      `  ${String(count).padStart(4)} events: ${String(ms).padStart(5)} ms, ${cards} event cards mounted (${settled} a second later), ${nodes} DOM nodes added${heap}`,
    );
    api.control.reset();
  }
} finally {
  await servers.close();
  await browser.close();
}
