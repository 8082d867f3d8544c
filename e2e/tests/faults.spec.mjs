// Every route of the built screens against a server that answers `data: null`, or never answers
// at all (past the request time-out), signed in at 390 x 844: each ends in the screen's inline
// alert, the popup's alert or the action's toast, its retry recovers once the server does, and
// the page never throws or goes blank. Also an offer list whose entries lack their ids.
import { readFileSync } from 'node:fs';

import { expect, test } from '../fixtures.mjs';
import { button, eventCard, offerCard, storeSignIn, tab } from '../helpers.mjs';
import { VENUE_ZONE, venueToday } from '../server/routes/whatson.mjs';

/** The request client's time-out (src/api/request.ts), and a little more. */
const PAST_THE_TIME_OUT_MS = 21_000;
const STUCK = 'WE GOT A LITTLE STUCK';
const NULL_DATA = { success: true, message: 'Retrieved successfully', data: null };
const DETAILS = 'Please enter the details of your enquiry*';
const CONTACT = 'Would you prefer to be contacted via phone or email?*';

test.use({ timezoneId: VENUE_ZONE });

/** The page's uncaught errors, from now on. */
function watchPageErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Makes the route fail in the given way until the function it gives is called. */
function breakRoute(api, { method, path }, fault) {
  const { id } =
    fault === 'null data' ? api.respond({ method, path, body: NULL_DATA }) : api.fail({ method, path, mode: 'hang' });
  return () => api.endRule({ id });
}

/** Waits for the route to be asked, and for a hung request moves the page's clock past the time-out. */
async function letFail(page, api, route, fault, { realClock = false } = {}) {
  await expect.poll(() => api.requests(route).length).toBeGreaterThan(0);
  if (fault === 'no answer' && !realClock) await page.clock.fastForward(PAST_THE_TIME_OUT_MS);
}

async function open(page, api, path, fault, { realClock = false } = {}) {
  api.state.areas.whatson.today = venueToday();
  if (fault === 'no answer' && !realClock) await page.clock.install();
  await storeSignIn(page, api);
  await page.goto(path);
}

const FAULTS = ['null data', 'no answer'];

/**
 * The screens whose loader shows the frame's inline alert with "Try again": where each opens, the
 * route that fails, and what shows once it loads.
 */
