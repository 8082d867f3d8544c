/*
 * Writes text through expo-clipboard, waiting for the call but dropping its result.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from '../clipboard';

export function createNativeClipboard(): Clipboard {
  return {
    setText: async (text) => {
      await setStringAsync(text);
    },
  };
}
