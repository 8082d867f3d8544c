import type { View } from 'react-native';

/**
 * Takes a screen that has lost focus out of reach. On the phones the navigator already detaches
 * the screens behind the focused one from the screen reader: nothing to do.
 */
export function setScreenInert(_screen: View | null, _inert: boolean): void {}
