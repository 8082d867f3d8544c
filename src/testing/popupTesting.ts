import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Helpers for tests of the app's popups (fake timers on): lay a sheet out, let its moves run, and
// drag its content with a finger.

type Element = ReturnType<typeof screen.getByText>;

/** Lets `ms` pass, then the tasks queued for right after (as the next event would find them). */
export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runAllTicks());
}

/** Lets pending promises settle. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Gives the sheet around `element` its first layout, which ends the engine's measuring pass. */
export function layOutSheet(element: Element, height = 300): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  act(() => jest.runAllTicks());
}

/** The sheet's offset: the nearest view around `element` that is moved. */
export function sheetPosition(element: Element): { x: number; y: number } {
  let node: Element | null = element;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.transform) {
      const [{ translateX }, { translateY }] = style.transform as [{ translateX: number }, { translateY: number }];
      return { x: translateX, y: translateY };
    }
    node = node.parent;
  }
  throw new Error('no sheet around the element');
}

let clock = 1000;

/** A one-finger touch event that has moved from (fromX, fromY) to (x, y) since the last one. */
export function touchEvent(fromX: number, fromY: number, x: number, y: number) {
  clock += 16;
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [], pageX: x, pageY: y, timestamp: clock },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: fromX,
          previousPageY: fromY,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** Puts a finger on `element`, moves it `dy` down (up when negative) in one step and lifts it. */
export function dragDown(element: Element, dy: number): void {
  act(() => {
    fireEvent(element, 'responderGrant', touchEvent(0, 0, 0, 0));
    fireEvent(element, 'responderMove', touchEvent(0, 0, 0, dy));
    fireEvent(element, 'responderRelease', touchEvent(0, dy, 0, dy));
  });
}
