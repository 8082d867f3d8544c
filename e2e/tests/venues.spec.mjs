// Venues in the browser: the venue list by state, a venue's detail, the change of home venue
// (which the tabs and the profile follow), and the home venue's ordering, booking, functions and
// partners pages in their frames.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, tab } from '../helpers.mjs';

/** The detail's star: a check of whether the venue is the member's local. */
const star = (page) => page.getByRole('checkbox', { name: 'Set my local', exact: true });
/**
 * The exact match keeps a title from also matching a longer one that contains it.
 */
const row = (page, title) => page.getByRole('radio', { name: title, exact: true });
/**
 * Gives the labels in document order, so comparing them checks both the order and that no venue is
 * extra. It reads once without waiting, so callers first wait for a row of the list they expect.
 */
const rowTitles = async (page) =>
  page.getByRole('radio').evaluateAll((rows) => rows.map((entry) => entry.getAttribute('aria-label')));

/** Signs in and opens the app on its home tab. */
async function openApp(page, api) {
  // The sign-in is stored before the first load, so the app opens on its tabs. It is returned for
  // the tests that look up the member's record by email.
  const signIn = await storeSignIn(page, api);
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  return signIn;
}

/** Opens the venue list through the tab bar's venue button. */
async function openVenues(page, venue = 'Wexmoor') {
  // The button's name contains the current home venue, so `venue` must be the one set at that
  // moment. The default holds until a test changes it.
  await button(page, `Home venue ${venue}`).click();
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible();
}

/** The member's record on the test server. */
const memberRecord = (api, email) =>
  [...api.state.areas.member.members.values()].find((record) => record.profile.details.email.value === email);

test.describe('the venue list', () => {
  test('shows the venues by state with the home venue marked', async ({ page, api }) => {
    await openApp(page, api);
    await openVenues(page);

    // Without `exact` these names match as parts of a label, whatever the case. Each must still
    // fit a single tab, or the expectation fails.
    for (const state of ['VIC', 'NSW', 'QLD', 'WA']) await expect(page.getByRole('tab', { name: state })).toBeVisible();
    // The home venue's state comes first.
    await expect(row(page, 'Wexmoor')).toBeVisible();
    expect(await rowTitles(page)).toEqual(['Wexmoor', 'Trelvane Docklands', 'Ashgrove Quarter', 'Kellbrook']);
    // The whole card answers a press.
    expect((await row(page, 'Wexmoor').locator('..').boundingBox()).height).toBeGreaterThanOrEqual(44);

    // Harrowgate Pier is not among the first state's venues, so seeing its row proves that the
    // list has switched before the titles are read.
    await page.getByRole('tab', { name: 'NSW' }).click();
    await expect(row(page, 'Harrowgate Pier')).toBeVisible();
    expect(await rowTitles(page)).toEqual(['Harrowgate Pier', 'Dunmere']);
    await page.getByRole('tab', { name: 'WA' }).click();
    await expect(row(page, 'Saltmarsh & Co')).toBeVisible();
    expect(await rowTitles(page)).toEqual(['Saltmarsh & Co']);
  });
});

