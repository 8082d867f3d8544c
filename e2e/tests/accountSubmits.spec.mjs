// Every submit of the account area sends one request for two quick presses, while the server is
// slow to answer; and a sign-out while an account read is on its way leaves nothing of that
// member on the next member's screens.
import { expect, test } from '../fixtures.mjs';
import { button, fieldRow, storeSignIn, tab } from '../helpers.mjs';
import { OTP_CODE } from '../server/routes/member.mjs';

test.use({ viewport: { width: 390, height: 844 } });

/** Each reply of the member API's writes comes late, so a second press lands while the first runs. */
const SLOW_MS = 1500;

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Counts what reached the test server, not what the page meant to send. It does not wait, so
 * callers first wait for the sign on screen that the request was answered.
 */
const sent = (api, method, path) => api.requests({ method, path }).length;
/**
 * Matches a checkbox by its whole name, in its own case.
 */
const tile = (page, name) => page.getByRole('checkbox', { name, exact: true });

/**
 * Signs in, opens `path` and waits for the locator that `ready` builds. The tests set their delays
 * after this, so loading the screen is not slowed.
 */
async function open(page, api, path, ready) {
  const signIn = await storeSignIn(page, api);
  await page.goto(path);
  await expect(ready(page)).toBeVisible();
  return signIn;
}

/** Two presses as quick as a member's double tap. */
const doublePress = (locator) => locator.dblclick();

