/*
 * Drives the controller through mounting, app state changes and unmounting, and compares the
 * ordered list of levels it set. A fake screen takes the place of the device, and the spied
 * `AppState.addEventListener` hands its listener to the tests, which call it to send the app away
 * and back. The controller works through a promise queue, so each step is flushed before `sets` is
 * read.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { BrightnessController } from './BrightnessController';
import { createFakeScreenBrightness, setScreenBrightness, type ScreenBrightness } from './screenBrightness';

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // The replaced screen is module state and would otherwise carry over into the next test.
  setScreenBrightness(null);
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets the queued promise steps run and applies the state updates they cause.
 */
const flush = () => act(async () => {});

describe('BrightnessController', () => {
  it('raises the screen on mount and puts the remembered level back on unmount', async () => {
    const fake = createFakeScreenBrightness(0.3);
    setScreenBrightness(fake);
    const view = render(<BrightnessController />);
    await flush();
    expect(fake.sets).toEqual([1]);
    view.unmount();
    await flush();
    expect(fake.sets).toEqual([1, 0.3]);
  });

  it.each(['inactive', 'background'])('restores on "%s" and reads afresh when active again', async (away) => {
    const fake = createFakeScreenBrightness(0.5);
    setScreenBrightness(fake);
    render(<BrightnessController brightness={0.8} />);
    await flush();
    await act(async () => appStateListener?.(away as AppStateStatus));
    expect(fake.sets).toEqual([0.8, 0.5]);
    await act(async () => appStateListener?.('active'));
    // Going away put 0.5 back on the fake screen, so the fresh reading is again 0.5 and not the
    // raised 0.8.
    expect(fake.sets).toEqual([0.8, 0.5, 0.8]);
  });

  it('applies a new brightness only when the app comes back', async () => {
    const fake = createFakeScreenBrightness(0.5);
    setScreenBrightness(fake);
    const view = render(<BrightnessController brightness={0.8} />);
    await flush();
    view.rerender(<BrightnessController brightness={0.6} />);
    await flush();
    // The new prop only updates the target the controller keeps; no effect that sets the screen
    // depends on it.
    expect(fake.sets).toEqual([0.8]);
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(fake.sets).toEqual([0.8, 0.5, 0.6]);
  });

  it('leaves the screen alone when a reading is below 0', async () => {
    // A reading of -1 fails the `level >= 0` check, so the raise step ends without a set.
    const fake = createFakeScreenBrightness(-1);
    setScreenBrightness(fake);
    render(<BrightnessController />);
    await flush();
    expect(fake.sets).toEqual([]);
  });

  it('does not raise the screen once gone, and still restores', async () => {
    // Holds the resolvers of pending readings. The queue asks for the second reading only after
    // the first is answered, which is why the loop below flushes before it answers each one.
    const readings: ((level: number) => void)[] = [];
    const sets: number[] = [];
    const slow: ScreenBrightness = {
      getBrightness: () => new Promise<number>((resolve) => readings.push(resolve)),
      setBrightness: async (level) => {
        sets.push(level);
      },
    };
    setScreenBrightness(slow);
    const view = render(<BrightnessController />);
    view.unmount();
    // the readings of the start and of the raise answer only after the controller has gone
    for (let i = 0; i < 2; i += 1) {
      await flush();
      readings.shift()?.(0.35);
    }
    await flush();
    expect(sets).toEqual([0.35]);
  });

  it('never darkens the screen when the level could not be read', async () => {
    const sets: number[] = [];
    setScreenBrightness({
      // A rejected reading is swallowed by the queue and leaves the remembered level at null, so
      // the restores that follow have nothing to set.
      getBrightness: () => Promise.reject(new Error('no permission')),
      setBrightness: async (level) => {
        sets.push(level);
      },
    });
    const view = render(<BrightnessController />);
    await flush();
    await act(async () => appStateListener?.('background'));
    view.unmount();
    await flush();
    expect(sets).toEqual([]);
  });
});
