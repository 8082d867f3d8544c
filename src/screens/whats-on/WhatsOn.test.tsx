/*
 * Drives the What's On screen as a user would, with a fake server behind it and a clock stopped at
 * NOW, and checks both what is drawn and which requests went out. Each test sets its replies
 * first, then renders, presses or advances timers, and settles before it looks, since replies and
 * popup animations finish only then. The event fixtures are shared by the tests, and their dates
 * are chosen around the week starting at NOW. The helpers read the screen through roles and
 * accessibility labels, so a change to a label's wording or format breaks them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { installFakeServer, ok, type FakeServer, type ServerReply } from '../../testing/fakeServer';
import { DEFAULT_TITLE } from '../../app/ErrorBoundary';
import { TRY_AGAIN } from '../../app/Screen';
import { recordedErrors } from '../../testing/testSession';
import { POPUP_ANIMATION_SPEED } from '../../components/popup/_PopupScreen';
import { advance } from '../../testing/popupTesting';
import { LINK_POPUP_DELAY_MS } from '../../app/useLinkOpenedPopup';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { _EventPopUp } from './EventPopUp';
import { HIGHLIGHTS, LOADING_LABEL, NO_PROFILE_LOCATION_MESSAGE, WhatsOn } from './WhatsOn';
import { category, event, match } from '../../testing/whatsOnFixtures';
import { inSurroundings, settle, type Surroundings } from '../../testing/whatsOnTesting';
import { WHATS_ON_DATA_INVALID, type WhatsOnEvent } from './whatsOnData';

// With the native driver off, animations run on JavaScript timers, which the fake clock can move.
// The path is resolved from this folder.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// Thursday 28 November 2024, 3 pm.
const NOW = new Date(2024, 10, 28, 15, 0);

/**
 * The second date, 5 December, is one day past the week that ends on 4 December, so only the first
 * may give a card.
 */
const quiz = event('quiz', ['2024-11-28 19:30', '2024-12-05 19:30'], [category('Events')], { title: 'Quiz Night' });
/**
 * Derby and darts share Saturday, one at 1 pm and one at 8 pm, so a single heading must carry two
 * cards in time order.
 */
const derby = match('derby', ['2024-11-30 13:00'], [category('AFLW')], { title: 'Derby Day' });
const darts = event('darts', ['2024-11-30 20:00'], [category('Darts')], { title: 'Darts League' });
/**
 * Falls inside the week but must stay out of sight: no card, no Friday heading and no tab may come
 * from it.
 */
const hidden = event('hidden', ['2024-11-29 18:00'], [category(null)], { title: 'Hidden Event' });
/**
 * Sent only in the hero list, so its Friday date must not produce a day heading. Only the app hero
 * picture is filled in.
 */
const festival = event('festival', ['2024-11-29 12:00'], [category('Events')], {
  title: 'Summer Festival',
  image: {
    mobile_image: { image: null, alt: null },
    desktop_image: { image: null, alt: null },
    app_hero_image: { image: 'https://img.test/festival-hero.jpg', alt: 'Festival' },
  },
});
/**
 * The default reply for the tests. The reload test picks the derby as the second event, so keep
 * this order.
 */
const week = { events: [quiz, derby, darts, hidden], hero: [festival] };

/**
 * Keeps only headings made of three capitals, a space and a digit: "THU 28 NOVEMBER" passes, while
 * the Highlights heading does not.
 */
const dayTitles = () =>
  screen
    .queryAllByRole('header')
    .map((node) => node.props.children as string)
    .filter((text) => /^[A-Z]{3} \d/.test(text));
/**
 * Event cards are told from other buttons by a label ending in a time, such as ", 7:30pm".
 * "Filter" and "Summer Festival" have none and drop out.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /, \d+:\d\d[ap]m$/.test(label));
const whatsOnCalls = (api: FakeServer) => api.callsTo('api/v1/whatsons').map((call) => call.query);

/**
 * Taken before the spy is installed; calling console.warn from inside the mock would call the mock
 * again without end.
 */
