/*
 * Checks the switch by what it draws: the knob's offset and the track's colour, read from
 * flattened styles while fake timers step through the slide. Where a press should change
 * something, it goes to a `Row` that holds the state and passes it down, since the switch itself
 * only shows what it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Switch } from './Switch';

/** "#49FF5B" as the animated colour reads it. */
function rgba(hex: string): string {
  // Reads two hex digits each at offsets 1, 3 and 5: "#49FF5B" gives 73, 255 and 91, so the result
  // is "rgba(73, 255, 91, 1)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/**
 * An unnamed switch is hidden from accessibility, so the query must ask for hidden elements to
 * find its track.
 */
const track = () => StyleSheet.flatten(screen.getByTestId('switch-track', { includeHiddenElements: true }).props.style);
const knobOffset = () => {
  const [{ translateX }] = StyleSheet.flatten(
    screen.getByTestId('switch-knob', { includeHiddenElements: true }).props.style,
  ).transform as [{ translateX: number }];
  return translateX;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A settings row: the row flips the setting, the switch only shows it. */
function Row({ initial = false, tipping = false }: { initial?: boolean; tipping?: boolean }) {
  const [on, setOn] = useState(initial);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Match reminders"
      aria-checked={on}
      onPress={() => setOn((value) => !value)}
    >
      <Text>Match reminders</Text>
      <Switch isOn={on} tipping={tipping} />
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Switch', () => {
  it('starts on without a slide', () => {
    render(<Switch isOn accessibilityLabel="Match reminders" />);
    // No time has passed: the animated value is created at 1 when `isOn` is true, which puts the
    // knob at its full travel of 14 on the first render.
    expect(knobOffset()).toBe(14);
    expect(track().backgroundColor).toBe(rgba('#49FF5B'));
    expect(screen.getByRole('switch', { name: 'Match reminders' })).toBeChecked();
  });

  it('slides and blends over 100 ms when its row flips it, and turns round from where it is', () => {
    render(<Row />);
    expect(knobOffset()).toBe(0);
    expect(track().backgroundColor).toBe(rgba('#B2B2B2'));

    fireEvent.press(screen.getByRole('switch', { name: 'Match reminders' }));
    // Halfway through the 100 ms. The checks ask only for a place between the two ends, so they
    // don't depend on the easing curve.
    advance(50);
    const midway = knobOffset();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(14);

    fireEvent.press(screen.getByRole('switch', { name: 'Match reminders' }));
    // About one frame after the second press: the knob must have moved back a little but not
    // reached 0. A slide that restarted from either end would fail one of the two checks.
    advance(16);
    expect(knobOffset()).toBeLessThan(midway);
    expect(knobOffset()).toBeGreaterThan(0);
    advance(100);
    expect(knobOffset()).toBe(0);
    expect(track().backgroundColor).toBe(rgba('#B2B2B2'));

    fireEvent.press(screen.getByRole('switch', { name: 'Match reminders' }));
    // Slightly more than the 100 ms, so that the frame that finishes the slide has run.
    advance(110);
    expect(knobOffset()).toBe(14);
    expect(screen.getByRole('switch', { name: 'Match reminders' })).toBeChecked();
  });

  it.each([
    [false, '#49FF5B'],
    [true, '#FBBF15'],
  ])('with tipping %s, "on" is %s and "off" is grey', (tipping, on) => {
    // The row starts on, so the "on" colour can be read at once; `tipping` changes that end of the
    // blend and leaves the grey end alone.
    render(<Row initial tipping={tipping} />);
    expect(track().backgroundColor).toBe(rgba(on));

    fireEvent.press(screen.getByRole('switch', { name: 'Match reminders' }));
    advance(110);
    expect(track().backgroundColor).toBe(rgba('#B2B2B2'));
  });

  it('takes no touches of its own', () => {
    render(<Switch accessibilityLabel="Match reminders" />);
    fireEvent.press(screen.getByRole('switch'));
    advance(110);
    expect(knobOffset()).toBe(0);
    expect(screen.getByTestId('switch-track', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
  });

  it('leaves the row to carry role and state, or is a named switch of its own', () => {
    render(<Row />);
    // One stop: the row, never an unnamed switch beside it.
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual(['Match reminders']);
    screen.unmount();

    render(<Switch isOn accessibilityLabel="SMS offers" />);
    expect(screen.getByRole('switch', { name: 'SMS offers' })).toBeChecked();
  });
});
