/*
 * Drives the app's popup through its handle and checks what the sheet shows, where it stands and
 * which callbacks ran. Most cases go through `renderPopup`, which wraps the popup in the providers
 * it needs; the clock is faked, so moves end only when a test advances it, and `settle` lets the
 * loading step's promise take effect. Loading is steered by `init` mocks whose queued results are
 * used up in call order, so the order of opens and retries in a test matters. Later cases put the
 * popup beside a screen frame, in a signed-in app and outside any provider.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { HTTPError } from '../../api/HTTPError';
import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { Screen } from '../../app/Screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hasStoredSignIn, recordedErrors, renderSignedIn } from '../../testing/testSession';
import { _PopupScreen, type PopupHandle, type PopupScreenProps } from './_PopupScreen';
import { contentSizedTransform } from './contentSizedSheet';
import { advance, layOutSheet, settle, sheetPosition as sheetAt } from '../../testing/popupTesting';

// The sheet's moves run on the JS driver here, so its position can be read.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The sheet waits at y = 800 and rests at y = 500 when open; y grows downwards, so a lifted sheet
 * has a smaller y. The positions expected below are worked out from these points.
 */
const transform = { from: { x: 0, y: 800 }, to: { x: 0, y: 500 } };

/**
 * Lets a test choose when a loading step ends. The promise constructor runs its callback at once,
 * so both functions are set before this returns, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderPopup(props: Partial<PopupScreenProps<string>> = {}) {
  const ref = createRef<PopupHandle<string>>();
  // Later spreads win: `props` can replace the default `transform`, even with undefined, and
  // `extra` can replace both. A rerender starts again from `props`, so it keeps nothing of an
  // earlier `extra`.
  const ui = (extra: Partial<PopupScreenProps<string>> = {}) => (
    <SafeAreaProvider>
      <PopupLayersProvider>
        <_PopupScreen<string> ref={ref} transform={transform} {...props} {...extra}>
          <Text>Event details</Text>
        </_PopupScreen>
      </PopupLayersProvider>
    </SafeAreaProvider>
  );
  const view = render(ui());
  // Reads the ref at each call, because the handle exists only after the render; the cast drops
  // the null.
  const popup = () => ref.current as PopupHandle<string>;
  return { popup, rerender: (extra: Partial<PopupScreenProps<string>>) => view.rerender(ui(extra)) };
}

/**
 * Needs the content to be on screen: `getByText` throws while the alert has taken its place.
 */
const sheetPosition = () => sheetAt(screen.getByText('Event details'));

