// Every main screen and popup of the app, checked with axe-core in the browser: no critical or
// serious finding. Colour contrast is left out (e2e/axe.mjs): the design fixes its colours, light
// text on the brand red among them.
import { expect, test } from '../fixtures.mjs';
import { axeFindings } from '../axe.mjs';
import { button, storeSignIn } from '../helpers.mjs';

/**
 * The sign-in is stored before the page is opened, so the first load at `path` already belongs to
 * the member. `goto` comes back on the page's load event, which can be ahead of the app's own
 * drawing, so callers still wait for something of the screen.
 */
async function signedIn(page, api, path) {
  await storeSignIn(page, api);
  await page.goto(path);
}

/** Lets the screen settle (pictures, counts) before it is checked. */
const settle = (page) => page.waitForTimeout(500);

/** Opens a venue's detail from the venue list. */
async function openVenue(page) {
  // The press is awaited, but the checkbox is only described: the locator handed back is looked up
  // later, by the test's `toBeVisible`, which retries while the detail opens.
  await button(page, 'See details, Wexmoor').click();
  return page.getByRole('checkbox', { name: 'Set my local' });
}

// Every screen of the app but the tipping and account areas (their own browser tests check them),
// each as a member sees it once loaded.
const SCREENS = [
  ['home', '/', (page) => button(page, 'My Card')],
  ['offers', '/offers', (page) => page.getByRole('heading', { name: 'Offers', exact: true })],
  ["What's On", '/whats_on', (page) => page.getByRole('button', { name: 'Filter' })],
  ['the line-up', '/line_up', (page) => page.getByRole('tab', { name: 'MON' })],
  ['more', '/more', (page) => page.getByText('FAQ').first()],
  ['the FAQ', '/faq', (page) => page.getByRole('heading').first()],
  ['feedback', '/feedback', (page) => button(page, 'Submit')],
  ['the venues', '/locations', (page) => page.getByRole('radio').first()],
  ['a venue', '/locations', openVenue],
  ['the messages', '/notifications', (page) => page.getByRole('heading').first()],
  ['the points tracker', '/points_tracker', (page) => page.getByRole('heading').first()],
  ['functions', '/functions', (page) => page.locator('iframe')],
  ['partners', '/partners', (page) => page.locator('iframe')],
  ['booking', '/book', (page) => page.locator('iframe')],
  ['ordering', '/order', (page) => page.locator('iframe')],
  ['the terms', '/terms', (page) => page.locator('[data-testid="p"]').first()],
  ['the privacy policy', '/privacy', (page) => page.locator('[data-testid="p"]').first()],
];

// Every popup of those screens, and the shared popups of the controls gallery.
const POPUPS = [
  [
    'the member card',
    '/',
    async (page) => {
      await button(page, 'My Card').click();
      return page.getByRole('dialog').last();
    },
  ],
  [
    'an offer',
    '/offers',
    async (page) => {
      // A pattern is case-sensitive and this one is tied only to the start, so it takes the button
      // in capitals whatever follows the title in its name. The plain string for the popup's
      // heading ignores case.
      await page.getByRole('button', { name: /^HAPPY BIRTHDAY, ALEX!/ }).click();
      return page.getByRole('heading', { name: 'Happy Birthday, Alex!' });
    },
  ],
  [
    'an event',
    '/whats_on',
    async (page) => {
      // The comma and space belong to the pattern: the button's name goes on after the title,
      // while the popup's heading is the title alone, hence `exact`.
      await page.getByRole('button', { name: /^Darts League Finals, / }).click();
      return page.getByRole('heading', { name: 'Darts League Finals', exact: true });
    },
  ],
  [
    "What's On's calendar",
    '/whats_on',
    async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      return page.getByRole('button', { name: 'Apply' });
    },
  ],
  [
    'a special of the line-up',
    '/line_up',
    async (page) => {
      // Tied to the end of the name, this takes a special of any title at Wexmoor. `first()` is
      // needed because a click on a locator that matches several buttons throws.
      await page
        .getByRole('button', { name: / at Wexmoor$/ })
        .first()
        .click();
      return page.getByRole('dialog').last().getByRole('heading').first();
    },
  ],
  [
    'how the points work',
    '/points_tracker',
    async (page) => {
      await button(page, 'How it works').click();
      return page.getByRole('dialog').last().getByRole('heading').first();
    },
  ],
  [
    'the change of home venue',
    '/locations',
    async (page) => {
      // Picking another venue only asks for the change. The popup is checked while it waits for
      // Confirm, which is not pressed here.
      await page.getByRole('radio', { name: 'Trelvane Docklands', exact: true }).click();
      return button(page, 'Confirm');
    },
  ],
  [
    'the type of enquiry',
    '/feedback',
    async (page) => {
      // The pattern leaves the end of the name open, so the button is found whatever follows its
      // label. The listed option, not the button, shows that the choices are open.
      await page.getByRole('button', { name: /^Type of Enquiry/ }).click();
      return page.getByRole('option', { name: 'App Feedback', exact: true });
    },
  ],
  [
    'the gallery\u2019s package popup',
    '/__gallery',
    async (page) => {
      await button(page, 'Open package popup').click();
      return page.getByRole('heading', { name: 'Package sheet' });
    },
  ],
  [
    'the gallery\u2019s alert popup',
    '/__gallery',
    async (page) => {
      await button(page, 'Open alert popup').click();
      return page.getByRole('heading', { name: 'Gallery alert' });
    },
  ],
  [
    'the gallery\u2019s edit popup',
    '/__gallery',
    async (page) => {
      await button(page, 'Open edit popup').click();
      return page.getByRole('dialog').last().getByRole('textbox').first();
    },
  ],
];