const SCREENS = [
  {
    name: "What's On",
    path: '/whats_on',
    route: { method: 'GET', path: 'api/v1/whatsons' },
    ready: (page) => button(page, 'Filter'),
  },
  {
    name: 'the line-up',
    path: '/line_up',
    route: { method: 'GET', path: 'api/v1/menu/trelvane' },
    ready: (page) => page.getByRole('tab').first(),
  },
  {
    name: 'the points tracker',
    path: '/points_tracker',
    route: { method: 'GET', path: 'api/v1/points-tracker/targets' },
    ready: (page) => page.getByText('Available Points'),
  },
  {
    name: 'the offers',
    path: '/offers',
    route: { method: 'GET', path: 'api/v1/offers' },
    ready: (page) => offerCard(page, 'HAPPY BIRTHDAY, ALEX!'),
  },
  {
    name: 'the held offers',
    path: '/offers',
    route: { method: 'GET', path: 'api/user/offers' },
    ready: (page) => offerCard(page, 'HAPPY BIRTHDAY, ALEX!'),
  },
  {
    name: 'the FAQ',
    path: '/faq',
    route: { method: 'GET', path: 'api/v1/faqs' },
    ready: (page) => page.getByRole('button', { expanded: false }).first(),
  },
  {
    name: 'the terms',
    path: '/terms',
    route: { method: 'GET', path: 'api/v1/terms' },
    ready: (page) => page.getByText('Brackenfold Rewards Terms of Use'),
  },
  {
    name: 'the privacy policy',
    path: '/privacy',
    route: { method: 'GET', path: 'api/v1/privacy' },
    ready: (page) => page.getByText('Brackenfold Privacy Policy'),
  },
  {
    name: 'the ordering sign-on',
    path: '/order',
    route: { method: 'GET', path: 'api/user/orderup-url-data' },
    ready: (page) => page.frameLocator('iframe[title="Order"]').getByRole('heading', { name: 'Ordering at Wexmoor' }),
  },
  {
    name: "the information tab's venue detail",
    path: '/more',
    route: { method: 'GET', path: 'api/v1/location/wexmoor' },
    ready: (page) => button(page, 'Terms of Use'),
  },
];

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`${screen.name} with ${fault}: the inline alert, and "Try again" loads once the server answers`, async ({
      page,
      api,
    }) => {
      const errors = watchPageErrors(page);
      const clear = breakRoute(api, screen.route, fault);
      await open(page, api, screen.path, fault);
      await letFail(page, api, screen.route, fault);

      await expect(page.getByText(STUCK)).toBeVisible();
      await expect(button(page, 'Try again')).toBeVisible();

      clear();
      await button(page, 'Try again').click();
      await expect(screen.ready(page)).toBeVisible();
      await expect(page.getByText(STUCK)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

/** Opens What's On and the popup of an event of the venue's list. */
async function openEventPopup(page) {
  await expect(button(page, 'Filter')).toBeVisible();
  await eventCard(page, 'Darts League Finals', '7:00pm').click();
}

/** The popups whose loading step shows the sheet's alert with "Try Again". */
const POPUPS = [
  {
    name: 'the event popup',
    path: '/whats_on',
    route: { method: 'GET', path: 'api/v1/whatsons/darts-league-finals' },
    openPopup: openEventPopup,
    ready: (page) => page.getByRole('heading', { name: 'Darts League Finals', exact: true }),
    // The event list's sheet does not rise under a faked clock: this one waits out the real time-out.
    realClock: true,
  },
  {
    name: 'the how-it-works popup',
    path: '/points_tracker',
    route: { method: 'GET', path: 'api/v1/points-tracker/how-it-works' },
    openPopup: async (page) => {
      await expect(page.getByText('Available Points')).toBeVisible();
      await page.getByRole('button', { name: 'How it works' }).click();
    },
    ready: (page) => page.getByText('Scan your member card at the bar'),
  },
];

for (const popup of POPUPS) {
  for (const fault of FAULTS) {
    test(`${popup.name} with ${fault}: the sheet's alert, and "Try Again" loads once the server answers`, async ({
      page,
      api,
    }) => {
      const realClock = popup.realClock === true;
      if (realClock) test.setTimeout(60_000);
      const errors = watchPageErrors(page);
      const clear = breakRoute(api, popup.route, fault);
      await open(page, api, popup.path, fault, { realClock });
      await popup.openPopup(page);
      await letFail(page, api, popup.route, fault, { realClock });

      await expect(button(page, 'Try Again')).toBeVisible({
        timeout: realClock ? PAST_THE_TIME_OUT_MS + 10_000 : undefined,
      });

      clear();
      await button(page, 'Try Again').click();
      await expect(popup.ready(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

test.describe('actions', () => {
  for (const fault of FAULTS) {
    test(`the feedback send with ${fault}: the error toast, and the next send goes through`, async ({ page, api }) => {
      const errors = watchPageErrors(page);
      const route = { method: 'POST', path: 'api/user/submit-feedback' };
      const clear = breakRoute(api, route, fault);
      await open(page, api, '/more', fault);
      await button(page, 'Feedback').click();
      await button(page, CONTACT).click();
      await page.getByRole('option', { name: 'Email', exact: true }).click();
      await button(page, 'Select').click();
      await page.getByLabel(DETAILS).fill('The quiz night was great.');
      await button(page, 'Submit').click();
      await letFail(page, api, route, fault);

      if (fault === 'null data') {
        // The server said it succeeded: a reply without data is still a sent form.
        await expect(page.getByText('Sent Successfully')).toBeVisible();
      } else {
        await expect(page.getByText('Failed to sent Feedback, try again later')).toBeVisible();
        await expect(page.getByLabel(DETAILS)).toHaveValue('The quiz night was great.');
        clear();
        await button(page, 'Submit').click();
        await expect(page.getByText('Sent Successfully')).toBeVisible();
      }
      expect(errors).toEqual([]);
    });

    test(`the voucher generation with ${fault}: the error toast, the redeem popup anyway, and a new press generates it`, async ({
      page,
      api,
    }) => {
      const errors = watchPageErrors(page);
      const route = { method: 'POST', path: 'api/user/generate-voucher' };
      const clear = breakRoute(api, route, fault);
      await open(page, api, '/offers', fault);
      await offerCard(page, 'HAPPY BIRTHDAY, ALEX!').click();
      await button(page, 'Redeem Reward').click();
      await letFail(page, api, route, fault);

      await expect(page.getByText('Unable to generate voucher Barcode')).toBeVisible();
      await expect(page.getByText('Redeem your Offer')).toBeVisible();

      clear();
      await button(page, 'Close popup').last().click();
      await expect(page.getByText('Redeem your Offer')).toHaveCount(0);
      await button(page, 'Redeem Reward').click();
      await expect(page.getByRole('img', { name: /^Barcode 101 / })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('an offer list whose entries lack their ids stays up with the offers that have them', async ({ page, api }) => {
  const errors = watchPageErrors(page);
  const { data } = JSON.parse(readFileSync(new URL('../server/fixtures/offers/offers.json', import.meta.url), 'utf8'));
  // Every entry of the "Offers" section loses its id; "Just for you" keeps its ids.
  const offers = data.offers.map(({ id: _id, ...entry }) => entry);
  api.respond({
    method: 'GET',
    path: 'api/v1/offers',
    body: { success: true, message: 'Retrieved successfully', data: { ...data, offers: [...offers, null, 'text'] } },
  });
  await storeSignIn(page, api);
  await page.goto('/offers');

  await expect(offerCard(page, 'HAPPY BIRTHDAY, ALEX!')).toBeVisible();
  await expect(button(page, '$8 Pots All Happy Hour')).toHaveCount(0);
  await expect(page.getByText(STUCK)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the home screen, whose sections leave a failed part out', () => {
  const SECTIONS = [
    { method: 'GET', path: 'api/v1/tiles/app' },
    { method: 'GET', path: 'api/v1/whatsons' },
    { method: 'GET', path: 'api/v1/menu/trelvane' },
    { method: 'GET', path: 'api/v1/points-tracker/targets' },
    { method: 'GET', path: 'api/v1/offers' },
  ];

  for (const fault of FAULTS) {
    test(`stays up with its card when every section's route has ${fault}, and shows them once they answer`, async ({
      page,
      api,
    }) => {
      const errors = watchPageErrors(page);
      const clears = SECTIONS.map((route) => breakRoute(api, route, fault));
      await open(page, api, '/', fault);
      await expect(page.getByRole('button', { name: 'My Card' })).toBeVisible();
      for (const route of SECTIONS) await expect.poll(() => api.requests(route).length).toBeGreaterThan(0);
      if (fault === 'no answer') await page.clock.fastForward(PAST_THE_TIME_OUT_MS);

      await expect(page.getByRole('button', { name: 'My Card' })).toBeVisible();
      await expect(page.getByRole('button', { name: /promotion \d of 3$/ })).toHaveCount(0);
      await expect(page.getByText(STUCK)).toHaveCount(0);

      // The next load (a return to the tab) shows the sections.
      for (const clear of clears) clear();
      await tab(page, 'Offers').click();
      await expect(offerCard(page, 'HAPPY BIRTHDAY, ALEX!')).toBeVisible();
      await tab(page, 'Home').click();
      await expect(page.getByRole('button', { name: /promotion \d of 3$/ })).toHaveCount(3);
      expect(errors).toEqual([]);
    });
  }
});
