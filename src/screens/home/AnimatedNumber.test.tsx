/*
 * Checks the counting figure at two levels: the pure helpers that list a count's values and write
 * them as text, then the mounted component stepping through them. Fake timers hold the display
 * frames back, so a test can look at the text between two steps or run a count to its end. The
 * last group replaces the accessibility subscriptions to see how figures share the settings that
 * stop the counting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimatedNumber, countSteps, formatCount, NOT_A_NUMBER_TEXT } from './AnimatedNumber';

/** Runs the display frames due now, one at a time; returns how many ran. */
function runFrames(limit = 500): number {
  let frames = 0;
  // Pending timers alone are run, not those they schedule, so each pass plays one frame of a count
  // that requests its next frame from the current one. The limit ends the loop should a count
  // never finish.
  while (jest.getTimerCount() > 0 && frames < limit) {
    act(() => jest.runOnlyPendingTimers());
    frames += 1;
  }
  return frames;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countSteps', () => {
  // For 1000 ms the step is 120 ÷ (1000 ÷ 14) = 1.68. After 71 steps the sum is 119.28, less than
  // one step from the goal, so 120 itself takes that place.
  it.each([
    [1000, 71],
    [500, 35],
  ])('a %s ms count lands exactly on its value at step %s', (duration, steps) => {
    const values = countSteps(0, 120, duration);
    expect(values).toHaveLength(steps);
    expect(values.at(-1)).toBe(120);
    expect(values.slice(0, -1).every((value) => value < 120)).toBe(true);
  });

  it('counts down as well', () => {
    const values = countSteps(500, 200, 500);
    expect(values[0]).toBeLessThan(500);
    expect(values.at(-1)).toBe(200);
  });
});

describe('formatCount', () => {
  // 7.499999 is 749.9999 steps of 0.01, rounded to 750 and written as 7.50. Without a round step
  // the value is cut down, so 119.7 reads 119.
  it.each([
    [12.5, 0.01, 2, '12.50'],
    [7.499999, 0.01, 2, '7.50'],
    [15, 0.01, 0, '15'],
    [119.7, undefined, undefined, '119'],
  ])('%s with round step %s and %s decimals reads %s', (value, roundStep, decimals, text) => {
    expect(formatCount(value, roundStep, decimals)).toBe(text);
  });
});

describe('AnimatedNumber', () => {
  it('counts up from 0 to its value and shows it exactly', () => {
    render(<AnimatedNumber number={12.5} duration={500} roundStep={0.01} decimals={2} />);
    // the first step is taken at once
    expect(screen.queryByText('0.00')).toBeNull();
    const frames = runFrames();
    // A 500 ms count has 35 values; the first is set in the effect during render, which leaves 34
    // for the frames.
    expect(frames).toBe(34);
    expect(screen.getByText('12.50')).toBeOnTheScreen();
  });

  it('counts on from the previous value to a new one, taking over a count in progress', () => {
    const view = render(<AnimatedNumber number={100} duration={1000} />);
    act(() => jest.runOnlyPendingTimers());
    view.rerender(<AnimatedNumber number={200} duration={1000} />);
    // first step of the new count, which starts from the former goal (100)
    expect(screen.getByText(String(Math.floor(100 + 100 / (1000 / 14))))).toBeOnTheScreen();
    runFrames();
    expect(screen.getByText('200')).toBeOnTheScreen();
  });

  // NaN leaves the held goal untouched, here still 0, so the later count to 40 has a finite start.
  it('shows a plain mark for a value that is not a number and requests no frames', () => {
    const view = render(<AnimatedNumber number={Number.NaN} duration={1000} />);
    expect(screen.getByText(NOT_A_NUMBER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // a later figure counts up from where the last real one was
    view.rerender(<AnimatedNumber number={40} duration={500} />);
    runFrames();
    expect(screen.getByText('40')).toBeOnTheScreen();
  });

  it('gives a screen reader the value counted to while the figure counts', () => {
    render(<AnimatedNumber number={1250} duration={1000} />);
    const figure = screen.getByLabelText('1250');
    // Only the first step is drawn by now, 1250 ÷ 71.43 = 17.5, shown as 17, while the label
    // already carries the goal.
    expect(figure.props.children).not.toBe('1250');
    runFrames();
    expect(screen.getByLabelText('1250').props.children).toBe('1250');
  });

  it.each([
    ['a screen reader is on', 'isScreenReaderEnabled'],
    ['motion is reduced', 'isReduceMotionEnabled'],
  ] as const)('stands at its value at once while %s', async (_case, setting) => {
    const asked = jest.spyOn(AccessibilityInfo, setting).mockResolvedValueOnce(true);
    // Zero equals the starting goal, so no count begins while the setting is still being read; the
    // awaited act then lets its promise settle before the value changes.
    const view = render(<AnimatedNumber number={0} duration={1000} />);
    await act(async () => undefined);
    view.rerender(<AnimatedNumber number={1250} duration={1000} />);
    // No first step on the way: the value itself, at once.
    expect(screen.getByText('1250')).toBeOnTheScreen();
    expect(asked).toHaveBeenCalled();
  });
});

describe('the calm settings behind the figures', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are followed once for all figures on the screen, and let go of with the last one', () => {
    const removed: string[] = [];
    const subscribe = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(
        (event) =>
          ({ remove: () => void removed.push(event) }) as unknown as ReturnType<
            typeof AccessibilityInfo.addEventListener
          >,
      );
    // The test set-up's stand-in for the settings has seen the figures of the tests before.
    subscribe.mockClear();
    // Two figures at a time, as on the member card, shown and closed three times.
    for (let time = 0; time < 3; time += 1) {
      const view = render(
        <>
          <AnimatedNumber number={12.5} duration={500} />
          <AnimatedNumber number={1250} duration={500} />
        </>,
      );
      view.unmount();
    }
    // Each round takes one pair of subscriptions, not two: the second figure finds a watcher
    // already there. Three rounds give six names.
    expect(subscribe.mock.calls.map(([event]) => event)).toEqual(
      Array.from({ length: 3 }, () => ['screenReaderChanged', 'reduceMotionChanged']).flat(),
    );
    // Every subscription is released, in the order it was taken, once the second figure of a round
    // unmounts.
    expect(removed).toEqual(subscribe.mock.calls.map(([event]) => event));
  });

  it('turn every figure still when motion becomes reduced while they are shown', () => {
    // Holds the component's own handler, so the test can report a change of the setting itself.
    let reduceMotion: ((on: boolean) => void) | undefined;
    const follow = (event: string, handler: (on: boolean) => void) => {
      if (event === 'reduceMotionChanged') reduceMotion = handler;
      return { remove: () => undefined };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(follow as unknown as typeof AccessibilityInfo.addEventListener);
    const ui = (credit: number, points: number) => (
      <>
        <AnimatedNumber number={credit} duration={1000} />
        <AnimatedNumber number={points} duration={1000} />
      </>
    );
    const view = render(ui(0, 0));
    // Nothing is awaited in this test, so the settings read at mount cannot answer in between and
    // undo this change.
    act(() => reduceMotion?.(true));
    view.rerender(ui(40, 1250));
    // No frame has run since the new values came; a count would still show 0 and 17 here.
    expect(screen.getByText('40')).toBeOnTheScreen();
    expect(screen.getByText('1250')).toBeOnTheScreen();
  });
});
