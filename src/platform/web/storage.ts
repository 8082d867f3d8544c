import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../storage';

/** The general store in the browser: AsyncStorage, which keeps its entries in localStorage. */
export function createWebStorage(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
