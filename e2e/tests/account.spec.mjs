// The account tab in the browser, signed in at phone size: the account menu and its screens, a
// detail edited on the server, an e-mail change and a password change confirmed with one-time
// codes, logout, and the deletion of the account.
import { createHash } from 'node:crypto';

import { expect, test } from '../fixtures.mjs';
import { button, fieldRow, storeSignIn, tab } from '../helpers.mjs';
import { OTP_CODE } from '../server/routes/member.mjs';
import { SIGNING_SECRET } from '../server/index.mjs';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tests that read these keys expect one null for each, in a list of four. A key added here
 * needs another null in both the logout and the deletion test.
 */
const STORED_KEYS = ['accessToken', 'refreshToken', 'accessTokenExpiry', 'profile'];

/** Everything the web build recorded for the analytics services, as one text. */
const analyticsText = (page) => page.evaluate(() => JSON.stringify(window.__analytics ?? []));

/**
 * `exact` asks for the whole name in its own case. Without it 'Password' would match any heading
 * that merely contains the word.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * This finds any element with exactly this text; nothing in it ties the match to a toast.
 */
const toast = (page, text) => page.getByText(text, { exact: true });

/** The member's record on the test server. */
const memberRecord = (api, email) =>
  [...api.state.areas.member.members.values()].find((record) => record.profile.details.email.value === email);

/** Signs in, opens the app, and goes to the account menu through the information tab. */
async function openAccount(page, api, email = 'member@example.com') {
  // The sign-in is handed back because the deletion test needs its tokens after the app has
  // dropped them from storage.
  const signIn = await storeSignIn(page, api, email);
  await page.goto('/');
  await tab(page, 'More').click();
  await button(page, 'My Account').click();
  await expect(heading(page, 'Account Information')).toBeVisible();
  return signIn;
}

/**
 * Works only from the account menu, where the entries are. The entry and the title are separate
 * because they can differ: 'Start now' opens 'Complete Profile'.
 */
