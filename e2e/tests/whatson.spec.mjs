// What's On in the browser: the week's events by day with the Highlights, the category tabs, the
// date filter and its tag, an event's popup, and links that open an event's popup.
import { readFileSync } from 'node:fs';

import { expect, test } from '../fixtures.mjs';
import { button, eventCard, screenEvents, storeSignIn } from '../helpers.mjs';
import { MONTHS, WEEKDAYS } from '../server/fill.mjs';
import { VENUE_ZONE as ZONE, venueToday } from '../server/routes/whatson.mjs';

const DAYS = WEEKDAYS;
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The venue's line-up (fixtures/lineup/trelvane.json): the offers an event's popup shows for its day. */
const LINE_UP = JSON.parse(readFileSync(new URL('../server/fixtures/lineup/trelvane.json', import.meta.url), 'utf8'))
  .data.items;

/** The week the test server serves (fixtures/whatson/whatsons.json), occurrences as "{{dayN}} HH:MM". */
const RECORD = JSON.parse(
  readFileSync(new URL('../server/fixtures/whatson/whatsons.json', import.meta.url), 'utf8'),
).whatson;

// The browser runs in the venues' zone on the real clock (signed requests need the real time, and
// Playwright's fake clock stalls the sheets' animations), and the server is told to count its week
// from the same day as the test, so the days on screen are known.
const TODAY = venueToday();

/** A day `n` days from today: its key and the ways the app writes it. */
function day(n) {
  const [y, m, d] = TODAY.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + n));
  const [year, month, date_, weekday] = [
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCDay(),
  ];
  return {
    key: date.toISOString().slice(0, 10),
    month,
    /** The list's day heading: "THU 5 MARCH". */
    heading: `${DAYS[weekday].slice(0, 3)} ${date_} ${MONTHS[month]}`.toUpperCase(),
    /** The calendar cell: "Thursday 5 March 2025". */
    cell: `${DAYS[weekday]} ${date_} ${MONTHS[month]} ${year}`,
    /** The filter's label parts: "Mar 5", "Thu, Mar 5". */
    short: `${MONTHS_SHORT[month]} ${date_}`,
    withWeekday: `${DAYS[weekday].slice(0, 3)}, ${MONTHS_SHORT[month]} ${date_}`,
    /** The popup's date line: "Thursday 5 March 2025". */
    long: `${DAYS[weekday]} ${date_} ${MONTHS[month]} ${year}`,
  };
}

const offsetsOf = (event) => event.datetime.map((entry) => Number(/\{\{day(-?\d+)\}\}/.exec(entry)[1]));
const shown = (event) => !event.categories || event.categories[0]?.prefix !== null;
/** The headings of the days from `from` to `to` that the listed events fill, in order. */
function headingsFor(events, from, to) {
  const offsets = new Set(
    events
      .filter(shown)
      .flatMap(offsetsOf)
      .filter((n) => n >= from && n <= to),
  );
  return [...offsets].sort((a, b) => a - b).map((n) => day(n).heading);
}
const withPrefix = (prefix) =>
  RECORD.events.filter((event) => event.categories?.some((category) => category?.prefix === prefix));

test.use({ timezoneId: ZONE });

async function openWhatsOn(page, api, path = '/whats_on') {
  api.state.areas.whatson.today = TODAY;
  await storeSignIn(page, api);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: "What's on", exact: true })).toBeVisible();
}

/** The day headings of the list, top to bottom. */
async function dayHeadings(page) {
  const texts = await page.getByRole('heading').allInnerTexts();
  return texts.map((text) => text.trim()).filter((text) => /^[A-Z]{3} \d{1,2} [A-Z]+$/.test(text));
}

const whatsOnQueries = (api) => api.requests({ path: 'api/v1/whatsons' }).map((entry) => entry.query);
const highlights = (page) => page.getByRole('heading', { name: /^highlights$/i });

/** Presses a day in the open calendar, moving on a month when the day lies in the next one. */
async function pressDay(page, target, shownMonth) {
  if (target.month !== shownMonth) {
    await button(page, 'Next month').click();
  }
  await page.getByRole('button', { name: new RegExp(`^${target.cell}(,|$)`) }).click();
  return target.month;
}

/** The category tabs: the tabs outside the bottom bar. */
const categoryTabs = (page) =>
  page
    .getByRole('tablist')
    .filter({ hasNot: page.getByRole('tab', { name: 'More', exact: true }) })
    .getByRole('tab');

