/*
 * Drives PopupScreen and Dialog through their ref and reads back the animation states, the
 * callbacks and the sheet's offset. Time is faked: a call such as open() starts a move, advance()
 * lets it run, and the checks between steps pin down when each effect may happen. setup() builds
 * the usual popup and records what it reports, while a few tests render their own tree.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { Dialog } from './Dialog';
import { PopupScreen, type PopupScreenProps } from './PopupScreen';
import { focusSheet } from './sheetFocus';
import type { PopupAnimationState, PopupHandle, PopupTransform } from './popupEngine';

// Where the focus goes is the platform's business; here only when the sheet asks for it.
jest.mock('./sheetFocus', () => ({ focusSheet: jest.fn() }));

// Run the moves on the JS driver so the sheet's position can be read.
jest.mock('../base/animation', () => ({ nativeDriver: false }));

/**
 * The sheet waits at y 800 and is shown at y 300. The offsets expected below build on this: a drag
 * of 60 px down gives 360.
 */
const transform: PopupTransform = { from: { x: 0, y: 800 }, to: { x: 0, y: 300 } };
const gesture = (dx: number, dy: number) => ({ dx, dy });
const layoutEvent = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * `props` hold for the whole test, while `extra` is spread last and wins, which is how a test
 * changes the transform of a living popup. `states` keeps each reported state in order.
 */
function setup(props: Partial<PopupScreenProps> = {}) {
  const ref = createRef<PopupHandle>();
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const states: PopupAnimationState[] = [];
  const ui = (extra: Partial<PopupScreenProps> = {}) => (
    <PopupScreen
      ref={ref}
      transform={transform}
      onOpen={onOpen}
      onClose={onClose}
      onAnimatingChange={(state) => states.push(state)}
      {...props}
      {...extra}
    >
      <Text>Sheet content</Text>
    </PopupScreen>
  );
  const view = render(ui());
  // Reads the ref at each call, so a test gets the present handle and not one captured before a
  // render.
  const popup = () => ref.current as PopupHandle;
  // Extras do not add up: each rerender starts again from the props given to setup.
  const rerender = (extra: Partial<PopupScreenProps>) => view.rerender(ui(extra));
  return { popup, onOpen, onClose, states, rerender };
}

/** The sheet's current offset, read from the nearest view with a transform around the content. */
function sheetPosition() {
  let node = screen.getByText('Sheet content').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.transform) {
      // Read by position: the transform must list translateX first and translateY second.
      const [{ translateX }, { translateY }] = style.transform as [{ translateX: number }, { translateY: number }];
      return { x: translateX, y: translateY };
    }
    node = node.parent;
  }
  // Reached only when the content is drawn without a moved view around it; for a closed sheet
  // getByText throws first.
  throw new Error('no sheet');
}

/** Lets `ms` pass, then finishes the tasks queued for right after (as the next event would find them). */
const advance = (ms: number) => {
  // Each step runs inside act, so the state updates it causes are applied before the next check.
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runAllTicks());
};

