// The weekly line-up in the browser: the weekday tabs, the chosen day's specials, the line-up popup
// and links that open a special's popup.
import { readFileSync } from 'node:fs';

import { expect, test } from '../fixtures.mjs';
import { screenEvents, storeSignIn } from '../helpers.mjs';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const TABS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** The line-up the test server serves for every venue with one (fixtures/lineup/trelvane.json). */
const SPECIALS = JSON.parse(readFileSync(new URL('../server/fixtures/lineup/trelvane.json', import.meta.url), 'utf8'))
  .data.items;

// The browser's clock starts at the moment the tests are loaded (signed requests need the real
// time) and runs from there, in a zone where that moment is around midday, so the day the app
// shows is known and does not turn while a test runs.
const NOW = new Date();
const offsetHours = 12 - NOW.getUTCHours();
const ZONE = offsetHours === 0 ? 'Etc/GMT' : `Etc/GMT${offsetHours > 0 ? '-' : '+'}${Math.abs(offsetHours)}`;
const TODAY = new Intl.DateTimeFormat('en-AU', { weekday: 'long', timeZone: ZONE }).format(NOW);
const dayAfter = (day, steps = 1) => WEEKDAYS[(WEEKDAYS.indexOf(day) + steps) % 7];
/** The weekday tabs (the bottom bar's tabs are tabs too). */
const dayTabs = (page) => page.getByRole('tab', { name: new RegExp(`^(${TABS.join('|')})$`) });
const specialsOn = (day) => SPECIALS.filter((item) => item.days.includes(day));

test.use({ timezoneId: ZONE });

async function openLineUp(page, api, path = '/line_up') {
  await page.clock.install({ time: NOW });
  await storeSignIn(page, api);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Trelvane \u2122' })).toBeVisible();
}

/** The weekday headings of the list, top to bottom. */
async function dayHeadings(page) {
  const texts = await page.getByRole('heading').allInnerTexts();
  return texts
    .map((text) => text.trim().toLowerCase())
    .filter((text) => WEEKDAYS.some((day) => day.toLowerCase() === text));
}

const popupViews = async (page) =>
  (await screenEvents(page)).filter(([screen]) => screen === 'line_up_popup').map(([, attributes]) => attributes);

test.describe('the line-up', () => {
  test("opens on today's weekday with its specials, and a special opens in the line-up popup", async ({
    page,
    api,
  }) => {
    await openLineUp(page, api);

    await expect(dayTabs(page)).toHaveText(TABS);
    await expect.poll(() => dayHeadings(page)).toEqual(WEEKDAYS.map((_day, i) => dayAfter(TODAY, i).toLowerCase()));

    // The strip holds today's specials only.
    for (const special of specialsOn(TODAY)) {
      await expect(page.getByRole('button', { name: `${special.title} at Wexmoor`, exact: true })).toBeVisible();
    }
    const elsewhere = SPECIALS.find((item) => !item.days.includes(TODAY));
    await expect(page.getByRole('button', { name: `${elsewhere.title} at Wexmoor`, exact: true })).toHaveCount(0);
    expect(api.requests({ path: 'api/v1/menu/trelvane' }).map((entry) => entry.query)).toEqual([
      { location: 'wexmoor', active: 'false' },
    ]);

    const special = specialsOn(TODAY)[0];
    await page
      .getByRole('button', { name: new RegExp(`^${special.title}, `) })
      .first()
      .click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByRole('heading', { name: special.title, exact: true })).toBeVisible();
    await expect(popup.getByRole('button', { name: 'Order', exact: true })).toBeVisible();
    await expect.poll(() => popupViews(page)).toEqual([{ url: special.url }]);

    await popup.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows the chosen weekday after a press of its tab', async ({ page, api }) => {
    await openLineUp(page, api);
    const chosen = dayAfter(TODAY, 3);
    await page.getByRole('tab', { name: TABS[WEEKDAYS.indexOf(chosen)], exact: true }).click();

    await expect.poll(async () => (await dayHeadings(page))[0]).toBe(chosen.toLowerCase());
    for (const special of specialsOn(chosen)) {
      await expect(page.getByRole('button', { name: `${special.title} at Wexmoor`, exact: true })).toBeVisible();
    }
    for (const special of SPECIALS.filter((item) => !item.days.includes(chosen))) {
      await expect(page.getByRole('button', { name: `${special.title} at Wexmoor`, exact: true })).toHaveCount(0);
    }
  });

  test('a link to a special opens its popup once the line-up has loaded', async ({ page, api }) => {
    await openLineUp(page, api, '/line_up/sunday-roast');
    const popup = page.getByRole('dialog', { name: 'Sunday Roast' });
    await expect(popup.getByRole('heading', { name: 'Sunday Roast', exact: true })).toBeVisible();
    await expect(popup.getByText('Slow-roasted lamb shoulder with roast potatoes')).toBeVisible();
    // Several ways of telling the link reach the screen; the popup opens once.
    await expect.poll(() => popupViews(page)).toEqual([{ url: 'sunday-roast' }]);
    await page.waitForTimeout(1000);
    expect(await popupViews(page)).toEqual([{ url: 'sunday-roast' }]);
  });
});
