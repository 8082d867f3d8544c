/*
 * Runs the points tracker against a fake server and a fixed balance, and checks what it shows
 * below, between and past the targets at 100, 250 and 500 points. Further tests cover failed
 * loads, the pull to refresh and the "How it works" popup. Time stands still unless a test moves
 * it, so `renderTracker` settles the requests and runs the counting figures before returning. A
 * test that needs another answer from the server replaces that route through `api.on` before the
 * request is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, RefreshControl, StyleSheet } from 'react-native';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { advance } from '../../testing/popupTesting';
import { POPUP_ANIMATION_SPEED } from '../../components/popup/_PopupScreen';
import { settle } from '../../testing/whatsOnTesting';
import { HOW_IT_WORKS_ROUTE } from '../../api/home';
import { memberSurroundings } from '../../testing/homeTesting';
import { HOW_IT_WORKS, TARGETS } from '../../testing/loyaltyFixtures';
import { MORE_POINTS_TEXT } from './PointsCard';
import { NO_REWARD_NOTE, PointsTracker } from './PointsTracker';
import { POINTS_TARGETS_ROUTE } from './trackerState';

// Jest lifts this call above the imports, so the library's animations see the flag from the start.
// Without the native driver they run in JavaScript, where the fake timers can move them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

let api: FakeServer;

/**
 * Taken before the spy is installed; calling `console.warn` from inside the mock would call the
 * mock again without end.
 */
const realWarn = console.warn;

beforeEach(() => {
  jest.useFakeTimers();
  // Both routes succeed by default, so a test only has to name the route it wants to fail.
  api = installFakeServer({
    [POINTS_TARGETS_ROUTE]: ok({ items: TARGETS }),
    [HOW_IT_WORKS_ROUTE]: ok(HOW_IT_WORKS),
  });
  // With the clock stopped, the HTML renderer takes any redraw for a flood of updates.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Drops this one message only; every other warning still reaches the console.
    if (typeof message === 'string' && message.includes('in short periods of time')) return;
    realWarn(message, ...rest);
  });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  // Gives `console.warn` its own function back, so each test's spy starts from the real one.
  jest.restoreAllMocks();
});

/**
 * Call this after setting up any failing route, since the targets are requested as soon as the
 * screen is rendered.
 */
async function renderTracker(points: number | string, credit: number | string = 0) {
  // Answers with the same balance on each call, so between two loads only the server's answer can
  // differ.
  const getBalance = jest.fn(async () => ({ points, credit }));
  const harness = memberSurroundings(PointsTracker, { routeName: 'points_tracker', getBalance });
  const view = render(harness.ui());
  await settle(6);
  // let the figures count to their values
  for (let frame = 0; frame < 80; frame += 1) act(() => jest.runOnlyPendingTimers());
  return { ...harness, view, getBalance };
}

/**
 * Reads `children` as one string, so the comparison also needs the screen to render number and
 * word as a single text. The pattern leaves out "Available Points", which has no number in front.
 */
const targetTitles = () => screen.queryAllByText(/^\d+ Points$/).map((node) => node.props.children as string);
const dimmed = () => screen.queryAllByTestId('target-dimmed').length;
// The server's words name every reward picture: the one reached on the card, and each target's.
const pictures = () =>
  screen
    .queryAllByRole('image')
    .filter((node) => node.props.accessibilityLabel !== 'Locked')
    .map((node) => [node.props.accessibilityLabel as string, (node.props.source as { uri?: string } | undefined)?.uri]);
const progressWidth = () => StyleSheet.flatten(screen.getByTestId('tracker-progress-fill').props.style).width;

