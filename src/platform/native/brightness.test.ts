/*
 * Checks how the brightness adapter picks its expo-brightness calls on Android and iOS. The
 * platform name is passed in directly, so both branches run whatever platform Jest reports.
 */
import * as ExpoBrightness from 'expo-brightness';

import { createNativeBrightness } from './brightness';

// The two readings differ, 0.6 for the screen and 0.3 for the system, so the value returned
// reveals which call was made.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.6),
  getSystemBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const expo = jest.mocked(ExpoBrightness);

beforeEach(() => jest.clearAllMocks());

describe('createNativeBrightness', () => {
  it('on Android reads the system level and gives the window back to the system setting', async () => {
    const screen = createNativeBrightness('android');
    await expect(screen.getBrightness()).resolves.toBe(0.3);
    await screen.setBrightness(1);
    await screen.restoreBrightness(0.3);
    await screen.restoreBrightness(undefined);
    // Only the explicit set to 1 appears: on Android the level given to restoreBrightness is
    // ignored, whether 0.3 or undefined.
    expect(expo.setBrightnessAsync.mock.calls).toEqual([[1]]);
    expect(expo.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(2);
  });

  it('on iOS reads the screen level and sets the level read back, or leaves it without one', async () => {
    const screen = createNativeBrightness('ios');
    await expect(screen.getBrightness()).resolves.toBe(0.6);
    await screen.setBrightness(1);
    await screen.restoreBrightness(0.6);
    await screen.restoreBrightness(undefined);
    // Restoring with undefined adds no third call.
    expect(expo.setBrightnessAsync.mock.calls).toEqual([[1], [0.6]]);
    expect(expo.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });
});
