/*
 * Runs the account flow around the checklist in a rendered navigator: card order, requesting a
 * code from the sheet, checking and resending it, and the checklist closing itself. Each test
 * picks a profile and, where it matters, its own `authRequest` or `verifyEmail`, whose calls are
 * recorded for the assertions. The tests for double presses hold the answer back by keeping the
 * promise's resolver, so both presses land before the first request has finished.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ApiResponse, RequestOptions } from '../../../api/request';
import { memberWithFavourites, renderAccount } from '../../../testing/accountTestHarness';
import { catalogueData } from '../../../testing/favouritesFixtures';
import { layOutSheet } from '../../../testing/popupTesting';
import { installFakeServer, ok, type FakeServer } from '../../../testing/fakeServer';
import { CompleteInfo } from '../CompleteInfo';

let api: FakeServer;
beforeEach(() => {
  api = installFakeServer({ 'api/v1/favourites': ok(catalogueData) });
  // Reports 120 by 120 at once, so code that measures an image gets a size without loading one.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(120, 120));
});
afterEach(() => api.restore());

const EMAIL_STEP = 'Verify your email account';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the card, as it may appear only after a navigation or a redraw; `button` expects its
 * target to be there already.
 */
const step = (title: string) => screen.findByRole('checkbox', { name: title });
/**
 * Titles in rendered order, which is what the ordering test compares. It throws when no card is
 * shown, so wait for one first.
 */
const stepTitles = () => screen.getAllByRole('checkbox').map((card) => card.props.accessibilityLabel as string);

/** A member API that accepts every code request, recording each. */
function codeRequests(
  answer: () => Promise<ApiResponse<unknown>> = async () => ({
    success: true,
    message: 'Verification code sent',
    data: null,
  }),
) {
  const sent: RequestOptions[] = [];
  const authRequest = async <T,>(options: RequestOptions) => {
    // Recorded before the answer is awaited, so a request that is rejected or still running counts
    // as sent.
    sent.push(options);
    return (await answer()) as ApiResponse<T>;
  };
  return { sent, authRequest };
}

/**
 * The sheet opens from an effect after the tap, hence the wait for its heading. The test renderer
 * does no layout of its own, so `layOutSheet` supplies it before the button is looked up.
 */
async function openEmailSheet() {
  fireEvent.press(await step(EMAIL_STEP));
  layOutSheet(await screen.findByText('Verify Email'));
  return screen.findByRole('button', { name: 'Confirm' });
}