test.describe("What's On", () => {
  test("lists the week's events by day, with the Highlights", async ({ page, api }) => {
    await openWhatsOn(page, api);

    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(RECORD.events, 0, 6));
    expect(whatsOnQueries(api)).toEqual([{ location: 'wexmoor', start_date: day(0).key, end_date: day(6).key }]);

    await expect(highlights(page)).toBeVisible();
    await expect(button(page, 'Summer Beer Festival')).toBeVisible();
    // A highlight whose first category has no prefix is not shown; nor is an event of that kind.
    await expect(button(page, "Members' Roast Club")).toHaveCount(0);
    await expect(eventCard(page, "Members' Roast Club", '12:00pm')).toHaveCount(0);
    // An event without categories is listed all the same.
    await expect(eventCard(page, 'Open Mic Night', '8:30pm')).toBeAttached();
    await expect(eventCard(page, 'Cup Day Lunch', 'ALL DAY')).toBeAttached();

    await expect(categoryTabs(page)).toHaveText(['All', 'Events', 'AFLW', 'Darts', 'NRL', 'Racing']);
  });

  test('a category tab narrows the days to its events', async ({ page, api }) => {
    await openWhatsOn(page, api);
    await expect(highlights(page)).toBeVisible();

    await page.getByRole('tab', { name: 'NRL', exact: true }).click();
    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(withPrefix('NRL'), 0, 6));
    await expect(eventCard(page, 'Storm v Rays', '8:00pm')).toBeVisible();
    await expect(eventCard(page, 'Trivia Night', '7:30pm')).toHaveCount(0);
    await expect(highlights(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(RECORD.events, 0, 6));
    await expect(highlights(page)).toBeVisible();
  });

  test('the calendar filter asks for a range of days, and its date tag clears it', async ({ page, api }) => {
    await openWhatsOn(page, api);
    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(RECORD.events, 0, 6));

    const [first, last] = [day(2), day(3)];
    await button(page, 'Filter').click();
    await expect(page.getByRole('heading', { name: 'Select Date' })).toBeVisible();
    const shownMonth = await pressDay(page, first, day(0).month);
    await pressDay(page, last, shownMonth);
    const label = `${first.short} - ${last.short}`;
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await button(page, 'Apply').click();

    const tag = page.getByRole('button', { name: `${label}, clear the date filter`, exact: true });
    await expect(tag).toBeVisible();
    await expect
      .poll(() => whatsOnQueries(api).at(-1))
      .toEqual({ location: 'wexmoor', start_date: first.key, end_date: last.key });
    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(RECORD.events, 2, 3));
    await expect(highlights(page)).toHaveCount(0);

    await tag.click();
    await expect(tag).toHaveCount(0);
    await expect
      .poll(() => whatsOnQueries(api).at(-1))
      .toEqual({ location: 'wexmoor', start_date: day(0).key, end_date: day(6).key });
    await expect.poll(() => dayHeadings(page)).toEqual(headingsFor(RECORD.events, 0, 6));
    await expect(highlights(page)).toBeVisible();
  });

  test('an event opens in its popup with its blocks and "Get Tickets"', async ({ page, api, context }) => {
    await openWhatsOn(page, api);
    const darts = day(offsetsOf(RECORD.events.find((event) => event.url === 'darts-league-finals'))[0]);

    await eventCard(page, 'Darts League Finals', '7:00pm').click();
    // The sheet has risen into view.
    await expect(page.getByRole('heading', { name: 'Darts League Finals', exact: true })).toBeInViewport();
    await expect(page.getByText(`${darts.long} @ 7:00pm`, { exact: true })).toBeVisible();
    await expect(page.getByText(/The top eight players of the season/)).toBeVisible();
    await expect(button(page, 'See the line-up')).toBeInViewport();
    await expect(button(page, 'Get Tickets')).toBeInViewport();
    expect(api.requests({ path: 'api/v1/whatsons/darts-league-finals' }).map((entry) => entry.query)).toEqual([
      { location: 'wexmoor' },
    ]);
    await expect
      .poll(async () =>
        (await screenEvents(page))
          .filter(([screen]) => screen === 'whats_on_popup')
          .map(([, attributes]) => attributes),
      )
      .toEqual([{ url: 'darts-league-finals' }]);

    const opened = context.waitForEvent('page');
    await button(page, 'Get Tickets').click();
    const ticketPage = await opened;
    expect(new URL(ticketPage.url()).pathname).toBe('/site/whatson/darts-league-finals/wexmoor');
    await ticketPage.close();
    // The sheet stays open.
    await expect(page.getByRole('heading', { name: 'Darts League Finals', exact: true })).toBeInViewport();
  });

  test('a link to an event opens its popup', async ({ page, api }) => {
    const match = RECORD.events.find((event) => event.url === 'storm-v-rays');
    await openWhatsOn(page, api, `/whats_on/${match.url}`);

    await expect(page.getByRole('heading', { name: match.title, exact: true })).toBeInViewport();
    // Opened by its link, the popup dates the event by its own detail.
    await expect(page.getByText(`${day(offsetsOf(match)[0]).long} @ 8:00pm`, { exact: true })).toBeVisible();
    await expect(page.getByText(/for Storm v Rays/)).toBeVisible();
    expect(api.requests({ path: `api/v1/whatsons/${match.url}` }).map((entry) => entry.query)).toEqual([
      { location: 'wexmoor' },
    ]);
  });

  test("a highlight's popup lays the offers of its day out in one row, 8 apart", async ({ page, api }) => {
    const hero = RECORD.hero.find((event) => event.url === 'summer-beer-festival');
    const heroDay = day(offsetsOf(hero)[0]);
    const weekday = heroDay.long.split(' ')[0];
    const offers = LINE_UP.filter((item) => item.days.includes(weekday)).map((item) => item.title);
    expect(offers.length).toBeGreaterThan(1);
    await openWhatsOn(page, api);

    await button(page, hero.title).click();
    await expect(page.getByRole('heading', { name: hero.title, exact: true })).toBeInViewport();
    const heading = page.getByRole('heading', { name: /^Offers On That Day$/i });
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeVisible();
    const boxes = [];
    for (const title of offers.slice(0, 2)) boxes.push(await button(page, title).boundingBox());
    const [first, second] = boxes;
    expect(second.y).toBe(first.y);
    expect(second.x - (first.x + first.width)).toBeCloseTo(8, 0);
  });

  test('with 2000 events the list mounts only the rows near the screen, and a row far down opens its own event', async ({
    page,
    api,
  }) => {
    const model = RECORD.events.find((event) => event.url === 'trivia-night');
    const events = Array.from({ length: 2000 }, (_, index) => ({
      ...model,
      id: 10_000 + index,
      url: `long-week-${index}`,
      title: `Long Week ${index + 1}`,
      datetime: [
        `${day(Math.floor((index * 7) / 2000)).key} ${String(12 + Math.floor((index % 286) / 26)).padStart(2, '0')}:${String((index % 26) * 2).padStart(2, '0')}`,
      ],
    }));
    // Far down the first day: some 25 screens below the top.
    const far = events[250];
    api.respond({
      path: 'api/v1/whatsons',
      body: { success: true, message: 'Retrieved successfully', whatson: { events, hero: [] } },
    });
    api.respond({
      path: `api/v1/whatsons/${far.url}`,
      body: { success: true, message: 'Retrieved successfully', data: { ...far, date: null, time: null, blocks: [] } },
    });
    await openWhatsOn(page, api);

    const cards = page.getByRole('button', { name: /^Long Week \d+, (?:[^,]+, )*\d+:\d\d[ap]m$/ });
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(100);

    // Scroll down as a member would, until the row is drawn.
    const farCard = page.getByRole('button', { name: new RegExp(`^${far.title}, `) });
    const scroller = await cards.first().evaluateHandle((card) => {
      let node = card.parentElement;
      while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
      return node;
    });
    for (let step = 0; step < 200 && (await farCard.count()) === 0; step += 1) {
      await scroller.evaluate((node) => node.scrollBy({ top: 2000 }));
      await page.waitForTimeout(50);
    }
    await farCard.scrollIntoViewIfNeeded();
    // The rows near it are drawn, not the rows passed on the way (the first few stay, for a quick
    // return to the top).
    expect(await cards.count()).toBeLessThan(100);
    await expect(page.getByRole('button', { name: /^Long Week 100, / })).toHaveCount(0);

    await farCard.click();
    await expect(page.getByRole('heading', { name: far.title, exact: true })).toBeInViewport();
    expect(api.requests({ path: `api/v1/whatsons/${far.url}` })).toHaveLength(1);
    // Dated by the row's own occurrence.
    const [, time] = far.datetime[0].split(' ');
    const [hours, minutes] = time.split(':').map(Number);
    await expect(
      page.getByText(
        `${day(0).long} @ ${((hours + 11) % 12) + 1}:${String(minutes).padStart(2, '0')}${hours < 12 ? 'am' : 'pm'}`,
        { exact: true },
      ),
    ).toBeVisible();
  });

  test('a venue whose What\'s On is not open yet shows "Coming Soon" instead', async ({ page, api }) => {
    api.respond({ path: 'api/v1/whatsons', fixture: 'whatson/whatsons.coming-soon.json' });
    await openWhatsOn(page, api);
    await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();
    await expect(button(page, 'Filter')).toHaveCount(0);
    await expect(categoryTabs(page)).toHaveCount(0);
  });
});
