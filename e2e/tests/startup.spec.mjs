// Start-up in the browser: the splash, landing and sign-in, a stored sign-in, the version gate,
// deep links, and what a member sees when the start-up or a member request goes wrong.
import { expect, test } from '../fixtures.mjs';
import { screenEvents, storeSignIn, tab } from '../helpers.mjs';

/**
 * The five tabs of the bottom bar, which expectMain looks for one after another. "More" doubles as
 * the lit tab on a screen that has no tab of its own, as the deep link test shows.
 */
const TAB_LABELS = ['Home', 'Offers', 'Order', 'Book', 'More'];
/**
 * storedTokens returns its values in this order, so a signed-out browser reads as [null, null,
 * null].
 */
const TOKEN_KEYS = ['accessToken', 'refreshToken', 'accessTokenExpiry'];

/**
 * The callback runs inside the page, where this module's constants do not exist, so the keys
 * travel as an argument. A key that is not stored comes back as null, which separates "deleted"
 * from any stored string.
 */
const storedTokens = (page) => page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), TOKEN_KEYS);

/**
 * Each tab is awaited in turn with its own time limit, so this passes once the whole bar is drawn.
 * Tests call it before they count requests or read storage, because by then the start-up has
 * reached "main".
 */
async function expectMain(page) {
  for (const name of TAB_LABELS) await expect(tab(page, name)).toBeVisible();
}

/**
 * Holds the app settings back for longer than the splash waits. (A reply that never came would
 * keep the browser's retry of the same address waiting behind it in its HTTP cache.)
 */
function holdSettings(api) {
  // 12 seconds outlasts the 10 at which the time-out alert appears. The rule stays in force until
  // a test sets the delay to 0, and a retry made before that would be held as well.
  api.delay({ ms: 12_000, path: 'api/v1/app-settings' });
}

/** The picture a tab button shows (React Native Web draws it as an <img> inside the button). */
const tabImage = (page, name) => tab(page, name).locator('img').first();

test.describe('a fresh start', () => {
  test('shows the splash, then landing with "Log In" and "Sign up"', async ({ page, api }) => {
    // A delay of 1.5 seconds keeps the splash up long enough to be seen, yet stays far below the
    // 10 seconds that bring the time-out alert.
    api.delay({ ms: 1500, path: 'api/v1/app-settings' });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
    await expect(page.getByText('GAME DAY STARTS HERE')).toBeVisible();
    // The overlay fades away and leaves landing usable.
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    // Exactly one request: the change from splash to landing must not load the landing page a
    // second time.
    expect(api.requests({ path: 'api/v1/landing-page' })).toHaveLength(1);
  });

  test('"Log In" goes through the sign-in page and comes back to the tabs of the routes record', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    // The wait for the popup is set up before the click. Started afterwards, it could miss a
    // window that opened at once. The promise is awaited only after the click, since nothing opens
    // until then.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log In' }).click();
    const signIn = await popup;
    await expect(signIn.getByText('Action: login')).toBeVisible();
    await signIn.getByLabel('E-mail').fill('new.member@example.com');
    await signIn.getByLabel('Password').fill('secret-password');
    await signIn.getByRole('button', { name: 'Sign in' }).click();

    await expectMain(page);
    // The pattern is anchored at the end, so it checks the picture's file name whatever host and
    // folder the address has.
    await expect(tabImage(page, 'Home')).toHaveAttribute('src', /home-active\.png$/);
    await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
    // Boolean turns null and an empty string into false, so one missing token or expiry is enough
    // to fail this.
    expect((await storedTokens(page)).every(Boolean)).toBe(true);
    const [exchange] = api.requests({ method: 'POST', path: 'oauth/token' });
    // toMatchObject compares just the listed fields, so other fields in the server's log entry do
    // not matter. The grant type shows that the sign-in went through the code exchange and not
    // through a refresh.
    expect(exchange).toMatchObject({ grantType: 'authorization_code', carriesSecret: false });
    expect(exchange.clientSecretSent).toBeFalsy();
  });

  test('a landing page whose video cannot play shows its still picture', async ({ page, api }) => {
    // The test server picks its landing reply from this state, so it has to be set before the page
    // loads.
    api.state.areas.landing.page = 'landing-page.video.json';
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.locator('img[src$="/storage/app/landing/landing-background.png"]')).toHaveCount(1);
    await expect(page.getByTestId('landing-video')).toHaveCount(0);
    // Proves that the app did try the video, so the still picture above is the fallback and not
    // the first choice. The count is left open because a browser may ask for a media file more
    // than once.
    expect(api.requests({ path: 'storage/app/landing/missing-video.mp4' }).length).toBeGreaterThan(0);
  });
});

test.describe('a stored sign-in', () => {
  test('goes straight to "main" with one request each for settings, refresh, profile, venues and routes', async ({
    page,
    api,
  }) => {
    await storeSignIn(page, api);
    await page.goto('/');
    await expectMain(page);

    const count = (method, path) => api.requests({ method, path }).length;
    expect(count('GET', 'api/v1/app-settings')).toBe(1);
    // Comparing the whole list checks number and kind together: a second refresh, or a code
    // exchange beside it, would both make the lists differ.
    expect(api.requests({ method: 'POST', path: 'oauth/token' }).map((entry) => entry.grantType)).toEqual([
      'refresh_token',
    ]);
    expect(count('GET', 'api/user/profile')).toBe(1);
    expect(count('GET', 'api/v1/locations')).toBe(1);
    expect(api.requests({ method: 'GET', path: 'api/v1/routes' }).map((entry) => entry.query)).toEqual([
      { location: 'wexmoor' },
    ]);
    // Landing was never shown on the way.
    expect(count('GET', 'api/v1/landing-page')).toBe(0);
  });

  test('a deep link opens its screen, and the tab bar marks "More" on a screen that is not a tab', async ({
    page,
    api,
  }) => {
    await storeSignIn(page, api);
    await page.goto('/whats_on');
    await expectMain(page);
    await expect(page).toHaveURL(/\/whats_on$/);
    await expect(tabImage(page, 'More')).toHaveAttribute('src', /more-active\.png$/);
    await expect(tabImage(page, 'Home')).toHaveAttribute('src', /home-inactive\.png$/);

    // Back on a tab, "More" is no longer lit.
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabImage(page, 'More')).toHaveAttribute('src', /more-inactive\.png$/);
    // The page tells a screen reader which tab is the selected one.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'false');
    // The first screen logged no screen view; the move to "home" did, coming from "whats_on".
    expect(await screenEvents(page)).toEqual([['home', { previous_screen: 'whats_on' }]]);
  });
});

