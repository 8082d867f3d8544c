import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../storage';

/**
 * How the tokens are kept: readable once the phone has been unlocked after a restart, and bound
 * to this phone, so a backup never carries them to another one (the Keychain's "this device
 * only"; Android keeps the secure store out of its backups already).
 */
export const TOKEN_STORE_OPTIONS: Readonly<SecureStore.SecureStoreOptions> = Object.freeze({
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

/**
 * Set in the app's own storage at the first start after an install. The app's storage goes with
 * the app, while the iOS Keychain keeps its entries after the app is deleted: without the flag,
 * any sign-in in the secure store was left by an earlier install.
 */
export const INSTALL_FLAG_KEY = 'installed';

export interface NativeTokenStoreOptions {
  /** The app's own storage (AsyncStorage), which holds the install flag. */
  appStorage: KeyValueStore;
  /** Every key the token store holds, removed at the first start after an install. */
  signInKeys: readonly string[];
}

/**
 * The tokens on the phones: the Keychain (iOS) or the Keystore-backed store (Android). Before its
 * first read or write, the store removes a sign-in an earlier install left behind; until that has
 * worked every operation fails (and the next one tries again), so no leftover is ever read.
 */
export function createNativeTokenStore({ appStorage, signInKeys }: NativeTokenStoreOptions): KeyValueStore {
  let ready: Promise<void> | undefined;

  const removeLeftovers = async (): Promise<void> => {
    if ((await appStorage.getItem(INSTALL_FLAG_KEY)) !== null) return;
    await Promise.all(signInKeys.map((key) => SecureStore.deleteItemAsync(key, TOKEN_STORE_OPTIONS)));
    // Only once they are gone: a start cut short here removes them again next time.
    await appStorage.setItem(INSTALL_FLAG_KEY, 'true');
  };

  const whenReady = (): Promise<void> => {
    if (!ready) {
      const started = removeLeftovers();
      ready = started;
      started.catch(() => {
        if (ready === started) ready = undefined;
      });
    }
    return ready;
  };

  return {
    getItem: async (key) => {
      await whenReady();
      return SecureStore.getItemAsync(key, TOKEN_STORE_OPTIONS);
    },
    setItem: async (key, value) => {
      await whenReady();
      await SecureStore.setItemAsync(key, value, TOKEN_STORE_OPTIONS);
    },
    removeItem: async (key) => {
      await whenReady();
      await SecureStore.deleteItemAsync(key, TOKEN_STORE_OPTIONS);
    },
  };
}
