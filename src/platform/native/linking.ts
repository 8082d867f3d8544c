import { Linking as RNLinking } from 'react-native';

import type { Linking } from '../linking';

/** React Native's own URL handling: launch URL, "url" events, opening URLs in the system. */
export function createNativeLinking(): Linking {
  return {
    getInitialURL: () => RNLinking.getInitialURL(),
    addEventListener: (type, handler) => RNLinking.addEventListener(type, handler),
    openURL: async (url) => {
      await RNLinking.openURL(url);
    },
    canOpenURL: (url) => RNLinking.canOpenURL(url),
  };
}
