/*
 * Exercises the feedback form as a member would: choosing from sheets, typing details, pressing
 * Submit, then checking both the screen and the request. `renderForm` draws the form with optional
 * changes to its surroundings, and `recordingAuthRequest` stands in for the signed request,
 * keeping what was sent and deciding the answer. Expected bodies are built from `emptyForm` plus
 * the fields a case changes. Every test runs on fake timers with the platform set to Android, and
 * both are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AuthRequest } from '../../api/authRequest';
import { HTTPError } from '../../api/HTTPError';
import { type RequestOptions } from '../../api/request';
import { config } from '../../core/config';
import { testPlatform } from '../../platform/testing';
import { Feedback, VISIT_DATE_PLACEHOLDER } from './Feedback';
import { SUBMIT_FEEDBACK_ROUTE, type FeedbackForm } from '../../api/info';
import { memberAt, renderInfo, settleNavigation, venues, type InfoSetup } from '../../testing/infoTestHarness';

// The phone's picker stands in as one button that confirms 3 May 2024, 09:30 UTC.
jest.mock('../../components/text-input/DateTimePicker', () => {
  // Jest lifts `jest.mock` above the imports, so the factory must fetch what it draws with by
  // itself and cannot use the file's own imports.
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The button exists only while the picker is visible, so a test has to press the visit field
  // before it can confirm a date.
  return {
    DateTimePicker: ({ visible, onConfirm }: { visible: boolean; onConfirm: (date: Date) => void }) =>
      visible ? (
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Confirm visit"
          onPress={() => onConfirm(new Date(Date.UTC(2024, 4, 3, 9, 30)))}
        >
          <MockText>Confirm visit</MockText>
        </MockPressable>
      ) : null,
  };
});

const TYPE = 'Type of Enquiry';
const VENUE = 'Brackenfold location';
const VISIT = 'Date and Time of Visit';
const CONTACT = 'Would you prefer to be contacted via phone or email?*';
const DETAILS = 'Please enter the details of your enquiry*';

/**
 * The mocked picker's date as ISO text. Months count from 0 in `Date.UTC`, so its 4 is May, and
 * using UTC keeps the text the same in every time zone.
 */
const CONFIRMED_VISIT = '2024-05-03T09:30:00.000Z';

type Reply = { success: boolean; message: string; data: unknown };

/** A signed request that records what it was asked to send and answers with the given reply. */
function recordingAuthRequest(answer: (options: RequestOptions) => Promise<Reply> = async () => sent) {
  const calls: RequestOptions[] = [];
  const authRequest = (async (options: RequestOptions) => {
    // Recorded before answering, so requests that fail or never finish are counted too.
    calls.push(options);
    return answer(options);
  }) as AuthRequest;
  return { calls, authRequest };
}

/**
 * `recordingAuthRequest` names this as its default answer above the declaration. That works
 * because the name is read only when a request is made, after the whole module has run.
 */
const sent: Reply = { success: true, message: 'Feedback submitted successfully', data: { id: 1 } };

async function renderForm(setup: Partial<InfoSetup> = {}) {
  await renderInfo({ screens: { feedback: Feedback }, initialRoute: 'feedback', ...setup });
}

/**
 * Gives null for a field that is not drawn, which the tests use to check that a field is hidden.
 */
const field = (label: string) => screen.queryByRole('button', { name: label });
/**
 * An undrawn field gives `undefined`, while a drawn one without a choice gives an empty text, so
 * `toBe('')` also proves that the field is there.
 */
const shown = (label: string) => field(label)?.props.accessibilityValue?.text as string | undefined;

/** Opens a choice field's sheet and picks the choice (the list form of the sheet). */
function choose(label: string, choice: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // More than one button may carry the choice's name; the last one drawn is taken as the sheet's
  // row.
  const rows = screen.getAllByRole('button', { name: choice });
  fireEvent.press(rows[rows.length - 1]);
}

