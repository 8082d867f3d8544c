import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../storage';

/** The tokens on the phones: the Keychain (iOS) or the Keystore-backed store (Android). */
export function createNativeTokenStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