test.describe('accessibility', () => {
  // Each row becomes a test of its own, with its name in the title. Names must differ across both
  // tables, since Playwright refuses two tests of one title in a file.
  for (const [name, path, ready] of [...SCREENS, ...POPUPS]) {
    test(`${name} has no critical or serious finding`, async ({ page, api }) => {
      await signedIn(page, api, path);
      // The inner `await` covers both kinds of row: a screen's function returns its locator at
      // once, a popup's returns a promise that first presses the button. The outer one retries
      // until the locator is on view.
      await expect(await ready(page)).toBeVisible();
      await settle(page);
      // The findings are compared with an empty list rather than counted, so a failure prints what
      // was found. They are read once, without retries, which is why the wait above comes first.
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test('the landing has no critical or serious finding', async ({ page }) => {
    // No sign-in is stored here, so the root path shows the landing instead of the member's home.
    await page.goto('/');
    await expect(button(page, 'Log In')).toBeVisible();
    await settle(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  test('the update screen has no critical or serious finding', async ({ page, api }) => {
    api.respond({ path: 'api/v1/app-settings', fixture: 'system/app-settings.hard-update.json' });
    await signedIn(page, api, '/');
    // The settings reply is replaced before the page opens, so the app's start already meets it.
    // The button then stands at the path where the first row of SCREENS expects My Card.
    await expect(button(page, 'Update Now')).toBeVisible();
    await settle(page);
    expect(await axeFindings(page)).toEqual([]);
  });

  test('each page is titled by its screen, not its route', async ({ page, api }) => {
    await signedIn(page, api, '/whats_on');
    await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
    await expect(page).toHaveTitle("What's on");
    // A second `goto` needs no new sign-in, as the browser's storage outlives the page load.
    // `toHaveTitle` with a string compares the whole title and retries until it fits.
    await page.goto('/points_tracker');
    await expect(page).toHaveTitle('Points Tracker');
  });

  test("What's On's day headings stand under the screen's title", async ({ page, api }) => {
    await signedIn(page, api, '/whats_on');
    await expect(page.getByRole('heading', { level: 1, name: "What's on" })).toBeVisible();
    // `getByRole` passes over elements hidden from assistive technology, so this counts the
    // top-level headings a screen reader would meet.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  });

  test('an opened popup takes the focus to its heading and is named by it', async ({ page, api }) => {
    await signedIn(page, api, '/offers');
    await page.getByRole('button', { name: /^HAPPY BIRTHDAY, ALEX!/ }).click();
    const heading = page.getByRole('heading', { name: 'Happy Birthday, Alex!' });
    // A heading takes no focus by itself, so this holds only if the popup makes it focusable and
    // moves the focus there.
    await expect(heading).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Happy Birthday, Alex!' })).toBeVisible();
  });

  test('the Tab key stays on the screen shown, never on the screens behind it', async ({ page, api }) => {
    await signedIn(page, api, '/');
    await expect(button(page, 'My Card')).toBeVisible();
    await page.getByRole('tablist').getByRole('tab', { name: 'More' }).click();
    // The FAQ is reached by presses because `goto` would start a new document, with no visited
    // screens behind the one shown.
    await page.getByText('FAQ').first().click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      // `closest` gives null outside an inert part, so the result is false, as wanted. With no
      // active element at all the chain gives undefined, which is not null, and the check fails
      // instead of passing unseen.
      const inert = await page.evaluate(() => document.activeElement?.closest('[inert]') !== null);
      expect(inert).toBe(false);
    }
  });

  test('the Tab key never lands on the close button of a toast out of view', async ({ page, api }) => {
    await signedIn(page, api, '/');
    await expect(button(page, 'My Card')).toBeVisible();
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      // A focused element without a label gives null, which passes; only the toast's own label
      // fails. The check runs after each press, so a brief stop on the button is caught too.
      const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      expect(label).not.toBe('Close message');
    }
  });
});
