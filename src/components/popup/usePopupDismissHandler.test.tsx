/*
 * Mounts a popup whose content carries the hook's pan handlers and scroll props, then drives it
 * with made-up touches on a fake clock. What counts is where the sheet stands afterwards and
 * whether `onClose` ran. Every test starts from a sheet that is open and at rest, since the
 * expected positions are offsets from that resting point. The platform in force when the content
 * renders decides whether there is a drag to test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { _PopupScreen, type PopupHandle } from './_PopupScreen';
import { advance, dragDown, layOutSheet, sheetPosition, touchEvent } from '../../testing/popupTesting';
import { usePopupDismissHandler } from './usePopupDismissHandler';

// With the native driver off, animations run in JavaScript, where the fake timers can step them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * Open rests at y 500 and closed at 800, so a 50 px pull on the open sheet should read 550.
 */
const transform = { from: { x: 0, y: 800 }, to: { x: 0, y: 500 } };

interface SheetProps {
  popup: RefObject<PopupHandle | null>;
  disabled?: boolean;
  onClose?: () => void;
}

/**
 * The hook and the layer share one ref: that is how a drag on the content reaches the popup's
 * handle. Where `panResponder()` gives undefined, the spread adds no props.
 */
function Sheet({ popup, disabled = false, onClose }: SheetProps) {
  const { panResponder, scrollProps } = usePopupDismissHandler(popup, disabled);
  return (
    <_PopupScreen ref={popup} transform={transform} onClose={onClose}>
      <View testID="content" {...panResponder()?.panHandlers}>
        <ScrollView testID="scroll" {...scrollProps}>
          <Text>Line-up details</Text>
        </ScrollView>
      </View>
    </_PopupScreen>
  );
}

/**
 * The order matters: open, lay out, then let the opening animation finish. `content` and
 * `position` are functions so that each call reads the tree as it is then.
 */
function openSheet(props: { disabled?: boolean } = {}) {
  const onClose = jest.fn();
  const popup = createRef<PopupHandle>();
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <Sheet popup={popup} {...props} onClose={onClose} />
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  act(() => popup.current?.open());
  layOutSheet(screen.getByText('Line-up details'));
  advance(360);
  return {
    onClose,
    content: () => screen.getByTestId('content'),
    position: () => sheetPosition(screen.getByText('Line-up details')),
  };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while the fake clock is still installed, so no leftover update
// lands in the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('usePopupDismissHandler on iOS', () => {
  // A release is passed to the popup only when dy is above 0, so -120 ends in the hook, while 120
  // and 60 are left to the popup's handle to judge.
  it.each([
    ['a pull of 120 px down closes', 120, true],
    ['a pull of 60 px springs back', 60, false],
    ['a push of 120 px up does nothing', -120, false],
  ])('%s', (_name, dy, closes) => {
    const { onClose, content, position } = openSheet();

    dragDown(content(), dy);
    advance(360);

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(position()).toEqual({ x: 0, y: 500 });
  });

  it('follows the finger only while the scroll area is at its top', () => {
    const { onClose, content, position } = openSheet();
    // An offset of 40 marks the content as scrolled, so both the move and the 120 px release below
    // are dropped, though that distance closes the sheet in the table above.
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });

    act(() => {
      fireEvent(content(), 'responderGrant', touchEvent(0, 0, 0, 0));
      fireEvent(content(), 'responderMove', touchEvent(0, 0, 0, 50));
    });
    expect(position()).toEqual({ x: 0, y: 500 });
    act(() => {
      fireEvent(content(), 'responderRelease', touchEvent(0, 50, 0, 120));
    });
    advance(360);
    expect(onClose).not.toHaveBeenCalled();

    // The end of a scroll drag updates the same flag as `onScroll`; at offset 0 the move counts
    // again, giving 500 + 50 = 550.
    fireEvent(screen.getByTestId('scroll'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => {
      fireEvent(content(), 'responderGrant', touchEvent(0, 0, 0, 0));
      fireEvent(content(), 'responderMove', touchEvent(0, 0, 0, 50));
    });
    expect(position()).toEqual({ x: 0, y: 550 });
  });

  it.each([
    ['takes a purely vertical move from the inner controls', false, 0, true],
    ['leaves a move with any sideways part to them', false, 3, false],
    ['leaves every move to them while disabled', true, 0, false],
  ])('%s', (_name, disabled, dx, taken) => {
    const { content } = openSheet({ disabled });
    expect(fireEvent(content(), 'moveShouldSetResponderCapture', touchEvent(0, 0, dx, 20))).toBe(taken);
  });
});

describe('usePopupDismissHandler on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('gives the content no drag: pulling it leaves the sheet open', () => {
    const { onClose, content, position } = openSheet();
    expect(content().props.onResponderMove).toBeUndefined();

    // 150 px is more than the 120 that closes the sheet on iOS, so distance is not what keeps it
    // open.
    dragDown(content(), 150);
    advance(360);

    expect(onClose).not.toHaveBeenCalled();
    expect(position()).toEqual({ x: 0, y: 500 });
  });
});