async function openScreen(page, entry, title) {
  await button(page, entry).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Opens a field's editor on the personal-information screen. */
async function openEditor(page, label) {
  // The label serves twice, for the row and for the editor's heading: 'Postcode' opens 'Edit
  // Postcode'.
  await fieldRow(page, label).click();
  await expect(heading(page, `Edit ${label}`)).toBeVisible();
}

/** A signed request of the member API, as the app makes them. */
async function signedCall(api, path, token, method = 'GET', body = undefined) {
  // One text is both signed and sent, so the signature fits the body exactly. A call without a
  // body signs the empty text.
  const text = body === undefined ? '' : JSON.stringify(body);
  // Whole seconds, not milliseconds: a clock at 1700000000123 gives '1700000000'. The same string
  // goes into the signature and the header.
  const timestamp = String(Math.floor(Date.now() / 1000));
  // The order is body, timestamp, secret, joined with nothing between them, then hashed to hex.
  // For a GET without a body only the timestamp and the secret are hashed.
  const signature = createHash('sha256').update(`${text}${timestamp}${SIGNING_SECRET}`).digest('hex');
  // The request leaves from the test process, not the page, so it works whatever the app has
  // stored. The body is passed as undefined when there is none, because `fetch` throws on a GET
  // with even an empty string as its body.
  const res = await fetch(`${api.url}/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'brackenfold-api-timestamp': timestamp,
      'brackenfold-api-signature': signature,
    },
    body: body === undefined ? undefined : text,
  });
  // `fetch` does not throw on a 4xx status, so refusals come back as plain values to compare. The
  // reply must be JSON in each case, or reading the message throws.
  return { status: res.status, message: (await res.json()).message };
}

const signedFetch = async (api, path, token, method = 'GET') => (await signedCall(api, path, token, method)).status;

test.describe('the account menu', () => {
  test('opens every account screen, each of which comes back to the menu', async ({ page, api }) => {
    await openAccount(page, api);
    await expect(page.getByText('Complete your profile to earn points', { exact: true })).toBeVisible();

    // All the visits share one session, so each must be back on the menu before the next entry can
    // be pressed.
    for (const [entry, title] of [
      ['Personal Information', 'Personal Information'],
      ['Password', 'Password'],
      ['Notification Settings', 'Notification Settings'],
      ['My Favourites', 'My Favourites'],
      ['Tipping Settings', 'Tipping Settings'],
      ['Linked Accounts', 'Linked Accounts'],
      ['Start now', 'Complete Profile'],
    ]) {
      await openScreen(page, entry, title);
      await button(page, 'Back').click();
      await expect(heading(page, 'Account Information')).toBeVisible();
    }

    // The menu's own arrow leads to the information tab.
    await button(page, 'Back').click();
    // An entry of the information tab stands for the tab itself, since the account menu was opened
    // from there.
    await expect(button(page, 'Terms of Use')).toBeVisible();
  });

  test('logout ends on landing with no token or profile left in storage', async ({ page, api }) => {
    await openAccount(page, api);
    await button(page, 'Log out').click();

    await expect(button(page, 'Sign up')).toBeVisible();
    // The keys go in as an argument because the function runs in the browser and cannot see this
    // file's constants. `getItem` gives null only for a missing key, so a value merely emptied
    // would fail. Storage is read once, hence the wait for landing before it.
    const stored = await page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), STORED_KEYS);
    expect(stored).toEqual([null, null, null, null]);
  });
});

test.describe('personal information', () => {
  test('a detail edited shows the value the server holds', async ({ page, api }) => {
    await openAccount(page, api);
    await openScreen(page, 'Personal Information', 'Personal Information');
    await expect(page.getByText('Please provide to receive birthday offer', { exact: true })).toBeVisible();

    await openEditor(page, 'Postcode');
    await page.getByLabel('Postcode', { exact: true }).fill('3121');
    await button(page, 'Save').click();

    await expect(toast(page, 'Updated Profile successfully')).toBeVisible();
    await expect(fieldRow(page, 'Postcode')).toContainText('3121');
    // The record is read directly and without retries, so it has to follow the toast, which shows
    // that the save was answered.
    expect(memberRecord(api, 'member@example.com').profile.details.postcode.value).toBe('3121');
  });

  test("the club editor lists the home venue's clubs; the club chosen is saved and shown by name", async ({
    page,
    api,
  }) => {
    await openAccount(page, api);
    await openScreen(page, 'Personal Information', 'Personal Information');

    await openEditor(page, 'Team Sponsorship');
    await button(page, 'Choose Team Sponsorship').click();
    await page.getByRole('option', { name: 'Wexmoor Hawks Netball Club', exact: true }).click();
    // Two steps: Select takes the option into the editor, and Save sends it to the server.
    await button(page, 'Select').click();
    await button(page, 'Save').click();

    await expect(toast(page, 'Updated Profile successfully')).toBeVisible();
    await expect(fieldRow(page, 'Team Sponsorship')).toContainText('Wexmoor Hawks Netball Club');
    expect(memberRecord(api, 'member@example.com').profile.details.sponsorship.value).toBe(
      'Wexmoor Hawks Netball Club',
    );
    // The whole list is compared, so this allows one read of the clubs, with the home venue as its
    // only query. A second read or a further parameter fails.
    expect(api.requests({ path: 'api/v1/team-sponsorships' }).map((entry) => entry.query)).toEqual([
      { location: 'wexmoor' },
    ]);
  });

  test('an e-mail change asks for a code, refuses a wrong one and completes with the right one', async ({
    page,
    api,
  }) => {
    await openAccount(page, api);
    await openScreen(page, 'Personal Information', 'Personal Information');

    await openEditor(page, 'Email');
    // The button stays disabled until the address is changed.
    await expect(button(page, 'Send Code')).toBeDisabled();
    await page.getByLabel('Email', { exact: true }).fill('alex.new@example.com');
    await button(page, 'Send Code').click();
    await expect(toast(page, 'Verification code sent')).toBeVisible();
    // Exactly one send is expected, aimed at the new address rather than the current one.
    // `objectContaining` leaves any further fields of the entry open.
    expect(api.state.areas.member.otpSends).toEqual([
      expect.objectContaining({ kind: 'profile_update', target: 'alex.new@example.com' }),
    ]);
    // Sending is locked for a minute, and the resend link counts down.
    await expect(button(page, 'Send Code')).toBeDisabled();
    // Any number of seconds fits, such as 'Resend Code (59s)', so the check does not depend on how
    // fast the test runs.
    await expect(page.getByRole('button', { name: /^Resend Code \(\d+s\)$/ })).toBeDisabled();

    await page.getByLabel('Verification Code', { exact: true }).fill('000000');
    await button(page, 'Save').click();
    await expect(toast(page, 'Failed to update your profile')).toBeVisible();
    // A refused code keeps the editor open with the address and the code, to be corrected.
    await expect(heading(page, 'Edit Email')).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('alex.new@example.com');
    await expect(page.getByLabel('Verification Code', { exact: true })).toHaveValue('000000');
    // The record is still found under the old address, so the refused code changed nothing on the
    // server.
    expect(memberRecord(api, 'member@example.com')).toBeDefined();

    // `fill` replaces the wrong code. No new send is made in between: a refusal leaves the sent
    // code usable.
    await page.getByLabel('Verification Code', { exact: true }).fill(OTP_CODE);
    await button(page, 'Save').click();
    await expect(fieldRow(page, 'Email')).toContainText('alex.new@example.com');
    await expect(toast(page, 'Updated Profile successfully')).toBeVisible();
    expect(memberRecord(api, 'alex.new@example.com')).toBeDefined();

    // The screen views carry where the member came from, never the address or the codes.
    const recorded = await analyticsText(page);
    // A screen name that must be there comes first. It proves that something was recorded, as the
    // checks for absence would also pass on an empty recording.
    expect(recorded).toContain('personal_information');
    for (const secret of ['alex.new@example.com', OTP_CODE, '000000']) expect(recorded).not.toContain(secret);
  });

  test('deleting the account after its confirmation ends on landing, and the old tokens are refused', async ({
    page,
    api,
  }) => {
    const signIn = await openAccount(page, api);
    await openScreen(page, 'Personal Information', 'Personal Information');

    await button(page, 'Delete Account').click();
    await expect(page.getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?', { exact: true })).toBeVisible();
    await button(page, 'Confirm').click();

    await expect(button(page, 'Sign up')).toBeVisible();
    // The list holds the status of each deletion request, so this asks for a single one, answered
    // with success.
    expect(api.requests({ path: 'api/user/delete' }).map((entry) => entry.status)).toEqual([200]);
    const stored = await page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), STORED_KEYS);
    expect(stored).toEqual([null, null, null, null]);
    // The app's storage is empty by now, so the token kept from the sign-in is used to show that
    // the server refuses it, not just that the app forgot it.
    expect(await signedFetch(api, 'api/user/profile', signIn.accessToken)).toBe(401);
    // The refresh token is tried separately, because a refused access token alone would not show
    // that no new one can be had.
    const refresh = await fetch(`${api.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'brackenfold-members-local',
        refresh_token: signIn.refreshToken,
      }),
    });
    expect(refresh.status).toBe(400);
  });
});

