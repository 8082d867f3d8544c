/*
 * Walks the password screen through its two steps: enter a matching password and ask for a code,
 * then enter the code and save. Requests go through the real request function to a fake server, so
 * the tests can count calls, read raw bodies and replace an answer with a failure. The note on the
 * screen tells which step it is in, and the tests wait for that text before going on. Timers are
 * fake, which holds the resend countdown still and lets a test move time on before looking for a
 * toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { OTP_ROUTES } from '../../api/account';
import type { AuthRequest } from '../../api/authRequest';
import { request } from '../../api/request';
import { LinkingProvider } from '../../app/providers/LinkingProvider';
import type { ProfileUpdate } from '../../api/profile';
import { config } from '../../core/config';
import { captureDebugLines } from '../../core/debugLog';
import { testPlatform } from '../../platform/testing';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { authValue, profileValue, renderWithApp, routesValue, settleNavigation } from '../../testing/renderWithApp';
import { AccountScreens } from '../../testing/accountTestHarness';
import {
  NOTE_AFTER_CODE,
  NOTE_BEFORE_CODE,
  Password,
  PASSWORD_NOT_UPDATED,
  PASSWORD_RULES,
  PASSWORD_UPDATED,
  SAVE,
  SEND_CODE,
} from './Password';

/**
 * Meets all three rules: 12 characters, upper and lower case letters, and both digits and a
 * symbol.
 */
const GOOD = 'Harbour#2025';
const CODE = '482913';

/**
 * Installed anew before each test, so counted calls and replaced answers do not carry over to the
 * next one.
 */
let member: FakeServer;

/** A signed request to the fake member API, as the sign-in provider's would be (unsigned here). */
const authRequest = ((options) => request({ baseUrl: config.AUTH_URL, ...options })) as AuthRequest;

/** The profile provider's update: PUT, and its own text when the server refuses. */
async function updateProfile(body: ProfileUpdate) {
  const reply = await authRequest({ route: 'api/user/profile', method: 'PUT', body });
  // A reply whose success is anything but true becomes an error, so the screen meets a refusal as
  // a rejected promise and not as a reply it has to inspect.
  if (reply.success !== true) throw new Error(`Failed to update profile ${reply.message}`);
  return {};
}

async function renderPassword() {
  renderWithApp(
    <LinkingProvider>
      <AccountScreens screens={{ password: Password }} standIns={['account_information']} />
    </LinkingProvider>,
    { auth: authValue({ authRequest }), profile: profileValue({ updateProfile }), routes: routesValue() },
  );
  await settleNavigation();
}

const sendCode = () => screen.getByRole('button', { name: SEND_CODE });
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Throws when no field has the label, so reading an empty text also proves that the field is still
 * there.
 */
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Brings the screen to its second step. It returns only once the note has changed, which means the
 * code request was answered and the code can be typed.
 */
async function askForCode() {
  typeIn('New Password', GOOD);
  typeIn('Confirm Password', GOOD);
  fireEvent.press(sendCode());
  await screen.findByText(NOTE_AFTER_CODE);
}

beforeEach(() => {
  jest.useFakeTimers();
  member = installFakeServer({
    [`PUT ${OTP_ROUTES.password_update}`]: ok(null, { message: 'Verification code sent' }),
    'PUT api/user/profile': ok(null, { message: 'Profile updated successfully' }),
  });
});

afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Comes last, so a request started by the timers run above still meets the fake server.
  member.restore();
});

