// What keeps the member's sign-in theirs in the browser: the export's content security policy,
// under which every screen runs; no page of the app's own origin in a frame; and a logout that
// leaves the analytics services before the landing screen is reported.
import { readFileSync } from 'node:fs';

import { expect, test } from '../fixtures.mjs';
import { button, screenEvents, storeSignIn, tab } from '../helpers.mjs';

/** Every console message of the page that speaks of the content security policy. */
function watchPolicyErrors(page) {
  // The listeners fill this same array after it has been returned. Call the function before the
  // first `goto` and read the array last, or messages are missed.
  const messages = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Refused to (load|execute|connect|frame|evaluate|apply)/i.test(text))
      messages.push(text);
  });
  // Uncaught errors do not arrive as console messages, so a script that throws because the policy
  // blocked it is caught here.
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) messages.push(error.message);
  });
  return messages;
}

/**
 * Expects exactly this order of attributes and double quotes; any other form of the tag gives
 * undefined.
 */
const policyOf = (html) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];

test('the export carries its content security policy, and every screen runs under it', async ({ page, api }) => {
  const policyErrors = watchPolicyErrors(page);
  // Fetches the document without opening it, so the policy is read as served, before a script
  // could alter it.
  const html = await (await page.request.get('/')).text();
  const policy = policyOf(html);
  expect(policy).toBeDefined();
  // The space after the name keeps "script-src" from matching "script-src-elem". The whole entry
  // is compared, so one more allowed source fails the test.
  const directive = (name) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  expect(directive('script-src')).toBe("script-src 'self'");
  expect(directive('connect-src')).toBe(`connect-src 'self' ${api.url}`);
  expect(directive('frame-src')).toBe(`frame-src ${api.url}`);
  expect(directive('object-src')).toBe("object-src 'none'");

  // Signed out: the landing screen.
  await page.goto('/');
  await expect(button(page, 'Log In')).toBeVisible();

  await storeSignIn(page, api);
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  for (const name of ['Offers', 'Order', 'Book', 'More']) {
    await tab(page, name).click();
    // Waiting for the network to go quiet gives late loads of each screen time to break the policy
    // and be recorded.
    await page.waitForLoadState('networkidle');
  }
  await button(page, 'My Account').click();
  await expect(page.getByRole('heading', { name: 'Account Information' })).toBeVisible();
  await page.goto('/whats-on');
  await page.waitForLoadState('networkidle');
  await tab(page, 'Book').click();
  await expect(page.frameLocator('iframe[title="Book a table"]').getByText('/site/book/wexmoor')).toBeVisible();

  expect(policyErrors).toEqual([]);
});

test("a booking page of the app's own origin is never framed, so its script never runs as the app", async ({
  page,
  api,
  baseURL,
}) => {
  // The order matters: the booking address is swapped while it still holds the placeholder.
  // Filling in `{{origin}}` first would leave the first pattern nothing to match.
  const fixture = readFileSync(new URL('../server/fixtures/venues/location.wexmoor.json', import.meta.url), 'utf8')
    .replaceAll('{{origin}}/site/book/wexmoor', `${baseURL}/own-page.html`)
    .replaceAll('{{origin}}', api.url);
  api.respond({ method: 'GET', path: 'api/v1/location/wexmoor', body: JSON.parse(fixture) });
  // Counts attempts to load the page, so one that was requested but never drawn is noticed too.
  const ownPage = [];
  page.on('request', (request) => {
    if (request.url().includes('/own-page.html')) ownPage.push(request.url());
  });
  await storeSignIn(page, api);
  await page.goto('/');
  await tab(page, 'Book').click();
  // At first there is no iframe in any case. Only after the venue's record has been requested and
  // the network is quiet does a count of zero mean that the app declined to frame the page.
  await expect.poll(() => api.requests({ path: 'api/v1/location/wexmoor' }).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');

  await expect(page.locator('iframe')).toHaveCount(0);
  expect(ownPage).toEqual([]);
  await expect(tab(page, 'Book')).toBeVisible();
});

test('after "Log out" the analytics services forget the member before the landing screen is reported', async ({
  page,
  api,
}) => {
  await storeSignIn(page, api);
  await page.goto('/');
  await tab(page, 'More').click();
  await button(page, 'My Account').click();
  await expect(page.getByRole('heading', { name: 'Account Information' })).toBeVisible();
  // The landing of this page's first load, if any, lies behind us.
  const before = await page.evaluate(() => window.__analytics.length);

  await button(page, 'Log out').click();
  await expect(button(page, 'Sign up')).toBeVisible();
  await expect.poll(async () => (await screenEvents(page)).some(([name]) => name === 'landing')).toBe(true);

  // The browser function cannot see the test's variables, so `before` is passed in. Each call is
  // cut down to its service, method and first argument.
  const calls = await page.evaluate(
    (from) => window.__analytics.slice(from).map((call) => [call.sink, call.method, call.args[0]]),
    before,
  );
  // A call that never happened gives -1. That is why the first index is compared with 0 and each
  // later one with its predecessor: 0, 1, 3 passes, while 0, -1, 3 fails.
  const at = (test) => calls.findIndex(test);
  const mparticleLogout = at(([sink, method]) => sink === 'mparticle' && method === 'logout');
  const brazeSignOut = at(([sink, method]) => sink === 'braze' && method === 'signOut');
  // Either method counts on any service, so the earliest report of the landing screen is the one
  // held against both sign-outs.
  const firstLanding = at(
    ([, method, name]) => (method === 'logScreenEvent' || method === 'logCustomEvent') && /landing/.test(String(name)),
  );
  expect(mparticleLogout).toBeGreaterThanOrEqual(0);
  expect(brazeSignOut).toBeGreaterThan(mparticleLogout);
  expect(firstLanding).toBeGreaterThan(brazeSignOut);
});
