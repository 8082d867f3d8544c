import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { Brightness } from '../brightness';

/**
 * The phone's screen brightness through expo-brightness. Android reads the system setting and,
 * to give the screen back, drops the window's own level so the screen follows the system setting
 * (and any change the member makes to it) again. iOS reads the screen's level and puts it back.
 */
export function createNativeBrightness(os: string = Platform.OS): Brightness {
  const android = os === 'android';
  return {
    available: true,
    getBrightness: () => (android ? ExpoBrightness.getSystemBrightnessAsync() : ExpoBrightness.getBrightnessAsync()),
    setBrightness: (level) => ExpoBrightness.setBrightnessAsync(level),
    restoreBrightness: async (level) => {
      if (android) {
        await ExpoBrightness.restoreSystemBrightnessAsync();
      } else if (level !== undefined) {
        await ExpoBrightness.setBrightnessAsync(level);
      }
    },
  };
}