test.describe('two quick presses send one request', () => {
  test('the password screen: Send Code and Save', async ({ page, api }) => {
    await open(page, api, '/password', (p) => heading(p, 'Password'));
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/send-otp-for-profile-update' });
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/profile' });
    await page.getByLabel('New Password', { exact: true }).fill('Harbour#2025');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Harbour#2025');
    // `dblclick` waits for the button to be ready once, before its first press, so the second
    // lands even if the first has just disabled it. Two `click` calls would wait for it to be
    // enabled again and miss the case.
    await doublePress(button(page, 'Send Code'));
    await expect(
      page.getByText('We need to verify your identity, please enter the code that we sent to you', { exact: true }),
    ).toBeVisible();
    // The text above appears once the delayed reply is in, about 1.5 seconds after the first
    // press. A request from the second press would have been counted by then.
    expect(sent(api, 'PUT', 'api/user/send-otp-for-profile-update')).toBe(1);

    await page.getByLabel('Verification Code', { exact: true }).fill(OTP_CODE);
    // Save has its own count, since it calls another path than Send Code and needs its own guard
    // against the second press.
    await doublePress(button(page, 'Save'));
    await expect(page.getByText('Your Password has been updated', { exact: true })).toBeVisible();
    expect(sent(api, 'PUT', 'api/user/profile')).toBe(1);
  });

  test('the e-mail editor: Send Code and Save', async ({ page, api }) => {
    await open(page, api, '/personal_information', (p) => heading(p, 'Personal Information'));
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/send-otp-for-profile-update' });
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/profile' });
    await fieldRow(page, 'Email').click();
    await expect(heading(page, 'Edit Email')).toBeVisible();
    await page.getByLabel('Email', { exact: true }).fill('alex.new@example.com');
    await doublePress(button(page, 'Send Code'));
    await expect(page.getByText('Verification code sent', { exact: true })).toBeVisible();
    expect(sent(api, 'PUT', 'api/user/send-otp-for-profile-update')).toBe(1);

    await page.getByLabel('Verification Code', { exact: true }).fill(OTP_CODE);
    await doublePress(button(page, 'Save'));
    await expect(page.getByText('Updated Profile successfully', { exact: true })).toBeVisible();
    // The row shows the new address, so the single request did the whole change and was not merely
    // the one that got through.
    await expect(fieldRow(page, 'Email')).toContainText('alex.new@example.com');
    expect(sent(api, 'PUT', 'api/user/profile')).toBe(1);
  });

  test('a favourites picker: Update', async ({ page, api }) => {
    await open(page, api, '/my_favourites', (p) => heading(p, 'My Favourites'));
    await button(page, 'Drinks').click();
    await expect(heading(page, 'Favourite Drinks')).toBeVisible();
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/profile' });
    // The delay set above is for PUT alone, so reads of the same path still answer at once. The
    // tile is pressed to give Update a change to send.
    await tile(page, 'Cider').click();
    await doublePress(button(page, 'Update'));
    // The picker closes by itself after the save, so this heading also marks the end of the
    // delayed request.
    await expect(heading(page, 'My Favourites')).toBeVisible();
    await expect(page.getByText('Updated favourites successfully', { exact: true })).toBeVisible();
    expect(sent(api, 'PUT', 'api/user/profile')).toBe(1);
  });

  test('the checklist: Confirm, then Submit of the e-mail verification', async ({ page, api }) => {
    await open(page, api, '/complete_account', (p) => p.getByText('Finish account set up'));
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/send-otp-for-email-verification' });
    api.delay({ ms: SLOW_MS, method: 'PUT', path: 'api/user/verify-email' });
    // The checklist's entry is a checkbox by role, but a press on it opens the verification
    // screen.
    await page.getByRole('checkbox', { name: 'Verify your email account' }).click();
    await expect(heading(page, 'Verify Email')).toBeVisible();
    await doublePress(button(page, 'Confirm'));
    await expect(page.getByText('Verification code sent to you email', { exact: true })).toBeVisible();
    expect(sent(api, 'PUT', 'api/user/send-otp-for-email-verification')).toBe(1);

    // The code field is found by its placeholder here, not by a label as in the password and
    // e-mail tests.
    await page.getByPlaceholder('XXXXXX').fill(OTP_CODE);
    await doublePress(button(page, 'Submit'));
    await expect(page.getByText('Your Verification email is Complete', { exact: true })).toBeVisible();
    expect(sent(api, 'PUT', 'api/user/verify-email')).toBe(1);
  });

  test('a partner club: Link Account', async ({ page, api }) => {
    await open(page, api, '/linked_accounts', (p) => heading(p, 'Linked Accounts'));
    api.delay({ ms: SLOW_MS, method: 'POST', path: 'api/mfc/link-account' });
    await button(page, 'Marlow Football Club').click();
    await page.getByLabel('First Name', { exact: true }).fill('Alex');
    await page.getByLabel('MFC Membership Number', { exact: true }).fill('MFC-204518');
    // Linking is a POST to the club's own path, so the delay and the count name that method
    // instead of PUT.
    await doublePress(button(page, 'Link Account'));
    await expect(page.getByText('Account linked successfully', { exact: true })).toBeVisible();
    expect(sent(api, 'POST', 'api/mfc/link-account')).toBe(1);
  });

  test('the deletion: Confirm', async ({ page, api }) => {
    await open(page, api, '/personal_information', (p) => heading(p, 'Personal Information'));
    api.delay({ ms: SLOW_MS, path: 'api/user/delete' });
    await button(page, 'Delete Account').click();
    await expect(page.getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?')).toBeVisible();
    await doublePress(button(page, 'Confirm'));
    await expect(button(page, 'Log In')).toBeVisible();
    // No method is given, so the deletion is counted by its path alone, just as its delay was set.
    expect(sent(api, undefined, 'api/user/delete')).toBe(1);
  });
});

test('a sign-out while the member record is on its way leaves nothing of that member for the next one', async ({
  page,
  api,
}) => {
  await open(page, api, '/', (p) => tab(p, 'More'));
  await tab(page, 'More').click();
  await button(page, 'My Account').click();
  await expect(heading(page, 'Account Information')).toBeVisible();
  // Personal Information reads the record again as it opens; that read answers late.
  api.delay({ ms: 5000, method: 'GET', path: 'api/user/profile' });
  // The reads made so far are the baseline; the poll near the end counts only those made after it.
  const before = api.requests({ method: 'GET', path: 'api/user/profile' }).length;
  await button(page, 'Personal Information').click();
  await expect(heading(page, 'Personal Information')).toBeVisible();
  // A short pause lets the slowed read leave the page before the screen is left. Without a read
  // under way there would be no late reply to test.
  await page.waitForTimeout(300);

  // Back to the menu and out, while the read is still on its way.
  await button(page, 'Back').click();
  await expect(heading(page, 'Account Information')).toBeVisible();
  // This must come within the 5 seconds of the delay, or the reply lands while the first member is
  // still signed in.
  await button(page, 'Log out').click();
  await expect(button(page, 'Log In')).toBeVisible();

  // The next member signs in on the same page and opens the same screen; the late reply lands meanwhile.
  api.delay({ ms: 0, method: 'GET', path: 'api/user/profile' });
  // The wait for the popup starts before the press and is awaited after it. Started later, it
  // could miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await button(page, 'Log In').click();
  const signIn = await popup;
  await signIn.getByLabel('E-mail').fill('second.member@example.com');
  await signIn.getByLabel('Password').fill('secret-password');
  await signIn.getByRole('button', { name: 'Sign in' }).click();
  await tab(page, 'More').click();
  await button(page, 'My Account').click();
  await button(page, 'Personal Information').click();
  // This shows the second member's record in place, but the first member's reply may still be to
  // come, so it is not the final check.
  await expect(fieldRow(page, 'Email')).toContainText('second.member@example.com');

  // Goes on until at least three reads have been made since the baseline, for up to 10 seconds:
  // with 2 before, it waits for 5. The first of them is the slowed read of the first member.
  await expect
    .poll(() => api.requests({ method: 'GET', path: 'api/user/profile' }).length - before, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);
  // Gives the page time to act on a reply that has only just arrived, since the checks for absence
  // below would pass too early.
  await page.waitForTimeout(500);
  await expect(fieldRow(page, 'Email')).toContainText('second.member@example.com');
  await expect(page.getByText('member@example.com', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('profile'))).not.toContain('"member@example.com"');
});
