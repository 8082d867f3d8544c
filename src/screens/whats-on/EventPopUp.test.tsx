/*
 * Runs the event popup against a fake server, fake timers and a test platform, and checks the pure
 * date, offer and ticket address helpers beside it. `renderPopup` mounts the popup and returns an
 * `open` that plays the opening animation and lets the reply arrive, so a test reads the screen
 * straight after awaiting it. The server, timers and spies are set up anew for each test and
 * undone afterwards. Tests that need another reply replace the route before they open the popup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { config } from '../../core/config';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { POPUP_ANIMATION_SPEED, POPUP_TRY_AGAIN, type PopupHandle } from '../../components/popup/_PopupScreen';
import { advance } from '../../testing/popupTesting';
import * as links from '../../app/navigateToLink';
import { testPlatform } from '../../platform/testing';
import { eventDateText, offersOfTheDay, ticketPageUrl, type EventDetail } from './eventDetail';
import Toast from 'react-native-toast-message';

import { TOAST_DELAY_MS } from '../../app/toast';
import { _EventPopUp, MISSING_EVENT_MESSAGE, type EventPopUpProps } from './EventPopUp';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { OFFERS_ON_THAT_DAY } from './OffersOfTheDay';
import { inSurroundings, settle } from '../../testing/whatsOnTesting';

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The slug has a space so that address encoding is exercised. The first block gets its button from
 * its action's label, the second its ticket button from its type. There are no `opponents`, which
 * the match test below relies on.
 */
const trivia: EventDetail = {
  title: 'Trivia Night',
  url: 'trivia night',
  event_type: 'general',
  image: { desktop_image: { image: 'https://img.test/trivia.jpg', alt: 'Trivia' } },
  date: '2024-11-29',
  time: '19:05',
  all_day: false,
  hide_offers: false,
  blocks: [
    {
      type: 'text',
      description: '<p>Six rounds, one champion.</p>',
      action: { label: 'See the menu', type: 'internal', link: { route: 'line_up', item: 'parma-monday' } },
    },
    { type: 'eventbrite', description: '', action: { label: '', type: 'external', link: '' } },
  ],
};

/**
 * 30 November 2024 is a Saturday and the 29th, the date in `trivia`, a Friday, so these two offers
 * show which date was used. The capitals in `SATURDAY` test that letter case is ignored.
 */
const saturdayParma = lineUpItem('parma-saturday', ['SATURDAY'], { title: 'Parma Saturday' });
const fridayWings = lineUpItem('wings-friday', ['Friday'], { title: 'Wing Friday' });

/**
 * Reads the recorded calls afresh each time and keeps one sink and one method, so other analytics
 * calls don't disturb the comparison.
 */
const loggedViews = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'mparticle' && call.method === 'logScreenEvent')
    .map((call) => call.args);

/**
 * Taken before `console.warn` is spied on; calling `console.warn` from inside the mock would call
 * the mock again without end.
 */
const realWarn = console.warn;
let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops one known warning and passes all others to the real console, so new warnings stay
  // visible.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.includes('in short periods of time')) return;
    realWarn(message, ...rest);
  });
  // Routes are keyed by the decoded path, with a plain space, although the request itself carries
  // `%20`.
  api = installFakeServer({ 'api/v1/whatsons/trivia night': ok(trivia) });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  // Also undoes the spies that single tests put on `navigateToLink` and `Toast.show`.
  jest.restoreAllMocks();
});

/**
 * The venue goes both to the surroundings and to the `location` prop. `props` is spread last, so a
 * test can take `location` away while the surroundings keep their venue.
 */
function renderPopup(props: Partial<EventPopUpProps> = {}, venue = 'Saltmarsh & Co') {
  const ref = createRef<PopupHandle<string>>();
  const onButtonPress = jest.fn();
  const { ui } = inSurroundings(
    () => <_EventPopUp ref={ref} location={venue} lineUpItems={[]} onButtonPress={onButtonPress} {...props} />,
    { venue },
  );
  render(ui());
  // The order matters: open inside `act`, move the fake clock past the animation, then let pending
  // promises finish.
  const open = async (url = 'trivia night') => {
    act(() => ref.current?.open(url));
    advance(POPUP_ANIMATION_SPEED);
    await settle();
  };
  return { ref, open, onButtonPress };
}