test.describe('start-up failures', () => {
  test('a settings request that hangs brings the time-out alert after 10 seconds; "Try again" reaches "main"', async ({
    page,
    api,
  }) => {
    // The alert alone may take up to 15 seconds to be seen, and a second start-up follows it, so
    // the test gets more time as a whole.
    test.setTimeout(45_000);
    await storeSignIn(page, api);
    holdSettings(api);
    // Taken before the page loads, so the measured time includes loading. The lower bound of 9,500
    // ms below leaves half a second of tolerance under the 10 seconds.
    const started = Date.now();
    await page.goto('/');
    const alert = page.getByText('WE GOT A LITTLE STUCK');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    // The delay is lifted before the click. Otherwise the second settings request would be held
    // for 12 seconds too, and the alert would come back instead of "main".
    api.delay({ ms: 0, path: 'api/v1/app-settings' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectMain(page);
    // Two requests: the held one and the one from "Try again".
    expect(api.requests({ path: 'api/v1/app-settings' })).toHaveLength(2);
  });

  test('the time-out alert\'s "Logout" ends on landing with no stored tokens left', async ({ page, api }) => {
    test.setTimeout(45_000);
    await storeSignIn(page, api);
    holdSettings(api);
    await page.goto('/');
    const logout = page.getByRole('button', { name: 'Logout' });
    await expect(logout).toBeVisible({ timeout: 15_000 });
    // The settings answer at once again before "Logout" mounts the providers anew.
    api.delay({ ms: 0, path: 'api/v1/app-settings' });
    await logout.click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(await storedTokens(page)).toEqual([null, null, null]);
    expect(await page.evaluate(() => window.localStorage.getItem('profile'))).toBeNull();
  });

  test('a venue list answering 500 shows the full-screen alert with "Try again"', async ({ page, api }) => {
    // With times: 1 the rule is used up by the first venue request, so "Try again" meets a working
    // server and reaches landing.
    api.fail({ method: 'GET', path: 'api/v1/locations', mode: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByText('WE GOT A LITTLE STUCK')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  });

  test("a hard minimum version above the app's shows the update screen, whose button opens the store", async ({
    page,
    context,
    api,
  }) => {
    // With a stored sign-in the app would normally go on to the tabs, which gives the later check
    // for no "Home" tab its meaning.
    await storeSignIn(page, api);
    api.respond({ method: 'GET', path: 'api/v1/app-settings', fixture: 'system/app-settings.hard-update.json' });
    const opened = [];
    await context.route('https://play.google.com/**', (route) => {
      opened.push(route.request().url());
      return route.abort();
    });
    await page.goto('/');
    await expect(page.getByText('New Update')).toBeVisible();
    await expect(
      page.getByText('We have been working behind the scenes to continue improving our app experience.'),
    ).toBeVisible();
    await expect(tab(page, 'Home')).toHaveCount(0);

    // The route is set on the context and not on the page, so it also catches a store page opened
    // in a new tab. It notes the address and aborts, so the test does not depend on the real
    // store.
    await page.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => opened).toEqual(['https://play.google.com/store/apps/details?id=com.brackenfold.members']);
  });
});

test.describe('member requests that fail inside "main"', () => {
  test('a screen loader shows the inline alert and a user action an error toast, never a blank screen', async ({
    page,
    api,
  }) => {
    await storeSignIn(page, api);
    await page.goto('/');
    await expectMain(page);

    // The ordering tab signs on through the member API when it opens.
    api.fail({ method: 'GET', path: 'api/user/orderup-url-data', mode: 500, times: 1 });
    await tab(page, 'Order').click();
    await expect(page.getByText('WE GOT A LITTLE STUCK')).toBeVisible();
    // The tab bar is still there, which tells this inline alert from the full-screen one of a
    // failed start-up.
    await expect(tab(page, 'Home')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('WE GOT A LITTLE STUCK')).toHaveCount(0);
    // Only the first reply is pinned, to show that the alert came from the 500. How many requests
    // follow is left open.
    expect(api.requests({ path: 'api/user/orderup-url-data' }).map((entry) => entry.status)[0]).toBe(500);

    // Sending the feedback form is a member action.
    api.fail({ method: 'POST', path: 'api/user/submit-feedback', mode: 500 });
    // This is a full page load, so the app starts again from the stored sign-in. The failure rule
    // above has no times limit and still holds when the form is sent.
    await page.goto('/feedback');
    await page.getByLabel('Please enter the details of your enquiry*').fill('The app froze on the points screen.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Failed to sent Feedback, try again later')).toBeVisible();
    // The form stays open after the failure, so the member can send it again.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(tab(page, 'More')).toBeVisible();
    // The member stays signed in: a failed request is no sign-out.
    expect((await storedTokens(page)).every(Boolean)).toBe(true);
  });
});