test.describe('one-time codes on the test server', () => {
  test('a change takes the code only after a send of its own kind, and refuses a wrong one', async ({ api }) => {
    // No page is opened in this test: the tokens come straight from the test server and the calls
    // from the test process.
    const { access_token: token } = api.issueTokens({ email: 'codes@example.com' });
    const verify = (code) => signedCall(api, 'api/user/verify-email', token, 'PUT', { otp_code: code });
    const send = (route, body) => signedCall(api, `api/user/${route}`, token, 'PUT', body);

    // Even the right code is refused before any send, with a message other than the one for a
    // wrong code.
    expect(await verify(OTP_CODE)).toEqual({ status: 422, message: 'No one-time code has been sent for this change.' });
    expect((await send('send-otp-for-mobile-update', { new_mobile: '0412000111' })).status).toBe(200);
    // The code is right, but the only send so far was for a mobile change, so it does not count
    // for the e-mail.
    expect((await verify(OTP_CODE)).status).toBe(422);

    // A verification code goes only to something that reads as an address.
    expect((await send('send-otp-for-email-verification', { new_mobile: 'not an address' })).status).toBe(422);
    // The address travels in `new_mobile`, the same field that carries a phone number for a mobile
    // change.
    expect((await send('send-otp-for-email-verification', { new_mobile: 'codes@example.com' })).status).toBe(200);
    expect(await verify('000000')).toEqual({ status: 422, message: 'The one-time code is invalid or has expired.' });
    expect((await verify(OTP_CODE)).status).toBe(200);
    // A code is spent once used.
    expect((await verify(OTP_CODE)).status).toBe(422);
    // Three sends were tried and two are listed: the one refused for its malformed address left no
    // entry.
    expect(api.state.areas.member.otpSends.map((entry) => entry.kind)).toEqual(['mobile_update', 'email_verification']);
  });

  test('a weak password is refused even with a good code', async ({ api }) => {
    const { access_token: token } = api.issueTokens({ email: 'weak@example.com' });
    // The code is sent first so that the refusal below can only be about the password.
    // 'harbour2025' has no capital and no symbol.
    await signedCall(api, 'api/user/send-otp-for-profile-update', token, 'PUT', {});
    const weak = await signedCall(api, 'api/user/profile', token, 'PUT', {
      password: 'harbour2025',
      otp_code: OTP_CODE,
    });
    expect(weak).toEqual({ status: 422, message: 'The given data was invalid.' });
    // The same code is used again without another send, so a refused password does not spend it.
    const strong = await signedCall(api, 'api/user/profile', token, 'PUT', {
      password: 'Harbour#2025',
      otp_code: OTP_CODE,
    });
    expect(strong.status).toBe(200);
  });
});