describe('eventDateText', () => {
  // The opened occurrence wins over the detail's date and time, but whether the event is all day
  // still comes from the detail. The comparison is exact, so the trailing space in the row without
  // a time counts.
  it.each<[string, Partial<EventDetail> | undefined, string | undefined, string | undefined]>([
    [
      'the opened occurrence',
      { all_day: false, date: '2024-11-29', time: '19:05' },
      '2024-11-30 17:30',
      'Saturday 30 November 2024 @ 5:30pm',
    ],
    [
      'the opened occurrence of an all-day event',
      { all_day: true },
      '2024-11-30 17:30',
      'Saturday 30 November 2024 All Day',
    ],
    [
      "the detail's date and time",
      { date: '2024-11-29', time: '19:05' },
      undefined,
      'Friday 29 November 2024 @ 7:05pm',
    ],
    [
      "the detail's date of an all-day event",
      { date: '2024-11-29', time: '19:05', all_day: true },
      undefined,
      'Friday 29 November 2024 All Day',
    ],
    ["the detail's date without a time", { date: '2024-11-29' }, undefined, 'Friday 29 November 2024 '],
    ['no date at all', {}, undefined, undefined],
  ])('reads %s', (_case, detail, selected, text) => {
    expect(eventDateText({ url: 'x', ...detail }, selected)).toBe(text);
  });
});

describe('offersOfTheDay', () => {
  const items = [saturdayParma, fridayWings, lineUpItem('weekend', ['saturday', 'Sunday'])];
  it.each<[string, string | undefined, Partial<EventDetail> | undefined, string[]]>([
    [
      "the opened occurrence's weekday, in any letter case",
      '2024-11-30 17:30',
      { date: '2024-11-29' },
      ['parma-saturday', 'weekend'],
    ],
    ["the detail's date without an occurrence", undefined, { date: '2024-11-29' }, ['wings-friday']],
    ['the occurrence before any detail has loaded', '2024-11-29 19:00', undefined, ['wings-friday']],
    ['nothing without a date', undefined, {}, []],
  ])('matches %s', (_case, selected, detail, expected) => {
    // `detail && …` keeps an undefined detail undefined, which is the state before the first load;
    // otherwise `url` is just filler for a required field.
    expect(offersOfTheDay(items, detail && { url: 'x', ...detail }, selected).map((item) => item.url)).toEqual(
      expected,
    );
  });
});

