/*
 * Checks the skeleton's pulse and the order in which its styles apply. Time is moved by fake
 * timers, and the opacity is read from the box's flattened style after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Skeleton } from './Skeleton';

// Run the pulse on the JS driver so its opacity can be read.
jest.mock('../base/animation', () => ({ nativeDriver: false }));

function boxStyle() {
  // The child text sits directly in the pulsing box.
  const box = screen.getByText('content').parent?.parent;
  // Merges the style list into one object in which later entries win, as they do on screen.
  return StyleSheet.flatten(box?.props.style);
}

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A speed of 0 must fall back to the default just as a missing one does.
  it.each([
    ['no speed', undefined],
    ['a speed of 0', 0],
  ])('with %s pulses between 0.3 and 0.7, 650 ms each way, in the default look', (_name, pulseSpeed) => {
    render(
      <Skeleton pulseSpeed={pulseSpeed}>
        <Text>content</Text>
      </Skeleton>,
    );
    expect(boxStyle()).toMatchObject({ opacity: 0.3, backgroundColor: '#EBE7EC', borderRadius: 12 });

    act(() => jest.advanceTimersByTime(650));
    // The legs end at 650, 1300 and 1950 ms: up to 0.7, back to 0.3, up again, which shows that
    // the pulse repeats.
    expect(boxStyle().opacity).toBeCloseTo(0.7);
    act(() => jest.advanceTimersByTime(650));
    expect(boxStyle().opacity).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(650));
    expect(boxStyle().opacity).toBeCloseTo(0.7);
  });

  it('lays the caller style over the default and keeps its own opacity last', () => {
    render(
      <Skeleton
        style={{ backgroundColor: '#333', width: 40, opacity: 1 }}
        opacitiyRange={{ min: 0.1, max: 0.9 }}
        pulseSpeed={100}
      >
        <Text>content</Text>
      </Skeleton>,
    );
    // The caller's opacity of 1 loses to the pulse's minimum of 0.1, while the untouched radius of
    // 12 remains.
    expect(boxStyle()).toMatchObject({ backgroundColor: '#333', width: 40, borderRadius: 12, opacity: 0.1 });
    act(() => jest.advanceTimersByTime(100));
    expect(boxStyle().opacity).toBeCloseTo(0.9);
  });
});
