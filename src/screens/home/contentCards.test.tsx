/*
 * Exercises content cards from the messaging fake up to the screen: day labels and grouping,
 * reading and filtering, the home list and the messages screen. Tests put cards built by `card`
 * into the fake, act, then compare what the fakes recorded as clicked, dismissed, seen or opened.
 * The two views treat a press differently: the home list logs a click and drops the card, while
 * the messages screen just follows the link. `NOW` fixes the date, passed as an argument to the
 * label functions and set as the faked clock in the Notifications block.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { captureDebugLines } from '../../core/debugLog';
import type { ContentCard } from '../../platform/messaging';
import { testPlatform } from '../../platform/testing';
import { renderWithApp } from '../../testing/renderWithApp';
import { BrazeCardList } from './BrazeCardList';
import { cardDayLabel, getBrazeCards, groupCardsByDay } from './contentCards';
import { Notifications, NO_MESSAGES_TEXT } from './Notifications';

/**
 * Cards carry their creation time in whole seconds, which `cardDayLabel` multiplies by 1000 again;
 * 1,999 ms becomes 1.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * `extra` is spread last and so overrides any default. `clicked` and `url` are left unset: such a
 * card counts as not clicked and has nothing to open.
 */
function card(id: string, created: Date, extra: Partial<ContentCard> = {}): ContentCard {
  return {
    id,
    created: seconds(created),
    type: 'Classic',
    title: `Title ${id}`,
    cardDescription: `Text ${id}`,
    viewed: false,
    pinned: false,
    dismissible: true,
    isControl: false,
    extras: {},
    ...extra,
  };
}

// Jest runs in Melbourne: 10:00 on Wednesday 5 March 2025.
const NOW = new Date(2025, 2, 5, 10, 0, 0);