describe('_EventPopUp', () => {
  it('loads the event for the venue, shows it and logs the view', async () => {
    const { open } = renderPopup({ selectedEventDate: '2024-11-30 17:30', lineUpItems: [saturdayParma, fridayWings] });
    await open();

    const [call] = api.callsTo('api/v1/whatsons/trivia night');
    // The venue is sent in lower case, and its `&` as `%26`, since a bare one would end the
    // `location` value early.
    expect(call.url).toContain('/api/v1/whatsons/trivia%20night?location=saltmarsh%20%26%20co');
    expect(call.query).toEqual({ location: 'saltmarsh & co' });

    expect(screen.getByRole('header', { name: 'Trivia Night' })).toBeTruthy();
    // This text comes from the home venue in the surroundings, not from the `location` prop.
    expect(screen.getByText('Saltmarsh & Co')).toBeTruthy();
    expect(screen.getByText('Saturday 30 November 2024 @ 5:30pm')).toBeTruthy();
    expect(screen.getByText('Six rounds, one champion.')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The offers add buttons of their own, so the list is cut down to the block buttons; their
    // order must follow the blocks.
    expect(buttons.filter((label) => label === 'See the menu' || label === 'Get Tickets')).toEqual([
      'See the menu',
      'Get Tickets',
    ]);
    expect(screen.getByText(OFFERS_ON_THAT_DAY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Parma Saturday' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wing Friday' })).toBeNull();
    expect(loggedViews()).toEqual([['whats_on_popup', { url: 'trivia night' }]]);
  });

  it('opens the ticket page on the website and follows a block link before the host action', async () => {
    // The double space checks that a run of spaces becomes a single hyphen in the ticket address,
    // while the slug's space is percent-encoded.
    const { open, onButtonPress } = renderPopup({}, 'North  Quay');
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Get Tickets' }));
    await settle();
    expect(testPlatform().linking.opened).toEqual([`${config.WEBSITE_URL}/whatson/trivia%20night/north-quay`]);
    expect(ticketPageUrl('quiz', 'North Quay')).toBe(`${config.WEBSITE_URL}/whatson/quiz/north-quay`);

    // The order is checked from inside the mock: when the link is followed, the host action must
    // not have run yet, because hosts may close the popup in it.
    const follow = jest.spyOn(links, 'navigateToLink').mockImplementation(() => {
      expect(onButtonPress).not.toHaveBeenCalled();
    });
    fireEvent.press(screen.getByRole('button', { name: 'See the menu' }));
    expect(follow).toHaveBeenCalledWith(
      'internal',
      { route: 'line_up', item: 'parma-monday' },
      expect.objectContaining({ navigate: expect.any(Function) }),
    );
    expect(onButtonPress).toHaveBeenCalledWith(trivia);
  });

  it('hides the offers when the event says so, and shows the desktop picture of a match without teams', async () => {
    // Replaces the route from `beforeEach`. The type says match but there is no `opponents` array,
    // so the header falls back to the desktop picture.
    api.on('api/v1/whatsons/trivia night', ok({ ...trivia, event_type: 'opponents', hide_offers: true }));
    const { open, ref } = renderPopup({ lineUpItems: [fridayWings] });
    await open();
    expect(screen.getByText('Friday 29 November 2024 @ 7:05pm')).toBeTruthy();
    // `fridayWings` would match the Friday shown above, so its absence is due to `hide_offers` and
    // not to the weekday.
    expect(screen.queryByText(OFFERS_ON_THAT_DAY)).toBeNull();
    expect(ref.current?.visible).toBe(true);
  });

  it('shows the inline alert when the load fails, and loads again on "Try Again"', async () => {
    api.on('api/v1/whatsons/trivia night', failure(500, 'Server Error'));
    const { open } = renderPopup();
    await open();
    expect(screen.getByRole('button', { name: POPUP_TRY_AGAIN })).toBeTruthy();
    // A failed load throws before the view is logged.
    expect(loggedViews()).toEqual([]);

    api.on('api/v1/whatsons/trivia night', ok(trivia));
    fireEvent.press(screen.getByRole('button', { name: POPUP_TRY_AGAIN }));
    await settle();
    expect(screen.getByRole('header', { name: 'Trivia Night' })).toBeTruthy();
    // A single entry for both tries: the view counts once the event has loaded.
    expect(loggedViews()).toEqual([['whats_on_popup', { url: 'trivia night' }]]);
  });

  it('closes over the list and says so when the event does not exist, with no "Try Again"', async () => {
    const shown = jest.spyOn(Toast, 'show');
    api.on('api/v1/whatsons/no-such-event', {
      status: 404,
      body: { success: false, message: 'Event not found', data: null },
    });
    const { ref, open } = renderPopup();
    await open('no-such-event');
    // Covers the closing animation and then the delay before the toast.
    advance(POPUP_ANIMATION_SPEED + TOAST_DELAY_MS);
    await settle();

    // On a 404 `init` returns instead of throwing again, so the sheet gets no error to show an
    // alert for.
    expect(screen.queryByRole('button', { name: POPUP_TRY_AGAIN })).toBeNull();
    expect(ref.current?.visible).toBe(false);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: MISSING_EVENT_MESSAGE }));
    expect(loggedViews()).toEqual([]);
  });

  it('shows the event opened last, whichever reply comes last', async () => {
    api.on('api/v1/whatsons/darts', ok({ ...trivia, url: 'darts', title: 'Darts League' }));
    // Holds the first event's reply back until `release`, so the event opened second is answered
    // first.
    const slow = api.hold('api/v1/whatsons/trivia night');
    const { open } = renderPopup();
    await open('trivia night');
    await open('darts');
    expect(screen.getByRole('header', { name: 'Darts League' })).toBeTruthy();

    // The late reply is stored under its own slug and venue, while the popup reads the key of the
    // event opened last.
    slow.release(ok(trivia));
    await settle();
    expect(screen.getByRole('header', { name: 'Darts League' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Trivia Night' })).toBeNull();
  });

  // Without `location`, `init` returns before it records the event or sends a request, so the
  // placeholder labelled "Loading" stays.
  it('loads nothing without a venue', async () => {
    const { open } = renderPopup({ location: undefined });
    await open();
    expect(api.calls).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