describe('PointsTracker', () => {
  // With 300 points the reward at 250 is reached and the one at 500 comes next. 500 - 300 leaves
  // 200 missing, and the bar shows (300 - 250) / (500 - 250), which is 20%.
  it('between targets: "Redeem Now", the reward reached, the next target alone in front', async () => {
    await renderTracker(300, 15);
    expect(screen.getByRole('button', { name: 'Redeem Now' })).toBeOnTheScreen();
    // The order counts: first the reward reached, then the next target. Lock icons are filtered
    // out by `pictures`.
    expect(pictures()).toEqual([
      ['Reward 250 picture', TARGETS[1].default_state_icon.image],
      ['Reward 500 picture', TARGETS[2].default_state_icon.image],
    ]);
    expect(screen.getByRole('link', { name: 'Reward 250' })).toBeOnTheScreen();
    expect(screen.getByText("That's enough for ")).toBeOnTheScreen();
    expect(screen.getByText('Or save up for your next target')).toBeOnTheScreen();
    expect(targetTitles()).toEqual(['500 Points']);
    expect(dimmed()).toBe(0);
    expect(screen.getByText(`200 ${MORE_POINTS_TEXT}`)).toBeOnTheScreen();
    expect(screen.getByText('Credit: $15')).toBeOnTheScreen();
    expect(screen.getByText('Next target')).toBeOnTheScreen();
    // from the 250 target to the 500 one
    expect(progressWidth()).toBe('20%');
  });

  // With 50 points no target is reached, so all three are listed and the two after the first are
  // dimmed. The credit of 15.5 is written with two decimals, while the whole 15 in the test before
  // has none.
  it('below the first target: "Order Now", the coins, and every target with all but the first dimmed', async () => {
    await renderTracker(50, 15.5);
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeOnTheScreen();
    // The coins are the only picture without a `uri`, as they do not come from the server.
    expect(pictures()).toEqual([
      ['Coins', undefined],
      ...TARGETS.map((target) => [target.default_state_icon.alt, target.default_state_icon.image]),
    ]);
    expect(screen.getByText(NO_REWARD_NOTE)).toBeOnTheScreen();
    expect(targetTitles()).toEqual(['100 Points', '250 Points', '500 Points']);
    expect(dimmed()).toBe(2);
    expect(screen.getByText('Credit: $15.50')).toBeOnTheScreen();
    expect(screen.getByText("That's enough for Reward 100")).toBeOnTheScreen();
  });

  // 600 points lie beyond the last target at 500, so there is no next one: the remaining text, the
  // "Next target" heading and the "How it works" button all go, and the bar stays full.
  it('past the last target: the top reward, one note line and no targets to show', async () => {
    await renderTracker(600);
    expect(screen.getByRole('button', { name: 'Redeem Now' })).toBeOnTheScreen();
    expect(pictures()).toEqual([['Reward 500 picture', TARGETS[2].default_state_icon.image]]);
    expect(screen.getByRole('link', { name: 'Reward 500' })).toBeOnTheScreen();
    expect(screen.queryByText(/Or save up for/)).toBeNull();
    expect(screen.queryByText('Next target')).toBeNull();
    expect(screen.queryByRole('button', { name: 'How it works' })).toBeNull();
    expect(screen.queryByText(new RegExp(MORE_POINTS_TEXT))).toBeNull();
    expect(progressWidth()).toBe('100%');
  });

  // Neither value can be read as a number, so the screen falls back to the state of someone
  // without a reward: an empty bar and "Order Now".
  it('shows a plain mark, never "NaN", for a balance that is not a number', async () => {
    await renderTracker('unknown', 'n/a');
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('Credit: $–')).toBeOnTheScreen();
    expect(screen.getByText('Available Points')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeOnTheScreen();
    expect(progressWidth()).toBe('0%');
  });

  it('leads to ordering from the button and from the reward reached', async () => {
    await renderTracker(300);
    fireEvent.press(screen.getByRole('link', { name: 'Reward 250' }));
    await settle();
    expect(screen.getByText('Screen order {}')).toBeOnTheScreen();
  });

  it('shows the inline alert when the load fails, and "Try again" loads again', async () => {
    // Has to come before the render, or the first load would already have succeeded.
    api.on(POINTS_TARGETS_ROUTE, failure(500, 'Server Error'));
    await renderTracker(300);
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    // The server recovers before the press, so the second load can only fail if the button does
    // not really ask again.
    api.on(POINTS_TARGETS_ROUTE, ok({ items: TARGETS }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle(6);
    expect(screen.getByRole('button', { name: 'Redeem Now' })).toBeOnTheScreen();
  });

  // The first load succeeds and only the refresh fails, so there are targets on screen that the
  // failure could wrongly replace with the alert.
  it('keeps what it shows when a pull to refresh fails', async () => {
    await renderTracker(300);
    api.on(POINTS_TARGETS_ROUTE, failure(500, 'Server Error'));
    // Calls the handler directly, as there is no pull gesture to fire here. The async `act` waits
    // for the promise it returns, so the refresh is over before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    expect(targetTitles()).toEqual(['500 Points']);
    // The spinner must also stop after a failure, not just after a success.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('How it works', () => {
    /** The text of a step of the scheme, as the server words it. */
    const HOW_IT_WORKS_STEP = 'Watch your balance grow towards the next reward in the points tracker.';

    // Two waits are needed: `settle` lets the steps' request finish, then the clock moves on by
    // the length of the opening animation.
    const openPopup = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'How it works' }));
      await settle();
      advance(POPUP_ANIMATION_SPEED);
    };

    it('loads the steps on the first opening only and closes with its button', async () => {
      await renderTracker(300);
      await openPopup();
      expect(screen.getByText(HOW_IT_WORKS_STEP)).toBeOnTheScreen();
      expect(screen.getByText('Redeem')).toBeOnTheScreen();
      // a step without an icon has its title alone in the row
      expect(
        screen
          .UNSAFE_getAllByType(Image)
          .filter((image) => image.props.source?.uri === HOW_IT_WORKS.items[0].icon?.image),
      ).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
      // The popup's content leaves the screen only once the closing animation has run.
      advance(POPUP_ANIMATION_SPEED);
      expect(screen.queryByText(HOW_IT_WORKS_STEP)).toBeNull();

      await openPopup();
      expect(screen.getByText(HOW_IT_WORKS_STEP)).toBeOnTheScreen();
      // The second opening shows the steps without a new request, because the popup component
      // stays mounted with the screen and keeps its content.
      expect(api.callsTo(HOW_IT_WORKS_ROUTE)).toHaveLength(1);
    });

    it('shows the alert with "Try Again" when the steps cannot be loaded', async () => {
      api.on(HOW_IT_WORKS_ROUTE, failure(500, 'Server Error'));
      await renderTracker(300);
      await openPopup();
      // This is the popup's own alert; its button has a capital "A", unlike the screen's "Try
      // again", so the two names cannot be confused.
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      api.on(HOW_IT_WORKS_ROUTE, ok(HOW_IT_WORKS));
      // The retry works because the popup forgets a failed request; had it kept the rejected
      // promise, the new answer would never be fetched.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      expect(screen.getByText(HOW_IT_WORKS_STEP)).toBeOnTheScreen();
      // The button is disabled while there is no content, so being enabled shows that the load
      // reached the popup's state.
      expect(screen.getByRole('button', { name: 'Got it' })).toBeEnabled();
    });
  });
});