describe('the complete-account checklist', () => {
  it('puts a verified e-mail last and dimmed, and the open favourites steps first', async () => {
    // Sports are empty and drinks null, so both steps are open and keep their fixed order. The
    // e-mail and food are done and follow, the e-mail first because it precedes food in that
    // order.
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [3], drinks: null, sports: [], teams: [] }, { emailVerified: true }),
    });
    await step(EMAIL_STEP);
    expect(stepTitles()).toEqual([
      'Select your favourite sports & teams',
      'Select your favourite drinks',
      EMAIL_STEP,
      'Select your favourite food',
    ]);
    expect(await step(EMAIL_STEP)).toBeDisabled();
    expect(await step('Select your favourite drinks')).toBeEnabled();
  });

  it('leads through e-mail verification: the sheet sends a code, the code is checked, the step is done', async () => {
    const { sent, authRequest } = codeRequests();
    const verified: unknown[] = [];
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [], teams: [] }),
      authRequest,
      verifyEmail: async (body) => {
        verified.push(body);
      },
    });
    fireEvent.press(await openEmailSheet());

    await screen.findByText('Verification Code');
    // The list is compared whole, so exactly one request went out. The e-mail address travels in
    // the `new_mobile` field.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'PUT',
        route: 'api/user/send-otp-for-email-verification',
        body: { new_mobile: 'alex.marlow@example.com' },
      }),
    ]);
    expect(await screen.findByText('Verification code sent to you email')).toBeTruthy();
    expect(screen.getByText('alex.marlow@example.com')).toBeTruthy();

    // Submitting the empty field must stop at the field's own check: "Required" appears and
    // nothing reaches `verifyEmail`.
    fireEvent.press(button('Submit'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(verified).toEqual([]);

    // Five characters are enough to be sent: the field demands some input and caps its length, but
    // does not insist on six.
    fireEvent.changeText(screen.getByPlaceholderText('XXXXXX'), '12345');
    await act(async () => fireEvent.press(button('Submit')));
    expect(verified).toEqual([{ otp_code: '12345' }]);
    expect(await step(EMAIL_STEP)).toBeDisabled();
    expect(await screen.findByText('Your Verification email is Complete')).toBeTruthy();
  });

  it('keeps the sheet open when the code cannot be sent', async () => {
    // The rejection takes the error path, which neither closes the sheet nor navigates.
    const { authRequest } = codeRequests(() => Promise.reject(new Error('Request Error - No Response')));
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [], teams: [] }),
      authRequest,
    });
    fireEvent.press(await openEmailSheet());
    expect(await screen.findByText('Failed to send verification code')).toBeTruthy();
    expect(button('Confirm')).toBeTruthy();
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('Verification Code')).toBeNull();
  });

  it('refuses a wrong code with its message and keeps what was typed', async () => {
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      initialParams: { screen: 'verify_email' },
      verifyEmail: () => Promise.reject(new Error('Fail to Verify your Email The one-time code is invalid')),
    });
    fireEvent.changeText(await screen.findByPlaceholderText('XXXXXX'), '999999');
    await act(async () => fireEvent.press(button('Submit')));
    // The toast carries the screen's own text, not the rejected error's. Text matching trims outer
    // spaces, so the space that ends the constant makes no difference.
    expect(await screen.findByText('Invalid Code')).toBeTruthy();
    expect(screen.getByDisplayValue('999999')).toBeTruthy();
  });

  it('sends one code for two quick taps of "Confirm"', async () => {
    // Does nothing until the request starts; the promise below then replaces it with its resolver,
    // and the test decides when the answer comes.
    let answer: () => void = () => undefined;
    const { sent, authRequest } = codeRequests(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ success: true, message: 'Verification code sent', data: null });
        }),
    );
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [], teams: [] }),
      authRequest,
    });
    const confirm = await openEmailSheet();
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => answer());
    expect(await screen.findByPlaceholderText('XXXXXX')).toBeTruthy();
    // Counted again once the code screen is up, to catch a second request sent after the first was
    // answered.
    expect(sent).toHaveLength(1);
  });

  it('checks the code once for two quick presses of Submit', async () => {
    let answer: () => void = () => undefined;
    // Stays pending until `answer` is called, so the second press falls within the first check.
    const verifyEmail = jest.fn(() => new Promise<void>((resolve) => (answer = () => resolve())));
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [], teams: [] }),
      initialParams: { screen: 'verify_email' },
      verifyEmail,
    });
    fireEvent.changeText(await screen.findByPlaceholderText('XXXXXX'), '123456');
    fireEvent.press(button('Submit'));
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(verifyEmail).toHaveBeenCalledTimes(1));
    await act(async () => answer());
    expect(await screen.findByText('Your Verification email is Complete')).toBeTruthy();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
  });

  it('locks "Resend Code" for a minute after each request, counting down', async () => {
    const { sent, authRequest } = codeRequests();
    await renderAccount({
      screens: { complete_account: CompleteInfo },
      initialParams: { screen: 'verify_email' },
      authRequest,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Resend Code' }));
    // The countdown runs on the real clock, so the step from 60 to 59 takes about a second; the
    // longer timeout below leaves room for that.
    expect(await screen.findByText('Resend Code  (60s)')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Resend Code\s+\(60s\)$/ })).toBeDisabled();
    expect(await screen.findByText('Resend Code  (59s)', {}, { timeout: 2500 })).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(await screen.findByText('Verification code sent to your email')).toBeTruthy();
  });

  it('closes itself with "Profile is all set!" once the last favourite is saved from its step', async () => {
    const harness = await renderAccount({
      screens: { complete_account: CompleteInfo },
      profile: memberWithFavourites({ foods: [3], drinks: null, sports: [1], teams: [101] }, { emailVerified: true }),
    });
    fireEvent.press(await step('Select your favourite drinks'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Beer' }));
    await act(async () => fireEvent.press(button('Update')));
    expect(harness.updates).toEqual([{ favourite_drinks: [21] }]);
    // Two moves back are covered here: the editor returns to the checklist, which regains focus
    // with all steps done and then leaves in turn.
    expect(await screen.findByText('Landed on account_information {}')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Profile is all set!')).toBeTruthy());
  });
});
