/*
 * Passes each call of the key-value interface straight to AsyncStorage, keeping no state and
 * leaving failures to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../storage';

/** The general store on the phones: AsyncStorage. */
export function createNativeStorage(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