test.describe('the password', () => {
  test('a new password is saved with a code of the password kind', async ({ page, api }) => {
    await openAccount(page, api);
    await openScreen(page, 'Password', 'Password');

    // Nothing can be sent until both password fields are filled.
    await expect(button(page, 'Send Code')).toBeDisabled();
    await page.getByLabel('New Password', { exact: true }).fill('Harbour#2025');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Harbour#2025');
    await expect(page.getByText('Your password is strong', { exact: true })).toBeVisible();
    await button(page, 'Send Code').click();

    await expect(
      page.getByText('We need to verify your identity, please enter the code that we sent to you', { exact: true }),
    ).toBeVisible();
    // Unlike an e-mail change, this send names no target, though its kind is the same.
    expect(api.state.areas.member.otpSends).toEqual([
      expect.objectContaining({ kind: 'profile_update', target: undefined }),
    ]);
    await page.getByLabel('Verification Code', { exact: true }).fill(OTP_CODE);
    await button(page, 'Save').click();

    await expect(toast(page, 'Your Password has been updated')).toBeVisible();
    // After the save the screen is back at its first step: the prompt to send a code returns and
    // the password field is empty.
    await expect(page.getByText("Click on the button and we'll SMS a code to you", { exact: true })).toBeVisible();
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('');
    const recorded = await analyticsText(page);
    for (const secret of ['Harbour#2025', OTP_CODE]) expect(recorded).not.toContain(secret);
    expect(api.requests({ method: 'PUT', path: 'api/user/profile' }).map((entry) => entry.status)).toEqual([200]);
  });
});