describe('PopupScreen', () => {
  // The fake clock must be in place before a popup starts to move, or advance() would have no hold
  // on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while closed, not even to measure the sheet, which is first laid out when it opens', () => {
    const onLayout = jest.fn();
    const ref = createRef<PopupHandle>();
    render(
      <PopupScreen ref={ref} onLayout={onLayout}>
        <Text>Sheet content</Text>
      </PopupScreen>,
    );
    expect(screen.queryByText('Sheet content')).toBeNull();
    // The field is hidden from screen readers, so without includeHiddenElements this query would
    // find nothing even if the field were drawn.
    expect(screen.queryByTestId('popup-dismiss-field', { includeHiddenElements: true })).toBeNull();

    act(() => ref.current?.open());
    // The event is fired on the text and climbs to the nearest ancestor that has a layout handler.
    fireEvent(screen.getByText('Sheet content'), 'layout', layoutEvent(390, 200));
    expect(onLayout).toHaveBeenCalledTimes(1);

    act(() => ref.current?.close());
    advance(510);
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  it('runs the open and close phases with their states and callbacks', () => {
    const { popup, onOpen, onClose, states } = setup();
    // The first null is reported at creation, before any call, so each list of states below begins
    // with it.
    expect(states).toEqual([null]);
    expect(popup().visible).toBe(false);

    act(() => popup().open());
    expect(popup().visible).toBe(true);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })).toBeTruthy();
    // A tap outside closes the sheet, but the field is no stop for a screen reader.
    expect(screen.queryByLabelText('Dismiss popup')).toBeNull();
    expect(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })).not.toBeVisible();
    expect(states).toEqual([null, 'opening']);

    advance(250);
    // Halfway through, the sheet must be strictly between its two points, which shows that it
    // moves rather than jumps.
    expect(sheetPosition().y).toBeGreaterThan(300);
    expect(sheetPosition().y).toBeLessThan(800);
    expect(onOpen).not.toHaveBeenCalled();

    advance(260);
    expect(sheetPosition()).toEqual({ x: 0, y: 300 });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(states).toEqual([null, 'opening', null]);

    act(() => popup().close());
    expect(states).toEqual([null, 'opening', null, 'closing']);
    advance(490);
    // The sheet counts as visible until its way down is over: at 490 ms it is still there, and at
    // 510 ms it is gone and onClose has been called.
    expect(popup().visible).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    advance(20);
    expect(popup().visible).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(states).toEqual([null, 'opening', null, 'closing', null]);
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('takes the given animation speed for moves', () => {
    const { popup, onOpen } = setup({ animationSpeed: 350 });
    act(() => popup().open());
    // With a speed of 350, 340 ms is just short of the end and the next 20 ms pass it.
    advance(340);
    expect(onOpen).not.toHaveBeenCalled();
    advance(20);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('turns back from where it is when closed during an open, and ends only once', () => {
    const { popup, onOpen, onClose, states } = setup();
    act(() => popup().open());
    advance(250);
    const midway = sheetPosition().y;

    act(() => popup().close());
    advance(1);
    // y grows downwards, so a value at or past the midway point shows the sheet turning back from
    // where it was, without first jumping to its shown point.
    expect(sheetPosition().y).toBeGreaterThanOrEqual(midway);
    expect(sheetPosition().y).toBeLessThan(800);
    advance(600);

    expect(onOpen).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // No null stands between 'opening' and 'closing': the open that was cut short is not reported
    // as ended, and onOpen stays silent.
    expect(states).toEqual([null, 'opening', 'closing', null]);
    expect(popup().visible).toBe(false);
  });

  it('stays visible and rises again when opened during a close', () => {
    const { popup, onOpen, onClose, states } = setup();
    act(() => popup().open());
    advance(600);
    act(() => popup().close());
    advance(200);
    act(() => popup().open());
    expect(popup().visible).toBe(true);
    // Long enough for the interrupted close to have ended too. If it were still running, it would
    // hide the sheet and call onClose.
    advance(600);

    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    expect(states).toEqual([null, 'opening', null, 'closing', 'opening', null]);
    expect(sheetPosition()).toEqual({ x: 0, y: 300 });
  });

  it('opens again when already open and closes unseen when already hidden', () => {
    const { popup, onOpen, onClose } = setup();
    act(() => popup().open());
    advance(600);
    act(() => popup().open());
    advance(490);
    // The sheet is already at its shown point, yet the second open takes the full time before it
    // calls back.
    expect(onOpen).toHaveBeenCalledTimes(1);
    advance(20);
    expect(onOpen).toHaveBeenCalledTimes(2);

    act(() => popup().close());
    advance(600);
    act(() => popup().close());
    // A close of a hidden popup does not make it visible again, but onClose still comes only after
    // the usual time.
    expect(popup().visible).toBe(false);
    advance(490);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(20);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  describe('drags', () => {
    // The columns are dx, dy, y during the drag and whether the release closes the sheet. The
    // release judges the finger's travel, not the sheet's: 100 px upwards leaves the sheet held at
    // 300 and still closes it, and so does 100 px sideways.
    it.each([
      ['a short downward drag springs back', 0, 60, 360, false],
      ['a drag of 100 px down closes', 0, 100, 400, true],
      ['an upward drag is held at the shown point and closes at 100 px', 0, -100, 300, true],
      ['a sideways drag of 100 px closes a vertical sheet too', 100, 0, 300, true],
    ])('%s', (_name, dx, dy, yWhileDragging, closes) => {
      const { popup, onOpen, onClose } = setup();
      act(() => popup().open());
      advance(600);
      // Forgets the call made by the opening, so the last check sees only what the drag caused.
      onOpen.mockClear();

      act(() => popup().handlePanMove(null, gesture(dx, dy)));
      expect(sheetPosition()).toEqual({ x: 0, y: yWhileDragging });

      act(() => popup().handlePanRelease(null, gesture(dx, dy)));
      advance(510);
      if (closes) {
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(popup().visible).toBe(false);
      } else {
        expect(sheetPosition()).toEqual({ x: 0, y: 300 });
        expect(onClose).not.toHaveBeenCalled();
        expect(popup().visible).toBe(true);
      }
      expect(onOpen).not.toHaveBeenCalled();
    });

    it('counts a missing or zero hide threshold as 100 and honours a given one', () => {
      const zero = setup({ dragHandleConfig: { dragDirection: 'up', hideThreshold: 0 } });
      act(() => zero.popup().open());
      advance(600);
      // A release decides by its own distance, with no move before it. A threshold of 0 counts as
      // 100, so 99 springs back and 100, the limit itself, closes.
      act(() => zero.popup().handlePanRelease(null, gesture(0, 99)));
      advance(600);
      expect(zero.onClose).not.toHaveBeenCalled();
      act(() => zero.popup().handlePanRelease(null, gesture(0, 100)));
      advance(600);
      expect(zero.onClose).toHaveBeenCalledTimes(1);
      screen.unmount();

      const fifty = setup({ dragHandleConfig: { dragDirection: 'up', hideThreshold: 50 } });
      act(() => fifty.popup().open());
      advance(600);
      act(() => fifty.popup().handlePanRelease(null, gesture(0, 50)));
      advance(600);
      expect(fifty.onClose).toHaveBeenCalledTimes(1);
    });

    it('ends a running open at once and follows the finger', () => {
      const { popup, onOpen, states } = setup();
      act(() => popup().open());
      advance(100);
      act(() => popup().handlePanMove(null, gesture(0, 20)));
      // The drag completes the open at 100 ms instead of cancelling it, so onOpen comes early. The
      // sheet then takes its place from the shown point, 300 + 20 = 320, not from where the move
      // had got to.
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(states).toEqual([null, 'opening', null]);
      expect(sheetPosition().y).toBe(320);
      advance(600);
      // The ended move must neither call back a second time nor pull the sheet away from the
      // finger.
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(sheetPosition().y).toBe(320);
    });

    it('keeps a "down" sheet between its points on the vertical axis', () => {
      const { popup } = setup({
        transform: { from: { x: 0, y: -400 }, to: { x: 0, y: 100 } },
        dragHandleConfig: { dragDirection: 'down' },
      });
      act(() => popup().open());
      advance(600);
      act(() => popup().handlePanMove(null, gesture(40, -30)));
      // The shown point is y 100, so 30 px up gives 70; the 40 px sideways have no effect.
      expect(sheetPosition()).toEqual({ x: 0, y: 70 });
      act(() => popup().handlePanMove(null, gesture(0, 30)));
      // 30 px down would give 130, past the shown point, so the sheet is held at 100.
      expect(sheetPosition()).toEqual({ x: 0, y: 100 });
    });

    it('moves a "left" sheet along the horizontal axis only', () => {
      const { popup } = setup({
        transform: { from: { x: 400, y: 50 }, to: { x: 0, y: 50 } },
        dragHandleConfig: { dragDirection: 'left' },
      });
      act(() => popup().open());
      advance(600);
      act(() => popup().handlePanMove(null, gesture(80, 30)));
      // 80 px along x are followed, while the 30 px along y leave the sheet at 50.
      expect(sheetPosition()).toEqual({ x: 80, y: 50 });
    });

    it('draws no handle and ignores drags for an unknown direction', () => {
      const { popup, onClose } = setup({ dragHandleConfig: { dragDirection: 'sideways' } });
      act(() => popup().open());
      advance(600);
      expect(screen.queryByLabelText('Close popup')).toBeNull();
      act(() => popup().handlePanMove(null, gesture(0, 150)));
      // 150 px is well over the default threshold, so only the unknown direction can be what keeps
      // the sheet open.
      act(() => popup().handlePanRelease(null, gesture(0, 150)));
      advance(600);
      expect(sheetPosition()).toEqual({ x: 0, y: 300 });
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it('is a dialog named by its opener, and takes the screen reader to it once it is up', () => {
    const focus = jest.mocked(focusSheet);
    // The mock is shared by the whole file and earlier tests open sheets too, so the count starts
    // afresh here.
    focus.mockClear();
    const sheetFocus = () => focus.mock.calls.length;
    const { popup } = setup({ accessibilityLabel: 'Quiz Night' });
    act(() => popup().open());
    // Focus is not asked for at the start of the open, only once the sheet has arrived.
    expect(sheetFocus()).toBe(0);
    advance(600);
    // The sheet itself stays a container (its controls are reached one by one), named for the reader.
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe('Quiz Night');
    expect(sheetFocus()).toBe(1);

    // A move of the shown sheet leaves the focus where the member took it.
    act(() => popup().open());
    advance(600);
    expect(sheetFocus()).toBe(1);
    act(() => popup().close());
    advance(600);
    act(() => popup().open());
    advance(600);
    // After a full close the next open is a new appearance, so the focus is asked for again.
    expect(sheetFocus()).toBe(2);
  });

  it.each([
    ['the handle', () => screen.getByLabelText('Close popup')],
    ['the close field', () => screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })],
  ])('closes on a tap on %s', (_name, target) => {
    const { popup, onClose } = setup();
    act(() => popup().open());
    advance(600);
    // The rows hold functions because neither target exists until the sheet is open.
    fireEvent.press(target());
    advance(600);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(popup().visible).toBe(false);
  });

  it('ignores the press that ends a drag of the handle, as a browser sends one, but not the next tap', () => {
    const { popup, onClose } = setup();
    act(() => popup().open());
    advance(600);
    // The handle's touch strip: the view carrying the drag's responder handlers.
    const strip = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.onMoveShouldSetResponder === 'function' && typeof node.props.onResponderGrant === 'function',
    )[0];
    // PanResponder works out the travel from the touch history, as current minus previous
    // position, so a touch at 40 gives a dy of 40. The position doubles as the timestamp, which
    // makes each later touch count as newer than the one before.
    const touchAt = (y: number) => ({
      nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageX: 0, pageY: y },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: y,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: y,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
    });

    // A 40 px drag: the sheet springs back, and the click at its end does not close it.
    act(() => {
      // The order is that of a real touch: the start resets the gesture, the grant hands it to the
      // strip, and then the move and the release carry the distance.
      strip.props.onStartShouldSetResponderCapture(touchAt(0));
      strip.props.onResponderGrant(touchAt(1));
      strip.props.onResponderMove(touchAt(40));
      strip.props.onResponderRelease(touchAt(40));
    });
    // 40 px is below the threshold of 100, so if the sheet closed now, this press would be the
    // cause.
    fireEvent.press(screen.getByLabelText('Close popup'));
    advance(600);
    expect(onClose).not.toHaveBeenCalled();
    expect(popup().visible).toBe(true);
    expect(sheetPosition()).toEqual({ x: 0, y: 300 });

    // The next touch that begins on the handle is a tap again.
    act(() => {
      // The start of a touch is enough to make presses count again; no grant or move follows, as
      // in a plain tap.
      strip.props.onStartShouldSetResponderCapture(touchAt(0));
    });
    fireEvent.press(screen.getByLabelText('Close popup'));
    advance(600);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves out the close field and the handle when turned off', () => {
    const { popup } = setup({ closeField: false, dragHandle: false });
    act(() => popup().open());
    expect(screen.queryByTestId('popup-dismiss-field', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Close popup')).toBeNull();
  });

  it('calls back at the end of a direct move, also when it is cut short', () => {
    const { popup, onOpen } = setup();
    act(() => popup().open());
    advance(600);
    const reached = jest.fn();
    // A direct move takes its own point, duration and callback. It does not count as an open, so
    // onOpen stays at the one call from the opening.
    act(() => popup().transitionTo({ x: 0, y: 100 }, 350, reached));
    advance(360);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(sheetPosition()).toEqual({ x: 0, y: 100 });

    const cut = jest.fn();
    act(() => popup().transitionTo({ x: 0, y: 300 }, 350, cut));
    advance(100);
    act(() => popup().handlePanMove(null, gesture(0, 10)));
    // The drag ends the move after 100 of its 350 ms, and the callback still comes, exactly once,
    // so code waiting for it is not left hanging.
    expect(cut).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('resizes on a new shown point while shown, and ignores a transform with the same points', () => {
    const { popup, onOpen, states, rerender } = setup();
    act(() => popup().open());
    advance(600);

    rerender({ transform: { from: { x: 0, y: 800 }, to: { x: 0, y: 300 } } });
    advance(600);
    // The object is new but its coordinates are equal. Points are compared by value, so a caller
    // may build the transform anew on each render without starting a move.
    expect(states).toEqual([null, 'opening', null]);

    rerender({ transform: { from: { x: 0, y: 800 }, to: { x: 0, y: 200 } } });
    // The move starts with the render that brings the new point and has its own state. Its end
    // calls onOpen again, which makes the second call.
    expect(states).toEqual([null, 'opening', null, 'resizing']);
    advance(510);
    expect(states).toEqual([null, 'opening', null, 'resizing', null]);
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(sheetPosition()).toEqual({ x: 0, y: 200 });
  });

  it('heads for the new shown point when the transform changes during an open', () => {
    const { popup, onOpen, states, rerender } = setup();
    act(() => popup().open());
    advance(200);
    rerender({ transform: { from: { x: 0, y: 800 }, to: { x: 0, y: 100 } } });
    advance(510);
    // The change at 200 ms redirects the running open instead of adding a 'resizing' phase, so
    // there is one 'opening' and one onOpen. 510 ms after the change is enough to arrive.
    expect(states).toEqual([null, 'opening', null]);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(sheetPosition()).toEqual({ x: 0, y: 100 });
  });

  it('opens from the point it was created with when the transform arrives later', () => {
    const height = Dimensions.get('window').height;
    // setup spreads its props after the default transform, so an explicit undefined takes that
    // default away.
    const { popup, rerender } = setup({ transform: undefined });
    rerender({ transform: { from: { x: 10, y: height }, to: { x: 10, y: 100 } } });
    act(() => popup().open());
    // The x of 10 in the late `from` is not used for this first open; only its target comes from
    // the new transform.
    expect(sheetPosition()).toEqual({ x: 0, y: height });
    advance(600);
    expect(sheetPosition()).toEqual({ x: 10, y: 100 });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with inner %p draws in a modal layer %p times', (inner, modals) => {
    const { popup } = setup({ inner });
    act(() => popup().open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(modals);
  });

  it('draws modal children above the sheet', () => {
    const ref = createRef<PopupHandle>();
    render(
      <PopupScreen ref={ref} modalChildren={<Text>Above</Text>}>
        <Text>Sheet content</Text>
      </PopupScreen>,
    );
    act(() => ref.current?.open());
    expect(screen.getByText('Above')).toBeTruthy();
  });
});

describe('Dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rises to the centre of the window once its size is known', () => {
    const { width: W, height: H } = Dimensions.get('window');
    const ref = createRef<PopupHandle>();
    const onOpen = jest.fn();
    render(
      <Dialog ref={ref} onOpen={onOpen} style={{ dialog: { padding: 12 } }}>
        <Text>Sheet content</Text>
      </Dialog>,
    );
    act(() => ref.current?.open());
    expect(screen.queryByLabelText('Close popup')).toBeNull();
    const box = StyleSheet.flatten(screen.getByText('Sheet content').parent?.parent?.props.style);
    // The override adds its padding and leaves the default background and corners in place.
    expect(box).toMatchObject({ backgroundColor: '#FBFBFD', borderRadius: 8, padding: 12 });
    // No layout has been reported yet, so the sheet starts at x 0 just below the window.
    expect(sheetPosition()).toEqual({ x: 0, y: H });

    // Its size is learnt as it opens, and the open turns towards the centre.
    fireEvent(screen.getByText('Sheet content'), 'layout', layoutEvent(200, 100));
    advance(600);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Half of the 200 by 100 box, 100 and 50, is taken off the middle of the window.
    expect(sheetPosition()).toEqual({ x: W / 2 - 100, y: H / 2 - 50 });

    act(() => ref.current?.close());
    advance(490);
    // The way down keeps the centred x and does not return to x 0, where the first open began.
    expect(sheetPosition().x).toBe(W / 2 - 100);
    expect(sheetPosition().y).toBeGreaterThan(H - 10);
    advance(20);
    expect(screen.queryByText('Sheet content')).toBeNull();
    act(() => ref.current?.open());
    // The measured transform outlives the close, so the second open starts centred below the
    // window without waiting for a layout.
    expect(sheetPosition()).toEqual({ x: W / 2 - 100, y: H });
  });
});
