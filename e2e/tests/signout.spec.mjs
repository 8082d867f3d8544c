// The sign-in lifecycle on a slow or broken network: a "Logout" that sticks while a token refresh
// is still on its way, a "main" without a routes record, a landing screen whose page is slow, and
// a token endpoint out of reach that costs the member nothing.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, tab } from '../helpers.mjs';

const TOKEN_KEYS = ['accessToken', 'refreshToken', 'accessTokenExpiry'];

const storedTokens = (page) => page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), TOKEN_KEYS);

const storedProfile = (page) => page.evaluate(() => window.localStorage.getItem('profile'));

/** Fails the test on any error the page throws. */
function watchPageErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('"Logout" on the time-out alert sticks when the held token refresh answers afterwards', async ({ page, api }) => {
  test.setTimeout(60_000);
  await storeSignIn(page, api);
  // The start-up refresh answers after 14 seconds; the alert comes at 10.
  api.delay({ ms: 14_000, path: 'oauth/token' });
  await page.goto('/');
  const logout = button(page, 'Logout');
  await expect(logout).toBeVisible({ timeout: 15_000 });
  await logout.click();
  await expect(button(page, 'Log In')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null, null]);

  // The late reply lands, with a fresh pair of tokens.
  await expect
    .poll(() => api.requests({ method: 'POST', path: 'oauth/token' }).filter((entry) => entry.status === 200).length, {
      timeout: 10_000,
    })
    .toBe(1);
  await page.waitForTimeout(500);
  expect(await storedTokens(page)).toEqual([null, null, null]);

  // The next start finds nobody signed in.
  api.delay({ ms: 0, path: 'oauth/token' });
  await page.reload();
  await expect(button(page, 'Log In')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null, null]);
  expect(await storedProfile(page)).toBeNull();
  expect(api.requests({ method: 'POST', path: 'oauth/token' })).toHaveLength(1);
});

test('a profile without a home venue reaches the alert with "Try again" and "Logout", not a blank screen', async ({
  page,
  api,
}) => {
  const errors = watchPageErrors(page);
  await storeSignIn(page, api);
  const field = (label, value) => ({ label, value, type: 'default', can_edit: true, requires_otp_for_edit: false });
  api.respond({
    method: 'GET',
    path: 'api/user/profile',
    body: {
      success: true,
      message: 'Retrieved successfully',
      data: {
        details: { first_name: field('First Name', 'Alex'), location: field('Home Venue', '') },
        membership: { user_member_number: field('Member', '4000123') },
      },
    },
  });
  await page.goto('/');
  await expect(page.getByText('WE GOT A LITTLE STUCK')).toBeVisible();
  await expect(button(page, 'Try again')).toBeVisible();
  expect(api.requests({ path: 'api/v1/routes' })).toHaveLength(0);

  await button(page, 'Logout').click();
  await expect(button(page, 'Log In')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null, null]);
  expect(errors).toEqual([]);
});

test('signed out, with the landing page held, "Log In" is there and signs the member in', async ({ page, api }) => {
  api.delay({ ms: 30_000, path: 'api/v1/landing-page' });
  await page.goto('/');
  await expect(button(page, 'Log In')).toBeVisible();
  await expect(button(page, 'Sign up')).toBeVisible();
  await expect(page.getByText('GAME DAY STARTS HERE')).toHaveCount(0);

  const popup = page.waitForEvent('popup');
  await button(page, 'Log In').click();
  const signIn = await popup;
  await signIn.getByLabel('E-mail').fill('slow.network@example.com');
  await signIn.getByLabel('Password').fill('secret-password');
  await signIn.getByRole('button', { name: 'Sign in' }).click();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('a token endpoint out of reach at start-up keeps the sign-in; after the network is back a reload renews it', async ({
  page,
  api,
}) => {
  const errors = watchPageErrors(page);
  const stored = await storeSignIn(page, api);
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  const [, renewed] = await storedTokens(page);
  expect(renewed).not.toBe(stored.refreshToken);
  expect(await storedProfile(page)).not.toBeNull();

  // The access token has run out, and the token endpoint cannot be reached.
  await page.evaluate(() =>
    window.localStorage.setItem('accessTokenExpiry', new Date(Date.now() - 60_000).toISOString()),
  );
  const { id } = api.fail({ method: 'POST', path: 'oauth/token', mode: 'drop' });
  await page.reload();
  // Signed in on the stored tokens and the cached profile; nothing was deleted.
  await expect(tab(page, 'Home')).toBeVisible();
  expect((await storedTokens(page))[1]).toBe(renewed);
  expect(api.requests({ method: 'POST', path: 'oauth/token' }).length).toBeGreaterThanOrEqual(1);

  // The network is back.
  api.endRule({ id });
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect.poll(async () => (await storedTokens(page))[1]).not.toBe(renewed);
  expect(errors).toEqual([]);
});
