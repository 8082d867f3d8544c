// The web build in Chromium at a phone-sized viewport, talking to the local test API server.
import { test as sharedStackTest } from '@playwright/test';

import { expect, test } from '../fixtures.mjs';

test.describe('web build', () => {
  test('loads at 390 x 844 and renders the themed buttons, without page errors', async ({ page }) => {
    const errors = [];
    // The listener goes on before the page is opened, since an exception thrown during the first
    // load would be missed by one added after it.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    for (const name of ['Log In', 'Sign up']) {
      const button = page.getByRole('button', { name });
      await expect(button).toBeVisible();
      // The visibility wait above has to come first: boundingBox gives null for an element that is
      // not shown, and reading its height would throw.
      const box = await button.boundingBox();
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    expect(errors).toEqual([]);
  });

  test('loads on a deep path (single-page app)', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  });
});

test.describe('request round trip', () => {
  test('the start-up requests reach the server from the page and their replies come back', async ({
    page,
    api,
    baseURL,
  }) => {
    await page.goto('/');
    // The landing page's buttons are drawn from the landing page's reply.
    await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();

    // The request log is read once, without polling, so it must come after the wait for the
    // button. With no such request settings is undefined and the match fails.
    const [settings] = api.requests({ method: 'GET', path: 'api/v1/app-settings' });
    expect(settings).toMatchObject({ origin: baseURL, status: 200, carriesSecret: false });
    // Matching against an array also fixes its length: a second landing-page request would fail
    // here.
    expect(api.requests({ method: 'GET', path: 'api/v1/landing-page' })).toMatchObject([
      { origin: baseURL, status: 200 },
    ]);
  });

  test('a server error reaches the screen as its inline alert, and "Try again" recovers', async ({ page, api }) => {
    // The failure is set up before the page opens, so the first landing-page request meets it.
    // With times at 1 it is then used up, and the retry gets the normal reply, which gives exactly
    // [500, 200] below.
    api.fail({ method: 'GET', path: 'api/v1/landing-page', mode: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByText('WE GOT A LITTLE STUCK')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(api.requests({ path: 'api/v1/landing-page' }).map((entry) => entry.status)).toEqual([500, 200]);
  });
});

// The build as `npm run demo` serves it, unchanged, against the shared test API server.
sharedStackTest('the default build talks to the test API server on its default port', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});

test('the sign-in page works in the browser and returns to the app with a code and the state', async ({
  page,
  api,
  baseURL,
}) => {
  // URLSearchParams percent-encodes the redirect address, which holds a colon and slashes of its
  // own. The test ends once the code has come back and never exchanges it, so it needs only the
  // challenge.
  const params = new URLSearchParams({
    response_type: 'code',
    client_id: 'brackenfold-members-local',
    redirect_uri: `${baseURL}/`,
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
    state: 'xyz',
    action: 'signup',
  });
  await page.goto(`${api.url}/auth/authorize?${params}`);
  await expect(page.getByText('Action: signup')).toBeVisible();
  await page.getByLabel('E-mail').fill('member@example.com');
  await page.getByLabel('Password').fill('secret-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The sign-in page is served from api.url and the app from baseURL, so a change of origin marks
  // the return. The address is read only after this wait; before it, page.url() could still be the
  // sign-in page.
  await page.waitForURL((url) => url.origin === new URL(baseURL).origin);
  const back = new URL(page.url());
  expect(back.searchParams.get('state')).toBe('xyz');
  // The state must come back exactly as sent, while the code is only required to be present and
  // not empty.
  expect(back.searchParams.get('code')).toBeTruthy();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
});