function typeDetails(text: string) {
  fireEvent.changeText(screen.getByLabelText(DETAILS), text);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * The body of an untouched form for a member whose home venue is Wexmoor. The order of the keys
 * matters: one test compares it with the order in the body sent.
 */
const emptyForm = (changes: Partial<FeedbackForm> = {}): FeedbackForm => ({
  type: 'App Feedback',
  function_date: null,
  location: 'Wexmoor',
  number_of_people: null,
  additional_info: '',
  contact_type: '',
  area_of_interest: null,
  where_did_you_hear_about_us: null,
  ...changes,
});

beforeEach(() => {
  // Animations, lists and toasts run on timers the test moves on.
  jest.useFakeTimers();
  // The choice sheets as Android draws them: a list of pressable rows.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(async () => {
  // Pending work is finished on the fake clock before real timers return. `restoreAllMocks` also
  // undoes the replaced `Platform.OS`, so the Android setting does not leak into other tests.
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Feedback', () => {
  it('opens as app feedback, without the venue and visit fields and with the contact question empty', async () => {
    await renderForm();
    expect(screen.getByRole('header', { name: 'Feedback Details' })).toBeTruthy();
    expect(shown(TYPE)).toBe('App Feedback');
    expect(field(VENUE)).toBeNull();
    expect(field(VISIT)).toBeNull();
    expect(shown(CONTACT)).toBe('');
    expect(screen.getByLabelText(DETAILS).props.value).toBe('');
  });

  it.each([
    ['App Feedback', false, false],
    ['Bookings', true, false],
    ['Careers', true, false],
    ['Loyalty', false, false],
    ['Media Enquiry', false, false],
    ['Venue Feedback', true, true],
  ])('for "%s" shows the venue field: %s, the visit field: %s', async (kind, venue, visit) => {
    await renderForm();
    choose(TYPE, kind);
    expect(shown(TYPE)).toBe(kind);
    // The lookup gives an element or null, so comparing with null turns it into the true or false
    // of the table.
    expect(field(VENUE) !== null).toBe(venue);
    expect(field(VISIT) !== null).toBe(visit);
  });

  it('offers every venue but the chain entry, and shows the home venue', async () => {
    await renderForm();
    choose(TYPE, 'Bookings');
    expect(shown(VENUE)).toBe('Wexmoor');
    fireEvent.press(screen.getByRole('button', { name: VENUE }));
    // 'Global' is the chain entry: it is left out of the loop here and checked below as not
    // offered.
    for (const venue of venues.filter((entry) => entry.title !== 'Global')) {
      expect(screen.getAllByRole('button', { name: venue.title }).length).toBeGreaterThan(0);
    }
    expect(screen.queryByRole('button', { name: 'Global' })).toBeNull();
  });

  it('offers no venues before the venue list has loaded, and still shows the home venue', async () => {
    await renderForm({ locations: undefined });
    choose(TYPE, 'Careers');
    fireEvent.press(screen.getByRole('button', { name: VENUE }));
    expect(screen.queryByRole('button', { name: 'Dunmere' })).toBeNull();
    // With no list to look in, the name shown has to come from the member's profile.
    expect(shown(VENUE)).toBe('Wexmoor');
  });

  describe('validation', () => {
    // Only an empty text counts as missing. Three spaces are accepted and sent, and text that was
    // typed and then cleared is refused like a field never touched.
    it.each([
      { name: 'empty details', typed: [], message: 'Required', requests: 0 },
      { name: 'details typed', typed: ['The TVs in the back bar were off'], message: undefined, requests: 1 },
      { name: 'details typed, then cleared', typed: ['Great night', ''], message: 'Required', requests: 0 },
      { name: 'only spaces', typed: ['   '], message: undefined, requests: 1 },
    ])('$name: message $message, $requests request(s)', async ({ typed, message, requests }) => {
      const { calls, authRequest } = recordingAuthRequest();
      await renderForm({ authRequest });
      // Each entry replaces the field's whole text, so 'Great night' followed by '' leaves it
      // empty.
      typed.forEach(typeDetails);
      submit();
      if (message) {
        expect(await screen.findByText(message)).toBeTruthy();
      } else {
        await waitFor(() => expect(calls).toHaveLength(requests));
        expect(screen.queryByText('Required')).toBeNull();
      }
      // Repeated for both branches: once "Required" is on screen, this shows that the refused form
      // sent nothing.
      expect(calls).toHaveLength(requests);
    });

    it('clears "Required" as soon as the member types', async () => {
      await renderForm();
      submit();
      expect(await screen.findByText('Required')).toBeTruthy();
      // A single letter is enough, without pressing Submit again.
      typeDetails('T');
      expect(screen.queryByText('Required')).toBeNull();
    });
  });

  describe('the request', () => {
    // Each row gives a name, changes to the surroundings, the steps that fill in the form, and the
    // fields expected to differ from `emptyForm`. A row with no differences, such as 'details
    // only', expects the default body with just the details added.
    it.each<[string, Partial<InfoSetup>, () => void, Partial<FeedbackForm>]>([
      ['details only', {}, () => undefined, {}],
      [
        'venue feedback with a venue, a visit and the contact question',
        {},
        () => {
          // The kind is chosen first because the venue and visit fields are drawn together only
          // for 'Venue Feedback'.
          choose(TYPE, 'Venue Feedback');
          choose(VENUE, 'Dunmere');
          fireEvent.press(screen.getByRole('button', { name: VISIT }));
          fireEvent.press(screen.getByRole('button', { name: 'Confirm visit' }));
          choose(CONTACT, 'Email');
        },
        { type: 'Venue Feedback', location: 'Dunmere', function_date: CONFIRMED_VISIT, contact_type: 'Email' },
      ],
      [
        'venue feedback without a confirmed visit',
        {},
        () => choose(TYPE, 'Venue Feedback'),
        { type: 'Venue Feedback' },
      ],
      ['loyalty, whose hidden venue is still the home venue', {}, () => choose(TYPE, 'Loyalty'), { type: 'Loyalty' }],
      [
        'a venue picked before the kind changed',
        {},
        () => {
          // The venue can be picked only while 'Bookings' shows its field. Switching to 'Media
          // Enquiry' hides that field, yet the picked venue is still sent instead of the home
          // venue.
          choose(TYPE, 'Bookings');
          choose(VENUE, 'Saltmarsh & Co');
          choose(TYPE, 'Media Enquiry');
        },
        { type: 'Media Enquiry', location: 'Saltmarsh & Co' },
      ],
      ['no profile loaded', { profile: undefined }, () => undefined, { location: '' }],
    ])('sends %s', async (_case, setup, fill, changes) => {
      const { calls, authRequest } = recordingAuthRequest();
      await renderForm({ authRequest, ...setup });
      // The row's steps need the form on screen, so they run after rendering; the details follow
      // because an empty text would stop the send.
      fill();
      typeDetails('The TVs in the back bar were off');
      submit();
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(calls[0]).toEqual({
        baseUrl: config.AUTH_URL,
        route: SUBMIT_FEEDBACK_ROUTE,
        method: 'POST',
        body: emptyForm({ additional_info: 'The TVs in the back bar were off', ...changes }),
      });
      // `toEqual` ignores key order and skips keys whose value is `undefined`. Comparing the key
      // lists catches both a missing key and a changed order.
      expect(Object.keys(calls[0].body as object)).toEqual(Object.keys(emptyForm()));
    });

    it('leaves the venue out when the profile names none', async () => {
      const { calls, authRequest } = recordingAuthRequest();
      await renderForm({ authRequest, profile: memberAt(null) });
      typeDetails('Hello');
      submit();
      await waitFor(() => expect(calls).toHaveLength(1));
      // Turning the body into JSON and back drops keys whose value is `undefined`, so this checks
      // what would really be sent. A null or empty venue would survive the trip and fail here,
      // unlike the case without a profile, which sends an empty text.
      expect(JSON.parse(JSON.stringify(calls[0].body))).not.toHaveProperty('location');
    });
  });

  it('after a successful send shows "Sent Successfully" and a fresh form, the visit field with its placeholder', async () => {
    const { calls, authRequest } = recordingAuthRequest();
    await renderForm({ authRequest });
    choose(TYPE, 'Venue Feedback');
    choose(VENUE, 'Dunmere');
    expect(shown(VISIT)).toBe(VISIT_DATE_PLACEHOLDER);
    fireEvent.press(screen.getByRole('button', { name: VISIT }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm visit' }));
    // Only the change away from the placeholder is checked; the wording of the shown date is left
    // open.
    expect(shown(VISIT)).not.toBe(VISIT_DATE_PLACEHOLDER);
    choose(CONTACT, 'Phone');
    typeDetails('Loved the quiz night');
    submit();

    // Waits up to 2000 ms rather than the library's usual 1000, giving the toast's timers room to
    // run.
    expect(await screen.findByText('Sent Successfully', {}, { timeout: 2000 })).toBeTruthy();
    expect(calls).toHaveLength(1);
    expect(testPlatform().haptics.calls).toContain('success');
    // These values differ from what was chosen above, so they show that the form was reset and not
    // merely left alone.
    expect(shown(TYPE)).toBe('App Feedback');
    expect(shown(CONTACT)).toBe('');
    expect(screen.getByLabelText(DETAILS).props.value).toBe('');

    // The fresh form is back on 'App Feedback', which hides the venue and visit fields, so the
    // kind is chosen again to see that Dunmere and the confirmed date are gone.
    choose(TYPE, 'Venue Feedback');
    expect(shown(VENUE)).toBe('Wexmoor');
    expect(shown(VISIT)).toBe(VISIT_DATE_PLACEHOLDER);
  });

  it('keeps a confirmed visit on show when its field is hidden and shown again', async () => {
    await renderForm();
    choose(TYPE, 'Venue Feedback');
    fireEvent.press(screen.getByRole('button', { name: VISIT }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm visit' }));
    // Taken before the field is hidden, to compare with what it shows on its return. The
    // placeholder check below rules out two equal but empty states.
    const visit = shown(VISIT);
    choose(TYPE, 'Bookings');
    choose(TYPE, 'Venue Feedback');
    expect(shown(VISIT)).toBe(visit);
    expect(visit).not.toBe(VISIT_DATE_PLACEHOLDER);
  });

  // Each row names the failure, the answer that causes it and the error message to be recorded. In
  // the second, the reply's own ' - closed' is joined to 'Fail to submit feedback', so the dash
  // comes from the reply.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Request Error - 500')), 'Request Error - 500'],
    [
      'a reply without success',
      async () => ({ success: false, message: ' - closed', data: {} }),
      'Fail to submit feedback - closed',
    ],
  ])('after %s keeps what was typed and shows the error toast', async (_case, answer, recorded) => {
    const { calls, authRequest } = recordingAuthRequest(answer);
    await renderForm({ authRequest });
    choose(TYPE, 'Careers');
    choose(CONTACT, 'Email');
    typeDetails('Any jobs in the kitchen?');
    submit();

    expect(await screen.findByText('Failed to sent Feedback, try again later', {}, { timeout: 2000 })).toBeTruthy();
    expect(calls).toHaveLength(1);
    // The choices and the text must survive a failure so that the member can send again; only a
    // successful send resets them.
    expect(shown(TYPE)).toBe('Careers');
    expect(shown(CONTACT)).toBe('Email');
    expect(screen.getByLabelText(DETAILS).props.value).toBe('Any jobs in the kitchen?');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    // The recorder keeps other calls as well, so they are narrowed to errors, and `toContain`
    // allows for further errors beside the expected one.
    const errors = testPlatform().analytics.calls.filter((call) => call.method === 'recordError');
    expect(errors.map((call) => (call.args[0] as Error).message)).toContain(recorded);
  });

  it('signs the member out when the signed request finds no sign-in', async () => {
    const clearAuth = jest.fn(async () => undefined);
    // The 401 status marks the failure as a missing sign-in. The member is signed out exactly once
    // and still sees the ordinary error toast.
    const { authRequest } = recordingAuthRequest(() =>
      Promise.reject(HTTPError('authRequest - AuthState is undefined', 401)),
    );
    await renderForm({ authRequest, clearAuth });
    typeDetails('Hello');
    submit();
    await waitFor(() => expect(clearAuth).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Failed to sent Feedback, try again later', {}, { timeout: 2000 })).toBeTruthy();
  });

  it('sends one form at a time: the button waits while sending', async () => {
    let finish: (reply: Reply) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the form in its sending
    // state. The real resolver replaces the empty function only when the request is made, so the
    // wait for one call has to come before `finish(sent)`.
    const { calls, authRequest } = recordingAuthRequest(() => new Promise((resolve) => (finish = resolve)));
    await renderForm({ authRequest });
    typeDetails('Hello');
    submit();
    await waitFor(() => expect(calls).toHaveLength(1));
    // While sending, the same button goes by another name, so it is looked up as 'Sending' and
    // 'Submit' must not be found.
    const sending = screen.getByRole('button', { name: 'Sending' });
    expect(sending).toBeDisabled();
    expect(sending).toBeBusy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    finish(sent);
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    // Counted again after the reply, to show that finishing the first send did not start another.
    expect(calls).toHaveLength(1);
  });
});