const realWarn = console.warn;
let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Drops one known message and passes every other warning on, so unexpected ones still show in
  // the output.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.includes('in short periods of time')) return;
    realWarn(message, ...rest);
  });
  api = installFakeServer({
    'api/v1/whatsons': ok(week),
    'api/v1/menu/trelvane': ok({ items: [lineUpItem('parma', ['Saturday'])] }),
  });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns after the first load has settled. A test that needs to see the placeholder has to render
 * by itself.
 */
async function renderWhatsOn(surroundings: Surroundings = {}) {
  const { ui, navigation } = inSurroundings(() => <WhatsOn />, surroundings);
  render(ui());
  await settle();
  return { navigation };
}

/**
 * Presses the days in the order given: one label applies a single day, two apply a range. Each
 * label becomes the start of a regular expression, so it must not contain special characters.
 */
async function applyDays(...labels: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  advance(POPUP_ANIMATION_SPEED);
  for (const label of labels) fireEvent.press(screen.getByLabelText(new RegExp(`^${label}`)));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  advance(POPUP_ANIMATION_SPEED);
  await settle();
}

describe('WhatsOn', () => {
  it('shows the placeholder, then the week from today by day with the Highlights', async () => {
    const { ui } = inSurroundings(() => <WhatsOn />, { venue: 'Saltmarsh & Co' });
    // Held before the render, so that the first request is caught and the placeholder stays up
    // long enough to be seen.
    const held = api.hold('api/v1/whatsons');
    render(ui());
    await settle();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();

    held.release(ok(week));
    await settle();

    // Both ends are included: 28 November plus six days is 4 December. The venue's title is sent
    // in lower case with its ampersand kept.
    expect(whatsOnCalls(api)).toEqual([
      { location: 'saltmarsh & co', start_date: '2024-11-28', end_date: '2024-12-04' },
    ]);
    expect(api.callsTo('api/v1/menu/trelvane')[0].query).toEqual({ location: 'saltmarsh & co', active: 'false' });
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(dayTitles()).toEqual(['THU 28 NOVEMBER', 'SAT 30 NOVEMBER']);
    expect(cards()).toEqual([
      'Quiz Night, Live Music, 7:30pm',
      'Derby Day, Live Sport, 1:00pm',
      'Darts League, Live Music, 8:00pm',
    ]);
    expect(screen.getByRole('header', { name: HIGHLIGHTS })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Summer Festival' })).toBeTruthy();
    expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Events',
      'AFLW',
      'Darts',
    ]);
  });

  it("narrows the days to a tab's events and hides the Highlights", async () => {
    await renderWhatsOn();
    fireEvent.press(screen.getByRole('tab', { name: 'AFLW' }));
    expect(dayTitles()).toEqual(['SAT 30 NOVEMBER']);
    expect(cards()).toEqual(['Derby Day, Live Sport, 1:00pm']);
    expect(screen.queryByRole('header', { name: HIGHLIGHTS })).toBeNull();

    // "Events" lists every general event, whatever its categories, and no match.
    fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    expect(cards()).toEqual(['Quiz Night, Live Music, 7:30pm', 'Darts League, Live Music, 8:00pm']);
  });

  it('asks for the applied day, shows its tag and clears back to the week', async () => {
    await renderWhatsOn();
    // Leaves "All" first, so that the later check on the selected tab proves that applying a day
    // resets it.
    fireEvent.press(screen.getByRole('tab', { name: 'Darts' }));
    await applyDays('Saturday 30 November 2024');

    expect(whatsOnCalls(api).at(-1)).toMatchObject({ start_date: '2024-11-30', end_date: '2024-11-30' });
    expect(screen.getByRole('button', { name: 'Sat, Nov 30, clear the date filter' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState.selected).toBe(true);
    // The fake server still answers with the whole week, quiz included, so it is the screen that
    // leaves Thursday out.
    expect(dayTitles()).toEqual(['SAT 30 NOVEMBER']);
    expect(screen.queryByRole('header', { name: HIGHLIGHTS })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sat, Nov 30, clear the date filter' }));
    await settle();
    expect(whatsOnCalls(api).at(-1)).toMatchObject({ start_date: '2024-11-28', end_date: '2024-12-04' });
    expect(screen.queryByText('Sat, Nov 30')).toBeNull();
    expect(screen.getByRole('header', { name: HIGHLIGHTS })).toBeTruthy();
  });

  it('asks for an applied range of days', async () => {
    await renderWhatsOn();
    // The later day is pressed first; the request must still run from the earlier to the later.
    await applyDays('Saturday 30 November 2024', 'Friday 29 November 2024');
    expect(whatsOnCalls(api).at(-1)).toMatchObject({ start_date: '2024-11-29', end_date: '2024-11-30' });
    expect(screen.getByText('Nov 29 - Nov 30')).toBeTruthy();
    // Friday is in the range, but its only listed event is the hidden one, so it gets no heading.
    expect(dayTitles()).toEqual(['SAT 30 NOVEMBER']);
  });

  it('shows only the latest load, and only it ends the placeholder', async () => {
    await renderWhatsOn();
    const later = {
      events: [event('late-show', ['2024-11-30 21:00'], [category('Events')], { title: 'Late Show' })],
      hero: [],
    };
    // Held only after the first week has loaded. Each hold is set before the apply whose request
    // it should catch, which leaves two loads open together.
    const first = api.hold('api/v1/whatsons');
    await applyDays('Friday 29 November 2024');
    const second = api.hold('api/v1/whatsons');
    await applyDays('Saturday 30 November 2024');
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();

    // The older request is answered first. Its event must not appear, nor may it end the
    // placeholder while the newer one is pending.
    first.release(
      ok({ events: [event('stale', ['2024-11-29 19:00'], [category('Events')], { title: 'Stale Night' })], hero: [] }),
    );
    await settle();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();

    second.release(ok(later));
    await settle();
    expect(cards()).toEqual(['Late Show, Live Music, 9:00pm']);
    expect(dayTitles()).toEqual(['SAT 30 NOVEMBER']);
  });

  it('draws again, on a reload, only the cards whose event changed', async () => {
    // Must be in place before the render, because the test later calls the listeners that the spy
    // recorded.
    const appState = jest.spyOn(AppState, 'addEventListener');
    await renderWhatsOn();
    // React keeps an element's props object when its component is not rendered again, so comparing
    // with toBe shows whether a card was redrawn.
    const drawn = (name: string) => screen.getByRole('button', { name }).props;
    const quiz = drawn('Quiz Night, Live Music, 7:30pm');
    const darts = drawn('Darts League, Live Music, 8:00pm');
    const derbyCard = drawn('Derby Day, Live Sport, 1:00pm');

    // The app returns to the foreground: the reply is new, equal but for the derby's tag.
    const reply = JSON.parse(JSON.stringify(week)) as typeof week;
    // Changes the copy only; the shared week stays as it was for the other tests.
    reply.events[1].tag = ['Final'];
    api.on('api/v1/whatsons', ok(reply));
    act(() => appState.mock.calls.forEach(([, listener]) => listener('active')));
    await settle();

    expect(cards()).toEqual([
      'Quiz Night, Live Music, 7:30pm',
      'Derby Day, Live Sport, Final, 1:00pm',
      'Darts League, Live Music, 8:00pm',
    ]);
    expect(screen.getByText('Final')).toBeTruthy();
    expect(drawn('Quiz Night, Live Music, 7:30pm')).toBe(quiz);
    expect(drawn('Darts League, Live Music, 8:00pm')).toBe(darts);
    expect(drawn('Derby Day, Live Sport, Final, 1:00pm')).not.toBe(derbyCard);
  });

  it('gives way to the coming-soon picture, and shows the events again once the venue opens', async () => {
    // This reply has neither events nor a hero list, yet it must not count as a failed load.
    api.on('api/v1/whatsons', ok({ coming_soon: { image: 'https://img.test/coming-soon.jpg' } }));
    const appState = jest.spyOn(AppState, 'addEventListener');
    await renderWhatsOn({ venue: 'Kellbrook' });
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);

    api.on('api/v1/whatsons', ok(week));
    // The app returns to the foreground.
    act(() => appState.mock.calls.forEach(([, listener]) => listener('active')));
    await settle();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(dayTitles()).toEqual(['THU 28 NOVEMBER', 'SAT 30 NOVEMBER']);
  });

  it.each<[string, Surroundings, ServerReply | undefined, string]>([
    ['no home venue', { venue: null }, undefined, NO_PROFILE_LOCATION_MESSAGE],
    ['a reply without its hero list', {}, ok({ events: [quiz] }), WHATS_ON_DATA_INVALID],
  ])('fails the load inline with %s', async (_case, surroundings, reply, message) => {
    // Without a reply of its own, the case keeps the default one, which is never asked for.
    if (reply) api.on('api/v1/whatsons', reply);
    await renderWhatsOn(surroundings);
    expect(screen.getByText(DEFAULT_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
    expect(recordedErrors()).toContain(message);
    // With no venue, the load must fail before any request is sent, the one for the offers
    // included.
    if (!reply) expect(api.calls).toEqual([]);
  });

  it('loads again on "Try again" and shows the events', async () => {
    api.on('api/v1/whatsons', ok({ events: [quiz] }));
    await renderWhatsOn();
    api.on('api/v1/whatsons', ok(week));
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settle();
    expect(dayTitles()).toEqual(['THU 28 NOVEMBER', 'SAT 30 NOVEMBER']);
  });

  it('reads events and highlights without categories as having none', async () => {
    // Having no categories differs from having a null one: this quiz keeps its card, while the
    // hidden event gets none.
    const bare = (entry: WhatsOnEvent) => ({ ...entry, categories: undefined });
    api.on('api/v1/whatsons', ok({ events: [bare(quiz)], hero: [bare(festival)] }));
    await renderWhatsOn();
    expect(cards()).toEqual(['Quiz Night, Live Music, 7:30pm']);
    expect(screen.getByRole('button', { name: 'Summer Festival' })).toBeTruthy();
  });

  it("opens its one event popup with a card's event and occurrence, and a highlight's without the order action", async () => {
    // The detail's date, 20 December, is a Friday, whereas the card's is a Saturday. Since parma
    // runs on Saturdays, finding it proves that the card's day was used.
    api.on('api/v1/whatsons/derby', ok({ title: 'Derby Day', url: 'derby', date: '2024-12-20', blocks: [] }));
    api.on(
      'api/v1/whatsons/festival',
      ok({ title: 'Summer Festival', url: 'festival', date: '2024-11-30', blocks: [] }),
    );
    const { navigation } = await renderWhatsOn();
    expect(screen.UNSAFE_queryAllByType(_EventPopUp)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Derby Day, Live Sport, 1:00pm' }));
    advance(POPUP_ANIMATION_SPEED);
    await settle();
    // The card's occurrence dates the popup and picks the offers of its day, not the detail's date.
    expect(screen.getByText('Saturday 30 November 2024 @ 1:00pm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'parma' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close popup' }));
    advance(POPUP_ANIMATION_SPEED);

    fireEvent.press(screen.getByRole('button', { name: 'Summer Festival' }));
    advance(POPUP_ANIMATION_SPEED);
    await settle();
    // A highlight passes no occurrence, so the detail's date is shown, without a time: Saturday
    // the 30th, not the fixture's Friday the 29th.
    expect(screen.getByText('Saturday 30 November 2024 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'parma' }));
    advance(POPUP_ANIMATION_SPEED);
    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    advance(POPUP_ANIMATION_SPEED);
    await settle();
    // Ordering from an offer inside a highlight's popup must leave the user on this screen.
    expect(navigation.getCurrentRoute()?.name).toBe('whats_on');
    expect(screen.UNSAFE_queryAllByType(_EventPopUp)).toHaveLength(1);
  });

  it("opens a linked event's popup half a second after the link arrives", async () => {
    api.on('api/v1/whatsons/derby day', ok({ title: 'Derby Day', url: 'derby day', blocks: [] }));
    await renderWhatsOn({ initialParams: { url: 'derby day' } });
    // The first load has settled by now, so the absence of a request shows that the popup is still
    // waiting for its delay.
    expect(api.callsTo('api/v1/whatsons/derby day')).toHaveLength(0);

    advance(LINK_POPUP_DELAY_MS);
    await settle();
    expect(api.callsTo('api/v1/whatsons/derby day')[0].query).toEqual({ location: 'wexmoor' });
    expect(screen.getByRole('header', { name: 'Derby Day' })).toBeTruthy();
  });
});