const alertShown = () => screen.queryByText('WE GOT A LITTLE STUCK') !== null;
const tryAgain = () => screen.getByRole('button', { name: 'Try Again' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Finishes the moves still under way inside `act`, before the real clock returns. Timers that
  // these callbacks start are left alone, so a repeating one cannot keep this running for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('_PopupScreen', () => {
  it('opens at once while init runs; a failure shows "Try Again", which runs init again with the same argument', async () => {
    const loading = deferred();
    const init = jest.fn().mockReturnValueOnce(loading.promise).mockResolvedValueOnce(undefined);
    const onOpen = jest.fn();
    const { popup } = renderPopup({ init, onOpen });

    act(() => popup().open('trivia-night'));

    expect(init).toHaveBeenCalledWith('trivia-night');
    expect(popup().visible).toBe(true);
    expect(screen.getByText('Event details')).toBeOnTheScreen();

    // Rejected only after the checks above, which proves that the sheet was open and drawn while
    // `init` was still pending.
    loading.reject(new Error('Request Error - 500'));
    await settle();

    expect(alertShown()).toBe(true);
    expect(screen.queryByText('Event details')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    // The screen frame's retry reads "Try again"; the popup's keeps its capital A.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(recordedErrors()).toEqual(['Request Error - 500']);
    // The popup opened regardless, and still can be closed as usual.
    advance(350);
    expect(onOpen).toHaveBeenCalledTimes(1);

    fireEvent.press(tryAgain());
    await settle();

    expect(init).toHaveBeenCalledTimes(2);
    // The press passes no argument; the retry gets "trivia-night" because the action closes over
    // the argument of the run that failed.
    expect(init).toHaveBeenLastCalledWith('trivia-night');
    expect(alertShown()).toBe(false);
    expect(screen.getByText('Event details')).toBeOnTheScreen();
  });

  it('"Dismiss" shows the content again without loading', async () => {
    const init = jest.fn().mockRejectedValue(new Error('Network Error'));
    const { popup } = renderPopup({ init });
    act(() => popup().open('quiz'));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));

    expect(alertShown()).toBe(false);
    expect(screen.getByText('Event details')).toBeOnTheScreen();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('without init only opens, in 350 ms, and closes', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const { popup } = renderPopup({ onOpen, onClose });

    act(() => popup().open());
    // 340 ms is just short of the 350 ms move and the next 20 ms carry it past the end, so
    // `onOpen` is tied to the end of the move and not to the call.
    advance(340);
    expect(onOpen).not.toHaveBeenCalled();
    advance(20);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(sheetPosition()).toEqual({ x: 0, y: 500 });
    expect(screen.getByText('Event details')).toBeOnTheScreen();

    act(() => popup().close());
    advance(360);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(popup().visible).toBe(false);
  });

  describe('the latest open wins', () => {
    it('ignores the failure of an earlier open that ends after a later one', async () => {
      const first = deferred();
      const second = deferred();
      const init = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { popup } = renderPopup({ init });

      act(() => popup().open('event-a'));
      act(() => popup().open('event-b'));
      // Both runs are pending when event-b replaces event-a as the newest, so this rejection is
      // dropped. The second run succeeds, so an alert here could only come from event-a.
      first.reject(new Error('Request Error - 404 event-a'));
      second.resolve();
      await settle();

      expect(alertShown()).toBe(false);
      expect(screen.getByText('Event details')).toBeOnTheScreen();
    });

    it('clears an earlier failure on the next open, and retries only the latest item', async () => {
      const init = jest
        .fn()
        .mockRejectedValueOnce(new Error('event-a failed'))
        .mockRejectedValueOnce(new Error('event-b failed'))
        .mockResolvedValueOnce(undefined);
      const { popup } = renderPopup({ init });

      act(() => popup().open('event-a'));
      await settle();
      expect(alertShown()).toBe(true);

      act(() => popup().close());
      advance(360);
      act(() => popup().open('event-b'));
      // Checked before settling, when the failure of event-b has not been handled yet: an alert at
      // this point would be a leftover of event-a.
      expect(alertShown()).toBe(false);
      await settle();
      expect(alertShown()).toBe(true);

      fireEvent.press(tryAgain());
      await settle();

      // The third call is the retry, and it must carry event-b, the item of the run that last
      // failed.
      expect(init.mock.calls).toEqual([['event-a'], ['event-b'], ['event-b']]);
      expect(alertShown()).toBe(false);
    });

    it('ignores a retry that fails after the popup was opened for another item', async () => {
      const retry = deferred();
      const init = jest
        .fn()
        .mockRejectedValueOnce(new Error('event-a failed'))
        .mockReturnValueOnce(retry.promise)
        .mockResolvedValueOnce(undefined);
      const { popup } = renderPopup({ init });
      act(() => popup().open('event-a'));
      await settle();

      fireEvent.press(tryAgain());
      // A retry counts as a run like any open, so this open outdates it while it is pending and
      // its late rejection sets no alert.
      act(() => popup().open('event-b'));
      retry.reject(new Error('event-a failed again'));
      await settle();

      expect(init.mock.calls).toEqual([['event-a'], ['event-a'], ['event-b']]);
      expect(alertShown()).toBe(false);
    });
  });

  it('shows its own toast host once it has opened, and not while it moves', () => {
    const { popup } = renderPopup();
    const toastHost = () => screen.queryByTestId('toastAnimatedContainer');
    expect(toastHost()).toBeNull();

    act(() => popup().open());
    expect(toastHost()).toBeNull();
    advance(360);
    expect(toastHost()).toBeOnTheScreen();

    act(() => popup().close());
    // No time is advanced after `close`: the host must go as the move starts, not when it ends.
    expect(toastHost()).toBeNull();
  });

  describe('keyboard', () => {
    // The lift uses only `height`; the other coordinates just complete the event.
    const keyboard = (name: string, height = 300) =>
      act(() => {
        DeviceEventEmitter.emit(name, { endCoordinates: { height, width: 390, screenX: 0, screenY: 500 } });
      });

    it.each(['keyboardWillShow', 'keyboardDidShow'])('%s lifts the open sheet by its height over 350 ms', (event) => {
      const { popup } = renderPopup();
      act(() => popup().open());
      advance(360);

      keyboard(event);
      advance(340);
      expect(sheetPosition().y).toBeGreaterThan(200);
      advance(20);
      // 500 - 300 = 200. The target is taken from `transform.to`, not from where the sheet stands,
      // so a second show event of the same height would not lift it further.
      expect(sheetPosition()).toEqual({ x: 0, y: 200 });

      // Turns the show event into its partner, such as "keyboardWillShow" into "keyboardWillHide";
      // the way down takes 5 ms, not 350.
      keyboard(event.replace('Show', 'Hide'));
      advance(5);
      expect(sheetPosition()).toEqual({ x: 0, y: 500 });
    });

    it('leaves the sheet alone with avoidKeyboard off and while hidden', () => {
      const { popup, rerender } = renderPopup({ avoidKeyboard: false });
      act(() => popup().open());
      advance(360);
      keyboard('keyboardDidShow');
      advance(400);
      expect(sheetPosition()).toEqual({ x: 0, y: 500 });

      // The keyboard listeners are added once, on mount, and read the current props through a ref,
      // so the new value counts without subscribing again. From here on only the hidden state
      // holds the lift back.
      rerender({ avoidKeyboard: true });
      act(() => popup().close());
      advance(360);
      keyboard('keyboardDidShow');
      advance(400);
      act(() => popup().open());
      advance(360);
      expect(sheetPosition()).toEqual({ x: 0, y: 500 });
    });

    it('ignores the keyboard while the caller has given no transform', () => {
      const { popup } = renderPopup({ transform: undefined });
      act(() => popup().open());
      advance(360);
      // With no `transform` from the caller the resting point is the engine's own choice, so it is
      // read here instead of being written down as a number.
      const resting = sheetPosition();

      keyboard('keyboardDidShow');
      advance(400);
      expect(sheetPosition()).toEqual(resting);
    });
  });

  it('lays a caller\u2019s entries over its dark sheet and keeps the engine\u2019s placing', () => {
    const { popup } = renderPopup({ style: { modal: { paddingBottom: 24, backgroundColor: '#333333' } } });
    act(() => popup().open());

    // Climbs from the text to the nearest ancestor with a `transform` style, which is the moving
    // sheet.
    let node = screen.getByText('Event details').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    // Three sources meet here: `position` is not in the app's sheet and comes from the engine, the
    // radius and width come from the app's sheet, and the padding and colour from the caller,
    // whose colour replaces the app's.
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      position: 'absolute',
      borderTopLeftRadius: 28,
      width: '100%',
      paddingBottom: 24,
      backgroundColor: '#333333',
    });
  });
});

