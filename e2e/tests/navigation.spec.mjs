// The ways between screens in the browser: back arrows that step back one screen and always lead
// somewhere (also on a screen opened by its address), a reload that is no launch link, addresses
// that open the same screen again on reload, a toast that leaves the back arrow free, and links to
// items that do not exist.
import { expect, test } from '../fixtures.mjs';
import { button, fieldRow, storeSignIn, tab } from '../helpers.mjs';

/**
 * The match is exact because Playwright otherwise accepts any heading that contains the name, in
 * upper or lower case.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Signs in and opens the app at `path`, waiting for the tab bar. */
async function openAt(page, api, path = '/') {
  // The sign-in is in place before the first load, so the app opens at `path` for a member and not
  // on the landing page.
  const signIn = await storeSignIn(page, api);
  await page.goto(path);
  await expect(tab(page, 'Home')).toBeVisible();
  return signIn;
}

/**
 * Checks the marked tab and the address together, as either could change without the other. The
 * `$` refuses anything left behind after `/home`.
 */
const expectHome = async (page) => {
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
};

test.describe('back arrows', () => {
  test('step back from a venue detail to the list and then to Offers, one screen at a time', async ({ page, api }) => {
    await openAt(page, api);
    // Starts from Offers and not Home, so an arrow that merely falls back to Home fails the last
    // step. The screens stack up as Offers, Locations, Location Details, and each press of "Back"
    // may take off only one.
    await tab(page, 'Offers').click();
    await expect(page).toHaveURL(/\/offers$/);
    await button(page, 'Home venue Wexmoor').click();
    await expect(heading(page, 'Locations')).toBeVisible();
    await button(page, 'See details, Wexmoor').click();
    await expect(heading(page, 'Location Details')).toBeVisible();

    await button(page, 'Back').click();
    await expect(heading(page, 'Locations')).toBeVisible();
    await button(page, 'Back').click();
    await expect(tab(page, 'Offers')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/offers$/);
  });

  for (const [path, title] of [
    ['/whats_on', "What's on"],
    ['/locations', 'Locations'],
    ['/points_tracker', 'Points Tracker'],
    ['/line_up', 'Trelvane \u2122'],
    ['/faq', 'FAQs'],
    ['/notifications', 'Messages'],
  ]) {
    // A screen opened by its address has no earlier screen in the app to step back to, so the
    // arrow needs a destination of its own. The title is awaited first, which proves that the
    // press leaves this screen and not another.
    test(`lead Home from ${path} opened by its address`, async ({ page, api }) => {
      await openAt(page, api, path);
      await expect(heading(page, title)).toBeVisible();
      await button(page, 'Back').click();
      await expectHome(page);
    });
  }

  test('on an account screen still lead to the menu after a reload of the information tab', async ({ page, api }) => {
    await openAt(page, api, '/more');
    // The reload comes before the account screens are opened, so the app rebuilds its navigation
    // from the address alone. "Back" must then lead to Account Information, not straight out to
    // the menu.
    await page.reload();
    await button(page, 'My Account').click();
    await expect(heading(page, 'Account Information')).toBeVisible();
    await button(page, 'Personal Information').click();
    await expect(heading(page, 'Personal Information')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Account Information')).toBeVisible();
  });

  test('can be pressed while a toast shows', async ({ page, api }) => {
    await openAt(page, api);
    await tab(page, 'More').click();
    await button(page, 'My Account').click();
    await button(page, 'Personal Information').click();
    await fieldRow(page, 'Postcode').click();
    await page.getByLabel('Postcode', { exact: true }).fill('3121');
    await button(page, 'Save').click();
    const toast = page.getByText('Updated Profile successfully', { exact: true });
    // The toast has to be up before the arrow is pressed. A Playwright click waits for its target
    // to be uncovered, so the short timeout below keeps it from simply outwaiting the toast.
    await expect(toast).toBeVisible();

    // A real click: it lands on whatever is drawn at the arrow's place, and fails if the toast is.
    await button(page, 'Back').click({ timeout: 2000 });
    await expect(heading(page, 'Account Information')).toBeVisible();
    // The toast is still there after the press, which proves that the arrow worked while it showed
    // and not once it had gone.
    await expect(toast).toBeVisible();
  });
});

test.describe('addresses', () => {
  test("of a partner's page name the partner, and open it again on reload", async ({ page, api }) => {
    await openAt(page, api, '/linked_accounts');
    await button(page, 'Marlow Football Club').click();
    await expect(
      page.getByText('Link your MFC membership to unlock a free pint on game day at your venue.'),
    ).toBeVisible();
    // The number at the end is all the address says about the partner, and the reload below has to
    // find the same page from it.
    await expect(page).toHaveURL(/\/linked_accounts\/linked_account\/1$/);

    await page.reload();
    await expect(
      page.getByText('Link your MFC membership to unlock a free pint on game day at your venue.'),
    ).toBeVisible();
    await expect(button(page, 'Link Account')).toBeVisible();
    // After the reload the list has to be reached although the page was opened afresh by its
    // address.
    await button(page, 'Back').click();
    await expect(heading(page, 'Linked Accounts')).toBeVisible();
  });

  test('shown after each step of the main flows open the same screen on reload', async ({ page, api }) => {
    await openAt(page, api);
    // Each step is a pair of functions: the press, and the check that its screen is shown. They
    // are functions so that the loop can run the check twice, before and after the reload. The
    // order matters, as each press needs the screen the step before it left: "Back" returns from
    // Password to Account Information, where "My Favourites" is pressed.
    const steps = [
      [() => tab(page, 'Offers').click(), () => expect(tab(page, 'Offers')).toHaveAttribute('aria-selected', 'true')],
      [() => tab(page, 'More').click(), () => expect(button(page, 'My Account')).toBeVisible()],
      [() => button(page, 'My Account').click(), () => expect(heading(page, 'Account Information')).toBeVisible()],
      [() => button(page, 'Password').click(), () => expect(heading(page, 'Password')).toBeVisible()],
      [() => button(page, 'Back').click(), () => expect(heading(page, 'Account Information')).toBeVisible()],
      [() => button(page, 'My Favourites').click(), () => expect(heading(page, 'My Favourites')).toBeVisible()],
      [() => button(page, 'Home venue Wexmoor').click(), () => expect(heading(page, 'Locations')).toBeVisible()],
      [() => button(page, 'See details, Wexmoor').click(), () => expect(heading(page, 'Wexmoor')).toBeVisible()],
    ];
    for (const [act, check] of steps) {
      await act();
      await check();
      const address = page.url();
      // Catches an object written into the address as text: "[object Object]" still contains the
      // word when its brackets and space are percent-encoded.
      expect(address).not.toContain('object');
      await page.reload();
      await check();
      // Compared once the screen is back, so an address that the app rewrites while loading is
      // noticed.
      expect(page.url()).toBe(address);
    }
  });

  test('follow the landing page after a logout and the browser back', async ({ page, api }) => {
    await openAt(page, api, '/more');
    await button(page, 'My Account').click();
    await expect(page).toHaveURL(/\/account_information/);
    await button(page, 'Log out').click();
    await expect(button(page, 'Sign up')).toBeVisible();
    // Read only after the landing page shows, because until then the address may still be that of
    // the account screen.
    const landing = page.url();
    expect(landing).not.toContain('account_information');

    await page.goBack();
    await expect(button(page, 'Sign up')).toBeVisible();
    // Going back steps to an entry from before the logout. The landing page must stay and the
    // address return to its own; this is polled, as the address may change after the page is
    // drawn.
    await expect.poll(() => page.url()).toBe(landing);
  });
});

test.describe('links to items that do not exist', () => {
  test('a missing event says so, offers no retry, and leaves the member on the list', async ({ page, api }) => {
    await openAt(page, api, '/whats_on/no-such-event');
    await expect(page.getByText('Sorry, that event is no longer on', { exact: true })).toBeVisible();
    await expect(heading(page, "What's on")).toBeVisible();
    // Checked after the message and the list have appeared. Earlier, a count of zero would only
    // mean that nothing had loaded yet.
    await expect(page.getByText('WE GOT A LITTLE STUCK')).toHaveCount(0);
    // The slug must be gone too, so that the address names the list the member now sees.
    await expect(page).toHaveURL(/\/whats_on$/);
  });

  test('a missing offer says so, and the address drops its slug', async ({ page, api }) => {
    await openAt(page, api, '/offers/no-such-offer');
    await expect(page.getByText('Sorry, that offer is no longer available', { exact: true })).toBeVisible();
    // The `$` does the work here: `/offers/no-such-offer` does not match, so the check waits until
    // the slug is dropped.
    await expect(page).toHaveURL(/\/offers$/);
  });
});
