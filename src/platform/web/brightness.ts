import type { Brightness } from '../brightness';

/** A browser cannot change the screen's brightness: nothing to read, and setting does nothing. */
export function createWebBrightness(): Brightness {
  return {
    available: false,
    getBrightness: () => Promise.reject(new Error('Screen brightness is not available in a browser')),
    setBrightness: async () => undefined,
    restoreBrightness: async () => undefined,
  };
}
