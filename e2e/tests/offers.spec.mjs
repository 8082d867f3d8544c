// Offers and messages in the browser, signed in at 390 x 844: the Offers tab, an offer's popup and
// its redemption (a voucher generated on demand, the online code handed to ordering), and the
// Messages screen listing the content cards by day.
import { expect, test } from '../fixtures.mjs';
import { dateFromToday } from '../server/fill.mjs';
import { analyticsCalls, button, offerCard, storeSignIn, tab } from '../helpers.mjs';

/** The screen views the web build recorded for Firebase. */
const screenViews = async (page) => (await analyticsCalls(page, 'logScreenView')).map(([params]) => params);

/**
 * The sign-in is stored before the first load, so the app starts with it. Waiting for the birthday
 * card means the list has loaded before a test clicks or counts anything.
 */
async function openOffers(page, api) {
  await storeSignIn(page, api);
  await page.goto('/');
  await tab(page, 'Offers').click();
  await expect(offerCard(page, 'HAPPY BIRTHDAY, ALEX!')).toBeVisible();
}

test.describe('the Offers tab', () => {
  test('lists the venue offers the member holds, under "Just for you" and "Offers"', async ({ page, api }) => {
    await openOffers(page, api);
    // The size is set outside this test, so a changed default shows up here.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await expect(page.getByRole('heading', { name: 'Just for you' })).toBeVisible();
    // Role names match substrings without regard to case by default, so without exact this would
    // also accept a longer heading that contains "offers".
    await expect(page.getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
    // Held twice: two cards. Not held: no card.
    await expect(offerCard(page, 'Half Price Wings')).toHaveCount(2);
    await expect(offerCard(page, '$8 Pots All Happy Hour')).toBeVisible();
    // A count of zero also holds for an empty list. It means something here because the checks
    // above have already seen cards.
    await expect(offerCard(page, 'Steak Night $25')).toHaveCount(0);

    const [offers] = api.requests({ method: 'GET', path: 'api/v1/offers' });
    expect(offers.query).toEqual({ location: 'Wexmoor' });
    const [held] = api.requests({ method: 'GET', path: 'api/user/offers' });
    // This route belongs to the member, so the request must carry a valid signature as well as
    // succeed.
    expect(held).toMatchObject({ signed: true, signatureValid: true, status: 200 });
  });

  test('an offer opens in its popup and is redeemed with a voucher generated once, even on a double tap', async ({
    page,
    api,
  }) => {
    await openOffers(page, api);
    await offerCard(page, 'HAPPY BIRTHDAY, ALEX!').click();
    await expect(page.getByRole('heading', { name: 'Happy Birthday, Alex!' })).toBeVisible();
    // The fixtures' expiry dates stay ahead of today.
    await expect(page.getByText(dateFromToday(185))).toBeVisible();
    await expect(page.getByText('Redemptions:')).toBeVisible();
    // The screen view may be recorded after the popup is drawn, so the log is polled. Extra
    // parameters are ignored, and the url holds the offer's slug rather than its title.
    await expect
      .poll(() => screenViews(page))
      .toContainEqual(expect.objectContaining({ screen_name: 'offer_popup', url: 'birthday-parma' }));

    // The second tap lands while the generation is still on its way.
    api.delay({ ms: 400, path: 'api/user/generate-voucher' });
    await button(page, 'Redeem Reward').dblclick();

    await expect(page.getByText('Redeem your Offer')).toBeVisible();
    await expect(page.getByText('Scan at bar')).toBeVisible();
    // The rest of the barcode is generated by the server, so only its first part can be fixed
    // here. The full value is compared once the voucher has been read from the server's state.
    const barcode = page.getByRole('img', { name: /^Barcode 101 / });
    await expect(barcode).toBeVisible();
    // This list is read once, without retrying. The visible barcode above shows that the
    // generation has been answered by now.
    const generated = api.requests({ method: 'POST', path: 'api/user/generate-voucher' });
    expect(generated).toHaveLength(1);
    expect(generated[0]).toMatchObject({ signed: true, signatureValid: true, status: 200 });
    // Takes the first member in the server's map, so the test relies on that being the one signed
    // in. Offer 101 is the birthday offer, as in the barcode's first part.
    const voucher = api.state.areas.offers.members
      .get([...api.state.areas.offers.members.keys()][0])
      .find((entry) => entry.offer_id === 101);
    await expect(page.getByText(voucher.display_barcode, { exact: true })).toBeVisible();
    await expect(page.getByText('Valid for 7 days')).toHaveCount(2);

    // Closed and opened again: the same voucher, no new request.
    // The redeem popup lies over the offer popup: its handle is the last.
    await button(page, 'Close popup').last().click();
    // Wait until the upper popup has gone. While both are open two "Close popup" buttons match,
    // and Playwright refuses a click on more than one match.
    await expect(page.getByText('Redeem your Offer')).toHaveCount(0);
    await button(page, 'Close popup').click();
    // The button sits in the offer popup, so its absence shows that the popup has closed before
    // the card is tapped again.
    await expect(button(page, 'Redeem Reward')).toHaveCount(0);
    await offerCard(page, 'HAPPY BIRTHDAY, ALEX!').click();
    await button(page, 'Redeem Reward').click();
    await expect(page.getByRole('img', { name: `Barcode ${voucher.display_barcode}` })).toBeVisible();
    // The log still holds the first request, so one entry in total means the second opening added
    // none.
    expect(api.requests({ method: 'POST', path: 'api/user/generate-voucher' })).toHaveLength(1);
  });

  test('an online code goes to ordering with the code', async ({ page, api }) => {
    await openOffers(page, api);
    // Two cards share this title. The index starts at zero, so this is the second one; the failed
    // generation test uses the first.
    await offerCard(page, 'Half Price Wings').nth(1).click();
    await button(page, 'Redeem Reward').click();
    await expect(page.getByText('Via online ordering')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Barcode 202 0000 0025' })).toBeVisible();
    await button(page, 'Order Now').click();
    // The word boundary accepts /order with a query or a further path, but not /orders.
    await expect(page).toHaveURL(/\/order\b/);
    await expect(page.getByText('Redeem your Offer')).toHaveCount(0);
    expect(api.requests({ method: 'POST', path: 'api/user/generate-voucher' })).toHaveLength(0);
  });

  test('a failed generation tells the member and still offers what it can', async ({ page, api }) => {
    // Only the voucher request fails, so the sign-in and the offer list still work as usual.
    api.fail({ method: 'POST', path: 'api/user/generate-voucher', mode: 500 });
    await openOffers(page, api);
    await offerCard(page, 'Half Price Wings').first().click();
    await button(page, 'Redeem Reward').click();
    await expect(page.getByText('Via online ordering')).toBeVisible();
    // The online part has already been seen, so this zero cannot come from a popup that is not
    // drawn yet.
    await expect(page.getByText('In person')).toHaveCount(0);
    await expect(page.getByText('Unable to generate voucher Barcode')).toBeVisible();
  });

  test('a link to an offer that reaches the running app opens its popup, once', async ({ page, api }) => {
    await openOffers(page, api);
    // The browser's history brings the link, as a link tapped while the app is open would.
    await page.evaluate(() => {
      // pushState changes the address without loading a page and fires no popstate, so the event
      // is dispatched by hand for the app to notice.
      window.history.pushState({}, '', '/offers/members-happy-hour');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.getByRole('heading', { name: '$8 Pots All Happy Hour' })).toBeVisible();
    await expect(page.getByText('Unlimited')).toBeVisible();
    await button(page, 'Redeem Reward').click();
    // A member offer is redeemed with the member's own card number.
    const profile = api.state.areas.member.members.values().next().value.profile;
    // The expected number is read from the server's state, so the test follows the fixture if it
    // changes.
    await expect(
      page.getByRole('img', { name: `Barcode ${profile.membership.user_member_number.value}` }),
    ).toBeVisible();
    expect(api.requests({ method: 'POST', path: 'api/user/generate-voucher' })).toHaveLength(0);
    // The link is used up: the address no longer names the offer.
    await expect(page).toHaveURL(/\/offers$/);
  });

  test('a link to an offer that starts the app opens its popup', async ({ page, api }) => {
    // openOffers is not used here: it would load the app first and turn this into the running-app
    // case above.
    await storeSignIn(page, api);
    await page.goto('/offers/members-happy-hour');
    await expect(page.getByRole('heading', { name: '$8 Pots All Happy Hour' })).toBeVisible();
  });
});

test.describe('the Messages screen', () => {
  test('lists the content cards under their days and opens a card link of an allowed scheme only', async ({
    page,
    api,
    baseURL,
  }) => {
    // Card times are Unix seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The extra fields are spread last, so they can replace a default, such as extras, or add a
    // field, such as url.
    const card = (id, created, extra = {}) => ({
      id,
      created,
      type: 'Classic',
      title: `Message ${id}`,
      cardDescription: `About message ${id}`,
      viewed: false,
      pinned: false,
      dismissible: true,
      isControl: false,
      extras: {},
      ...extra,
    });
    const earlier = now - 3 * 24 * 3600;
    // The card from three days ago stands between two recent ones. Grouping by list order alone
    // would give three day headings instead of two.
    const cards = [
      card('a', now - 60, { url: `${api.url}/site/footy-finals`, extras: { CTA: 'Book a table' } }),
      card('b', earlier, { clicked: true }),
      card('c', now - 120, { url: 'javascript:alert(1)' }),
    ];
    // The init script must be registered before goto, as it runs ahead of the page's own scripts.
    // The cards go in as an argument because the function runs in the browser and cannot see this
    // scope.
    await page.addInitScript((list) => {
      window.__contentCards = list;
    }, cards);
    await storeSignIn(page, api);
    await page.goto('/notifications');

    await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible();
    // Formatted in the browser, so that its language and time zone apply rather than those of
    // Node.
    const earlierDay = await page.evaluate(
      (seconds) =>
        new Date(seconds * 1000).toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'long' }),
      earlier,
    );
    const headings = page.getByRole('heading');
    // An array checks the number and order of the headings too, so an extra or repeated day fails.
    await expect(headings).toHaveText(
      ['Messages', 'TODAY', earlierDay.toUpperCase()].map((text) => new RegExp(`^${text}$`, 'i')),
    );
    await expect(page.getByText('Book a table')).toBeVisible();
    // The name must end or go on with a comma after the id, so a longer id would not match.
    for (const id of ['a', 'b', 'c'])
      await expect(page.getByRole('button', { name: new RegExp(`^Message ${id}(, |$)`) })).toBeVisible();

    // The javascript: link is ignored; the web page opens.
    let opened = 0;
    // Listens before the first tap, so a page opened by either card is counted.
    page.context().on('page', () => {
      opened += 1;
    });
    await page.getByRole('button', { name: /^Message c(, |$)/ }).click();
    // The wait starts before the tap and is awaited after it; otherwise the popup could open
    // unnoticed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^Message a(, |$)/ }).click();
    expect((await popup).url()).toBe(`${api.url}/site/footy-finals`);
    expect(opened).toBe(1);
    // The app's own tab must stay where it was: a link opens beside it, not in its place.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);
    // Reading a message logs no click.
    expect(await page.evaluate(() => window.__messaging.clicked)).toEqual([]);
  });

  test('says so when there are no messages', async ({ page, api }) => {
    await storeSignIn(page, api);
    await page.goto('/notifications');
    await expect(page.getByText('You have no messages at this time.')).toBeVisible();
  });
});