test.describe("a venue's detail", () => {
  test('shows the venue with its buttons and hours, and goes back to the list', async ({ page, api }) => {
    await openApp(page, api);
    await openVenues(page);

    // The button's name carries the venue's title, which tells the rows' otherwise equal buttons
    // apart.
    await button(page, 'See details, Wexmoor').click();
    await expect(page.getByRole('heading', { name: 'Location Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Wexmoor' })).toBeVisible();
    await expect(page.getByText('212 Lonsdale Parade, Wexmoor VIC 3061', { exact: true })).toBeVisible();
    for (const name of ['Directions', 'Call', 'Email']) await expect(button(page, name)).toBeVisible();
    // Wexmoor is the home venue of the signed-in member, so its star starts out checked.
    await expect(star(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Today', { exact: true })).toBeVisible();
    // The pattern is tied only to the start of the text, so whatever follows this sentence in the
    // venue's note is left open.
    await expect(page.getByText(/^Kitchen closes one hour before the bar\./)).toBeVisible();
    // Only a lower bound, because the test does not fix how often the app asks for the home
    // venue's record.
    expect(api.requests({ path: 'api/v1/location/wexmoor' }).length).toBeGreaterThanOrEqual(1);

    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible();
  });

  test('a coming-soon venue offers no directions, and a venue without calls no "Call"', async ({ page, api }) => {
    await openApp(page, api);
    await openVenues(page);

    // Kellbrook is the fourth venue of the state.
    await button(page, 'See details, Kellbrook').click();
    await expect(page.getByRole('heading', { name: 'Kellbrook' })).toBeVisible();
    // Waiting for Email shows that the buttons are drawn. A count of zero also holds on a page
    // still loading, so the two checks below would pass too early without it.
    await expect(button(page, 'Email')).toBeVisible();
    await expect(button(page, 'Directions')).toHaveCount(0);
    await expect(button(page, 'Call')).toHaveCount(0);
    await expect(star(page)).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('a change of home venue', () => {
  test('from the list: the tabs, the venue button and the profile follow', async ({ page, api }) => {
    const { email } = await openApp(page, api);
    // Seeing the tab under Wexmoor first makes its absence later in the test a result of the
    // change.
    await expect(tab(page, 'Book')).toBeVisible();
    await openVenues(page);

    await page.getByRole('tab', { name: 'QLD' }).click();
    // Pressing a row only asks; the change is sent after Confirm. The question names the venue
    // here, while the one opened from the star in the next test does not.
    await row(page, 'Rivenhall').click();
    await expect(page.getByText('Home Location Change Rivenhall', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'Changing your home location will tailor the content you see across the app. You can update your home location anytime.',
      ),
    ).toBeVisible();
    await button(page, 'Confirm').click();

    await expect(page.getByText('Updated your home location', { exact: true })).toBeVisible();
    await expect(button(page, 'Home venue Rivenhall')).toBeVisible();
    // Rivenhall's routes record has What's On in place of the booking tab.
    await expect(tab(page, 'Book')).toHaveCount(0);
    // The accessible name is matched exactly, underscore included.
    await expect(tab(page, 'Whats_on')).toBeVisible();
    // Routes are also asked for when the app opens, so the last request is the one that counts. It
    // carries the slug "rivenhall", while the member's record stores the title "Rivenhall".
    expect(api.requests({ path: 'api/v1/routes' }).at(-1).query).toEqual({ location: 'rivenhall' });
    // One PUT in all: neither the press on the row nor the refresh after the change sends another.
    expect(api.requests({ method: 'PUT', path: 'api/user/profile' })).toHaveLength(1);
    expect(memberRecord(api, email).profile.details.location.value).toBe('Rivenhall');
  });

  test("from the detail's star, after the confirmation", async ({ page, api }) => {
    const { email } = await openApp(page, api);
    await openVenues(page);

    await button(page, 'See details, Trelvane Docklands').click();
    await expect(page.getByRole('heading', { name: 'Trelvane Docklands' })).toBeVisible();
    await star(page).click();
    await expect(page.getByText('Home Location Change', { exact: true })).toBeVisible();
    // Cancel must leave the star unchecked, which also shows that the first press alone changed
    // nothing. The second press then goes through to the server.
    await button(page, 'Cancel').click();
    await expect(star(page)).toHaveAttribute('aria-checked', 'false');

    await star(page).click();
    await button(page, 'Confirm').click();
    // The wording differs from the one after a change from the list, and with `exact` neither text
    // would pass for the other.
    await expect(page.getByText('Updated your home location successfully', { exact: true })).toBeVisible();
    await expect(star(page)).toHaveAttribute('aria-checked', 'true');
    await expect(button(page, 'Home venue Trelvane Docklands')).toBeVisible();
    expect(memberRecord(api, email).profile.details.location.value).toBe('Trelvane Docklands');
  });

  test('a failed change keeps the home venue and says so', async ({ page, api }) => {
    const { email } = await openApp(page, api);
    await openVenues(page);
    // Set once the app is open and limited to PUT, so reading the profile still works and only the
    // change itself fails.
    api.fail({ method: 'PUT', path: 'api/user/profile', mode: 500 });

    await row(page, 'Trelvane Docklands').click();
    await button(page, 'Confirm').click();

    await expect(page.getByText('Failed to update your home location', { exact: true })).toBeVisible();
    // The question stays open after the failure, so it has to be closed before the tab bar is
    // checked. The button, the tabs and the server's record must then all still show Wexmoor.
    await button(page, 'Cancel').click();
    await expect(button(page, 'Home venue Wexmoor')).toBeVisible();
    await expect(tab(page, 'Book')).toBeVisible();
    expect(memberRecord(api, email).profile.details.location.value).toBe('Wexmoor');
  });
});

test.describe('the ordering tab', () => {
  test('opens the signed-on ordering page of the home venue in its frame', async ({ page, api }) => {
    await openApp(page, api);
    await tab(page, 'Order').click();

    // A frame locator looks inside the iframe's own document; locators on `page` do not reach into
    // it.
    const frame = page.frameLocator('iframe[title="Order"]');
    await expect(frame.getByRole('heading', { name: 'Ordering at Wexmoor' })).toBeVisible();

    const [signOn] = api.requests({ path: 'orderup/sign-on' });
    // `issued` maps each token to its record, so the entry taken here is a pair: the token at
    // index 0 and the record with its refresh token at index 1.
    const [issued] = [...api.state.areas.ordering.issued.entries()];
    // The whole query is compared, so an additional parameter fails the test as surely as a wrong
    // token or return address.
    expect(signOn.query).toEqual({
      src: 'app',
      redirect_url: `${api.url}/orderup/venue/wexmoor`,
      tkn: issued[0],
      refrtok: issued[1].refreshToken,
    });
    expect(api.state.areas.ordering.signOns).toHaveLength(1);

    // The service tokens stay in the frame's address: not in the app's address, not in analytics.
    expect(page.url()).not.toContain('orderup');
    // Read from the page as one string, so a token is found however deep it sits in a call's
    // arguments. A missing list counts as empty.
    const reported = await page.evaluate(() => JSON.stringify(window.__analytics ?? []));
    // The search leaves out the first eight characters, so a copy that had lost or changed them
    // would still be found. The tokens must be longer than eight, as every string contains the
    // empty one.
    expect(reported).not.toContain(issued[0].slice(8));
    expect(reported).not.toContain(issued[1].refreshToken.slice(8));
  });

  test("signs on to the new home venue's page after a change of home venue", async ({ page, api }) => {
    await openApp(page, api);
    await tab(page, 'Order').click();
    // The frame has to show the old venue first. Otherwise the test would not tell a page that was
    // replaced from one opened for the first time.
    await expect(
      page.frameLocator('iframe[title="Order"]').getByRole('heading', { name: 'Ordering at Wexmoor' }),
    ).toBeVisible();

    await openVenues(page);
    await row(page, 'Trelvane Docklands').click();
    await button(page, 'Confirm').click();
    // The button shows the new venue once the change has gone through; opening the tab sooner
    // could still meet the old one.
    await expect(button(page, 'Home venue Trelvane Docklands')).toBeVisible();
    await tab(page, 'Order').click();

    await expect(
      page.frameLocator('iframe[title="Order"]').getByRole('heading', { name: 'Ordering at Trelvane Docklands' }),
    ).toBeVisible();
  });

  test('loads no page from a sign-on address that is not https', async ({ page, api }) => {
    // Replaces the sign-on answer before the Order tab is opened, as the app would otherwise
    // receive the usual address.
    api.respond({ path: 'api/user/orderup-url-data', fixture: 'ordering/sign-on.insecure.json' });
    await openApp(page, api);
    await tab(page, 'Order').click();

    await expect(page.getByText('WE GOT A LITTLE STUCK')).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    // Checked after the error screen is up, since there is no iframe before the answer arrives
    // either.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('the website and booking pages', () => {
  test("the booking tab shows the venue's booking page", async ({ page, api }) => {
    await openApp(page, api);
    await tab(page, 'Book').click();

    // Two views of one frame: this locator reads the iframe's address, and the frame locator below
    // shows that the page really loaded in it.
    const frame = page.locator('iframe[title="Book a table"]');
    await expect(frame).toHaveAttribute('src', `${api.url}/site/book/wexmoor`);
    await expect(page.frameLocator('iframe[title="Book a table"]').getByText('/site/book/wexmoor')).toBeVisible();
  });

  test('functions and partners open from "more" with the venue\'s slug', async ({ page, api }) => {
    await openApp(page, api);
    await tab(page, 'More').click();

    // The functions page takes the slug in its path, while the partners page further down takes it
    // as the `location` parameter.
    await button(page, 'Functions').click();
    await expect(page.locator('iframe[title="Functions"]')).toHaveAttribute(
      'src',
      `${api.url}/site/functions/wexmoor/?hide=true`,
    );
    // Partners is opened from the same menu, so the functions page has to be left first.
    await button(page, 'Back').click();

    await button(page, 'Partners').click();
    await expect(page.locator('iframe[title="Partners"]')).toHaveAttribute(
      'src',
      `${api.url}/site/partners/?hide=true&location=wexmoor`,
    );
    await expect(page.frameLocator('iframe[title="Partners"]').getByText('/site/partners/')).toBeVisible();
  });
});

test.describe('order links', () => {
  test('an order link the app is opened with lands on its page with the four values', async ({ page, api }) => {
    // The home tab is not opened beforehand, so the link is the first address the app sees, as
    // when it is started from one.
    await storeSignIn(page, api);
    await page.goto('/order/77/12/3/X9');

    const frame = page.frameLocator('iframe[title="Order"]');
    await expect(frame.getByRole('heading', { name: 'Order menu' })).toBeVisible();
    // The path's parts are taken in order: /order/77/12/3/X9 becomes sid=77, mid=12, no=3 and
    // p=X9. The menu page prints each on its own line.
    for (const line of ['sid: 77', 'mid: 12', 'no: 3', 'p: X9'])
      await expect(frame.getByText(line, { exact: true })).toBeVisible();
    // The last sign-on is checked, so an earlier one for another page would not matter. Its return
    // address must hold the four values in this order.
    expect(api.state.areas.ordering.signOns.at(-1).redirect).toBe(`${api.url}/orderup/menu?sid=77&mid=12&no=3&p=X9`);
  });
});