describe('content card days', () => {
  // The local calendar day decides, not the hours passed: 23:59 yesterday is just 10 hours and 1
  // minute before `NOW`, yet gets its date. The last row shows that the year is left out of the
  // label.
  it.each([
    ['earlier today', new Date(2025, 2, 5, 0, 5), 'Today'],
    ['late yesterday', new Date(2025, 2, 4, 23, 59), 'Tuesday 4 March'],
    ['a year before', new Date(2024, 2, 5, 12, 0), 'Tuesday 5 March'],
  ])('labels a card created %s', (_name, created, label) => {
    expect(cardDayLabel(seconds(created), NOW, 'en-AU')).toBe(label);
  });

  it('groups in the order the days first occur, keeping the SDK order inside a day', () => {
    const cards = [
      card('a', new Date(2025, 2, 5, 9)),
      card('b', new Date(2025, 2, 3, 9)),
      card('c', new Date(2025, 2, 5, 8)),
      // Same weekday, day and month in another year: the same heading.
      card('d', new Date(2014, 2, 3, 9)),
    ];
    // Traced: a opens "Today", b opens "Monday 3 March", c returns to the first group and d joins
    // b, because groups are keyed by the label text alone.
    expect(
      groupCardsByDay(cards, NOW, 'en-AU').map((group) => [group.label, group.cards.map((entry) => entry.id)]),
    ).toEqual([
      ['Today', ['a', 'c']],
      ['Monday 3 March', ['b', 'd']],
    ]);
  });

  it('draws a control card nowhere and logs only its impression, never a click', async () => {
    const fake = testPlatform().messaging;
    fake.cards = [card('a', NOW), card('ctl', NOW, { isControl: true }), card('b', NOW)];
    expect((await getBrazeCards(true)).map((entry) => entry.id)).toEqual(['a', 'b']);
    // Reading the cards is what logs the impression, and a further pass through `shownCards` would
    // log it again, so the list is compared before the screen is drawn.
    expect(fake.impressions).toEqual(['ctl']);

    renderWithApp(<Notifications />);
    await waitFor(() => expect(screen.getByText('Title a')).toBeTruthy());
    expect(screen.queryByText('Title ctl')).toBeNull();
    expect(fake.clicked).toEqual([]);
  });

  it('reads all cards, or only those not clicked yet', async () => {
    testPlatform().messaging.cards = [
      card('a', NOW),
      card('b', NOW, { clicked: true }),
      card('c', NOW, { clicked: false }),
    ];
    expect((await getBrazeCards(false)).map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    // The filter drops a card whose `clicked` is exactly true, so a, where it is missing, stays
    // along with c, where it is false.
    expect((await getBrazeCards(true)).map((entry) => entry.id)).toEqual(['a', 'c']);
  });
});

describe('BrazeCardList', () => {
  it('takes no room without cards', () => {
    render(<BrazeCardList initialItems={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows title, text and call to action; a tap logs a click, opens the link and removes the card', async () => {
    const cards = [
      card('a', NOW, { url: 'https://brackenfold.example/footy', extras: { CTA: 'Book a table' } }),
      card('b', NOW),
    ];
    render(<BrazeCardList initialItems={cards} />);
    expect(screen.getByText('Text a')).toBeOnTheScreen();
    expect(screen.getByText('Book a table')).toBeOnTheScreen();
    // Card b has no `CTA` in its extras and must not draw a call to action of its own.
    expect(screen.queryAllByText('Book a table')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    const platform = testPlatform();
    // Checked without waiting: the click has to be logged during the press itself. Opening the
    // link is asynchronous, hence the `waitFor` on the next expectation.
    expect(platform.messaging.clicked).toEqual(['a']);
    await waitFor(() => expect(platform.linking.opened).toEqual(['https://brackenfold.example/footy']));
    expect(screen.queryByText('Title a')).toBeNull();
    expect(screen.getByText('Title b')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end'])(
    'logs the click of a card linking to %s but never opens the link',
    async (url) => {
      render(<BrazeCardList initialItems={[card('a', NOW, { url })]} />);
      fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
      // Lets pending promises settle first; otherwise the empty `opened` list could merely mean
      // that the link had not been handled yet.
      await act(async () => {});
      expect(testPlatform().messaging.clicked).toEqual(['a']);
      expect(testPlatform().linking.opened).toEqual([]);
      expect(screen.queryByText('Title a')).toBeNull();
    },
  );

  it('closes a card with the cross: a click is logged, nothing opens, and later home lists leave it out', async () => {
    const platform = testPlatform();
    platform.messaging.cards = [card('a', NOW, { url: 'https://brackenfold.example/a' }), card('b', NOW)];
    const view = render(<BrazeCardList initialItems={await getBrazeCards(true)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close Title a' }));
    expect(screen.queryByText('Title a')).toBeNull();
    expect(platform.messaging.clicked).toEqual(['a']);
    // Closing is recorded as a click and not as an SDK dismissal. That click is what makes
    // `getBrazeCards(true)` leave the card out afterwards.
    expect(platform.messaging.dismissed).toEqual([]);
    expect(platform.linking.opened).toEqual([]);

    // The next home load: the card is still the SDK's, but clicked.
    view.rerender(<BrazeCardList initialItems={await getBrazeCards(true)} />);
    expect(screen.queryByText('Title a')).toBeNull();
    expect(screen.getByText('Title b')).toBeOnTheScreen();
    // The unfiltered read still returns the closed card, so closing it on the home list does not
    // take it off the full list.
    expect((await getBrazeCards(false)).map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  it('keeps the card and writes a debug line when the SDK fails', () => {
    const capture = captureDebugLines();
    // Throws synchronously, and both the cross and the tap go through this call. The card must
    // survive the first failure, or the second press would find no button.
    testPlatform().messaging.logContentCardClicked = () => {
      throw new Error('sdk down');
    };
    render(<BrazeCardList initialItems={[card('a', NOW)]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close Title a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    expect(screen.getByText('Title a')).toBeOnTheScreen();
    capture.restore();
    // One line per press, in press order; the differing messages show which action failed.
    expect(capture.lines.map((line) => line.message)).toEqual(['Error dismissing card', 'Error tapping card']);
  });
});

describe('Notifications', () => {
  const renderScreen = () => renderWithApp(<Notifications />);

  beforeEach(() => {
    // The screen is given no date, so the clock itself must stand at `NOW` for "TODAY" to appear.
    // `nextTick` and `setImmediate` stay real so that asynchronous work can still settle.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    // Keeps the fixed clock from leaking into tests that run afterwards.
    jest.useRealTimers();
  });

  it('lists every card under its day, opens a card link without logging a click', async () => {
    const platform = testPlatform();
    platform.messaging.cards = [
      card('a', new Date(2025, 2, 5, 9), { clicked: true, url: 'https://brackenfold.example/a' }),
      card('b', new Date(2025, 2, 3, 9), { extras: { CTA: 'See the line-up' } }),
      card('c', new Date(2025, 2, 5, 8), { url: 'javascript:steal()' }),
    ];
    renderScreen();
    expect(screen.getByLabelText('Loading messages')).toBeOnTheScreen();
    expect(await screen.findByText('TODAY')).toBeOnTheScreen();
    // Built with the default locale, so the expected heading follows the machine running the test
    // instead of assuming one language.
    const dayHeading = new Date(2025, 2, 3).toLocaleDateString(undefined, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    // Three cards give two day headings: c was created on the same day as a and falls under
    // "TODAY", although b lies between them.
    expect(headings).toEqual(['Messages', 'TODAY', dayHeading.toUpperCase()]);
    expect(screen.getByText('See the line-up')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Title c' }));
    await act(async () => {});
    expect(platform.linking.opened).toEqual(['https://brackenfold.example/a']);
    // Unlike on the home list, pressing here leaves the click log empty, even for c, whose link is
    // refused.
    expect(platform.messaging.clicked).toEqual([]);
  });

  it('keeps the earlier messages and shows nothing when a pull to refresh fails', async () => {
    const platform = testPlatform();
    platform.messaging.cards = [card('a', NOW)];
    renderScreen();
    await screen.findByText('Title a');
    // Replaced after the first card has appeared, so the failure hits a refresh and not the first
    // load, which is handled differently.
    platform.messaging.getContentCards = () => Promise.reject(new Error('offline'));
    await act(async () => {
      // Calls the handler directly in place of a pull gesture; awaiting it inside `act` lets the
      // rejection and the resulting state updates finish.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Title a')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The spinner has to stop after a failure as well, not just after a successful load.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('says so when there are no messages', async () => {
    renderScreen();
    expect(await screen.findByText(NO_MESSAGES_TEXT)).toBeOnTheScreen();
  });

  it('shows the frame alert when the first load fails, and loads again on "Try again"', async () => {
    const platform = testPlatform();
    // Kept so the working read can be put back before "Try again" is pressed; with the rejecting
    // one still in place the retry would fail too.
    const getCards = platform.messaging.getContentCards;
    platform.messaging.getContentCards = () => Promise.reject(new Error('offline'));
    renderScreen();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    platform.messaging.cards = [card('a', NOW)];
    platform.messaging.getContentCards = getCards;
    fireEvent.press(retry);
    expect(await screen.findByText('Title a')).toBeOnTheScreen();
  });
});