it('keeps its "Try Again" apart from the screen frame\u2019s "Try again"', async () => {
  // The screen's loader reports its failure by resolving with an Error, while the popup's `init`
  // rejects.
  const screenLoader = jest
    .fn()
    .mockResolvedValueOnce(new Error('Request Error - 500 screen'))
    .mockResolvedValue(undefined);
  const init = jest.fn().mockRejectedValueOnce(new Error('Request Error - 500 popup')).mockResolvedValue(undefined);
  const ref = createRef<PopupHandle<string>>();
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <Screen onMount={screenLoader}>
          <Text>Venue list</Text>
        </Screen>
        <_PopupScreen<string> ref={ref} transform={transform} init={init}>
          <Text>Event details</Text>
        </_PopupScreen>
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  act(() => ref.current?.open('trivia-night'));
  layOutSheet(screen.getByText('Event details'));
  await settle();

  // A string name must match in full and in case, so each query finds one button although both
  // alerts are up.
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await settle();
  expect(init).toHaveBeenCalledTimes(2);
  expect(screenLoader).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Event details')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screenLoader).toHaveBeenCalledTimes(2);
  expect(init).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Venue list')).toBeOnTheScreen();
});

describe('contentSizedTransform', () => {
  // The open point is the window height less the sheet height, 800 - 300 = 500; on Android the
  // inset comes off as well, 500 - 24 = 476.
  it.each([
    ['android', 476],
    ['ios', 500],
    ['web', 500],
  ])('a 300 px sheet on an 800 px window with a 24 px inset opens on %s to y = %d', (os, top) => {
    expect(contentSizedTransform(300, 800, 24, os)).toEqual({ from: { x: 0, y: 800 }, to: { x: 0, y: top } });
  });
});

describe('the layers the app lends the popup', () => {
  it('signs the member out when the loading step meets an ended sign-in, and goes to "landing" with no alert', async () => {
    const navigate = jest.fn();
    // The popup takes its navigation object from this context and hands it to the boundary; only
    // `navigate` is provided, as that is the call the sign-out is expected to make.
    const navigation = { navigate } as unknown as NavigationProp<ParamListBase>;
    const ref = createRef<PopupHandle<string>>();
    await renderSignedIn(
      <NavigationContext.Provider value={navigation}>
        <_PopupScreen<string>
          ref={ref}
          transform={transform}
          init={() => Promise.reject(HTTPError('Refresh failed', 401))}
        >
          <Text>Event details</Text>
        </_PopupScreen>
      </NavigationContext.Provider>,
    );

    act(() => ref.current?.open('trivia-night'));

    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('landing'));
    expect(hasStoredSignIn()).toBe(false);
    expect(alertShown()).toBe(false);
    // An ended sign-in is not recorded as an error, unlike the 500 in the first test.
    expect(recordedErrors()).toEqual([]);
  });

  it('are needed: without the app around it the popup refuses to draw', () => {
    // React logs an error thrown while rendering, so the console is muted for this expected one.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <SafeAreaProvider>
          <_PopupScreen transform={transform}>
            <Text>Event details</Text>
          </_PopupScreen>
        </SafeAreaProvider>,
      ),
    ).toThrow('usePopupLayers must be used within a PopupLayersProvider');
    spy.mockRestore();
  });
});
