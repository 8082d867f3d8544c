// Every main screen and popup of the app, checked with axe-core in the browser: no critical or
// serious finding. Colour contrast is left out (e2e/axe.mjs): the design fixes its colours, light
// text on the brand red among them.
import { expect, test } from '../fixtures.mjs';
import { axeFindings } from '../axe.mjs';
import { button, storeSignIn } from '../helpers.mjs';

async function signedIn(page, api, path) {
  await storeSignIn(page, api);
  await page.goto(path);
}

/** Lets the screen settle (pictures, counts) before it is checked. */
const settle = (page) => page.waitForTimeout(500);

const SCREENS = [
  ['home', '/', (page) => button(page, 'My Card')],
  ['offers', '/offers', (page) => page.getByRole('heading', { name: 'Offers', exact: true })],
  ["What's On", '/whats_on', (page) => page.getByRole('button', { name: 'Filter' })],
  ['the line-up', '/line_up', (page) => page.getByRole('tab', { name: 'MON' })],
  ['more', '/more', (page) => page.getByText('FAQ').first()],
  ['the FAQ', '/faq', (page) => page.getByRole('heading').first()],
  ['feedback', '/feedback', (page) => button(page, 'Submit')],
  ['the venues', '/locations', (page) => page.getByRole('radio').first()],
  ['a venue', '/locations', async (page) => {
    await button(page, 'See details').first().click();
    return page.getByRole('checkbox', { name: 'Set my local' });
  }],
  ['the messages', '/notifications', (page) => page.getByRole('heading').first()],
  ['the points tracker', '/points_tracker', (page) => page.getByRole('heading').first()],
];

const POPUPS = [
  ['the member card', '/', async (page) => {
    await button(page, 'My Card').click();
    return page.getByRole('dialog').last();
  }],
  ['an offer', '/offers', async (page) => {
    await page.getByRole('button', { name: /^HAPPY BIRTHDAY, ALEX!/ }).click();
    return page.getByRole('heading', { name: 'Happy Birthday, Alex!' });
  }],
  ['an event', '/whats_on', async (page) => {
    await page.getByRole('button', { name: /^Darts League Finals, / }).click();
    return page.getByRole('heading', { name: 'Darts League Finals', exact: true });
  }],
  ["What's On's calendar", '/whats_on', async (page) => {
    await page.getByRole('button', { name: 'Filter' }).click();
    return page.getByRole('button', { name: 'Apply' });
  }],
  ['a special of the line-up', '/line_up', async (page) => {
    await page.getByRole('button', { name: / at Wexmoor$/ }).first().click();
    return page.getByRole('dialog').last().getByRole('heading').first();
  }],
];

test.describe('accessibility', () => {
  for (const [name, path, ready] of [...SCREENS, ...POPUPS]) {
    test(`${name} has no critical or serious finding`, async ({ page, api }) => {
      await signedIn(page, api, path);
      await expect(await ready(page)).toBeVisible();
      await settle(page);
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test('an opened popup takes the focus to its heading and is named by it', async ({ page, api }) => {
    await signedIn(page, api, '/offers');
    await page.getByRole('button', { name: /^HAPPY BIRTHDAY, ALEX!/ }).click();
    const heading = page.getByRole('heading', { name: 'Happy Birthday, Alex!' });
    await expect(heading).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Happy Birthday, Alex!' })).toBeVisible();
  });

  test('the Tab key stays on the screen shown, never on the screens behind it', async ({ page, api }) => {
    await signedIn(page, api, '/');
    await expect(button(page, 'My Card')).toBeVisible();
    await page.getByRole('tablist').getByRole('tab', { name: 'More' }).click();
    await page.getByText('FAQ').first().click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const inert = await page.evaluate(() => document.activeElement?.closest('[inert]') !== null);
      expect(inert).toBe(false);
    }
  });

  test('the Tab key never lands on the close button of a toast out of view', async ({ page, api }) => {
    await signedIn(page, api, '/');
    await expect(button(page, 'My Card')).toBeVisible();
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      expect(label).not.toBe('Close message');
    }
  });
});