describe('Password', () => {
  it('reads its own first rule, then the other two', async () => {
    await renderPassword();
    // Comparing the whole list fixes the number of rules and their order as well as their wording.
    expect(PASSWORD_RULES.map((rule) => rule.text)).toEqual([
      'Must be at least 8 characters long',
      'Must contain upper and lowercase letters',
      'Must contain at least one number and one symbol',
    ]);
    for (const rule of PASSWORD_RULES) expect(screen.getByText(rule.text)).toBeOnTheScreen();
  });

  // The rejected passwords that are not empty each miss one thing: "Ab#1" has 4 characters where 8
  // are needed, "harbour#2025" has no capital and "Harbour2025" no symbol. In the confirmation
  // case both texts meet the rules and differ only in the last digit, so the mismatch alone has to
  // disable the button.
  it.each([
    { name: 'both empty', password: '', confirmation: '', enabled: false },
    { name: 'too short', password: 'Ab#1', confirmation: 'Ab#1', enabled: false },
    { name: 'no capital', password: 'harbour#2025', confirmation: 'harbour#2025', enabled: false },
    { name: 'no symbol', password: 'Harbour2025', confirmation: 'Harbour2025', enabled: false },
    { name: 'a different confirmation', password: GOOD, confirmation: 'Harbour#2026', enabled: false },
    { name: 'rules met and matching', password: GOOD, confirmation: GOOD, enabled: true },
    // Rated weak (a question mark is not one of the strong symbols), yet acceptable.
    {
      name: 'a question mark as the only symbol',
      password: 'Harbour?2025',
      confirmation: 'Harbour?2025',
      enabled: true,
    },
  ])('Send Code with $name: enabled $enabled', async ({ name, password, confirmation, enabled }) => {
    await renderPassword();
    typeIn('New Password', password);
    typeIn('Confirm Password', confirmation);
    if (enabled) expect(sendCode()).toBeEnabled();
    else expect(sendCode()).toBeDisabled();
    // The mismatch text belongs to that one case. Pairs that are equal but break a rule, and two
    // empty fields, must not show it.
    expect(screen.queryByText('Passwords do not match') !== null).toBe(name === 'a different confirmation');
  });

  it('asks for a code of the password kind with an empty body, then takes a code of exactly six characters', async () => {
    await renderPassword();
    expect(screen.getByText(NOTE_BEFORE_CODE)).toBeOnTheScreen();
    await askForCode();

    // The body is compared as raw text, which shows that the new password is not sent along with
    // the code request. The single array element also shows that one request was made.
    expect(member.callsTo(`PUT ${OTP_ROUTES.password_update}`).map((call) => call.body)).toEqual(['{}']);
    // The label is matched at its full 60 seconds, so the fake clock must not be moved on between
    // the code's arrival and this check.
    expect(screen.getByRole('button', { name: 'Resend Code (60s)' })).toBeDisabled();
    // Five characters, one short of a whole code; the full six below enable the button.
    typeIn('Verification Code', '48291');
    expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
    typeIn('Verification Code', CODE);
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
  });

  it('keeps Save disabled when the password is changed after the code was asked for and no longer matches', async () => {
    await renderPassword();
    await askForCode();
    typeIn('Verification Code', CODE);
    // The new text meets every rule itself, but the confirmation still holds the earlier password,
    // so a code of the right length is not enough.
    typeIn('New Password', 'Harbour#2099');
    expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
  });

  it('after a save that succeeds, the screen is back at its first step with empty fields', async () => {
    const shown = jest.spyOn(Toast, 'show');
    await renderPassword();
    await askForCode();
    typeIn('Verification Code', CODE);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));

    // The first note coming back is the sign that the save was answered and the screen has reset;
    // the checks below depend on it.
    await screen.findByText(NOTE_BEFORE_CODE);
    // The exact match shows that the confirmation stays on the phone: only the password and the
    // code are sent. A request without a body would fail in JSON.parse.
    expect(JSON.parse(member.callsTo('PUT api/user/profile')[0].body ?? '')).toEqual({
      password: GOOD,
      otp_code: CODE,
    });
    expect([fieldText('New Password'), fieldText('Confirm Password'), fieldText('Verification Code')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(sendCode()).toBeDisabled();
    // The pattern leaves out the seconds, so a resend button at any point of its countdown would
    // be found.
    expect(screen.queryByRole('button', { name: /Resend Code/ })).toBeNull();
    // Fake time stands still unless it is moved, so this gives a toast scheduled within the next
    // second its chance to appear.
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ text1: PASSWORD_UPDATED })));
    shown.mockRestore();
  });

  it('after a save that fails, keeps the password and the code, and Save sends again', async () => {
    // Replaces the successful answer set up before the test; it stays in force, so the second save
    // is refused as well.
    member.on('PUT api/user/profile', failure(422, 'The one-time code is invalid or has expired.'));
    const shown = jest.spyOn(Toast, 'show');
    await renderPassword();
    await askForCode();
    typeIn('Verification Code', CODE);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() =>
      expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ text1: PASSWORD_NOT_UPDATED })),
    );
    expect([fieldText('New Password'), fieldText('Confirm Password'), fieldText('Verification Code')]).toEqual([
      GOOD,
      GOOD,
      CODE,
    ]);
    expect(screen.getByText(NOTE_AFTER_CODE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    // Two calls in total: the refused one and the repeat, which proves that Save became usable
    // again after the failure.
    await waitFor(() => expect(member.callsTo('PUT api/user/profile')).toHaveLength(2));
    shown.mockRestore();
  });

  it('sends one request for two quick presses of Send Code, and of Save', async () => {
    await renderPassword();
    typeIn('New Password', GOOD);
    typeIn('Confirm Password', GOOD);
    fireEvent.press(sendCode());
    // Nothing is awaited between the two presses, so the second one comes before the first request
    // has been answered.
    fireEvent.press(sendCode());
    await screen.findByText(NOTE_AFTER_CODE);
    expect(member.callsTo(`PUT ${OTP_ROUTES.password_update}`)).toHaveLength(1);
    typeIn('Verification Code', CODE);
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await screen.findByText(NOTE_BEFORE_CODE);
    // Counted after the screen has returned to its first step, when a second save would already
    // have been sent.
    expect(member.callsTo('PUT api/user/profile')).toHaveLength(1);
  });

  it('records neither the password nor the code anywhere when the change fails', async () => {
    member.on('PUT api/user/profile', failure(422, 'The one-time code is invalid or has expired.'));
    // Collects the debug lines from before the first render, so that nothing logged on the way to
    // the failure is missed.
    const debug = captureDebugLines();
    const shown = jest.spyOn(Toast, 'show');
    try {
      await renderPassword();
      await askForCode();
      typeIn('Verification Code', CODE);
      fireEvent.press(screen.getByRole('button', { name: SAVE }));
      act(() => jest.advanceTimersByTime(1500));
      await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: PASSWORD_NOT_UPDATED })));

      // The analytics arguments are recorded in two forms because each hides something. JSON turns
      // an Error into {}, while String shows its message; String turns a plain object into
      // "[object Object]", while JSON shows its contents.
      const recorded = JSON.stringify([
        debug.lines,
        testPlatform().analytics.calls.map((call) => [call.sink, call.method, call.args.map(String), call.args]),
        shown.mock.calls,
      ]);
      // Proves that the failure was logged and captured. Without it, the two checks below would
      // also pass on an empty record.
      expect(recorded).toContain('API Error');
      // A plain text search is enough, since neither the password nor the code contains a
      // character that JSON would escape.
      expect(recorded).not.toContain(GOOD);
      expect(recorded).not.toContain(CODE);
    } finally {
      // Runs even when a check fails, so the capture and the spy do not stay in place for later
      // tests.
      debug.restore();
      shown.mockRestore();
    }
  });
});
