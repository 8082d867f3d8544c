/*
 * Checks the token store against an in-memory Keychain: where tokens are written, with which
 * options, and how leftovers of an earlier install are removed before first use. The Keychain map
 * and the app storage stand for what outlives a start, so creating another token store over both
 * plays a restart. Emptying the app storage while the Keychain stays filled plays a reinstall.
 */
import * as SecureStore from 'expo-secure-store';

import { ACCESS_TOKEN_EXPIRY_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../app/providers/AuthProvider';
import { createMemoryStore, type MemoryStore } from '../storage';
import { SIGN_IN_KEYS } from '../tokenStore';
import { createNativeTokenStore, INSTALL_FLAG_KEY, TOKEN_STORE_OPTIONS } from './tokenStore';

// Jest hoists this call above the imports, so the map is made inside the factory and exported for
// the tests to reach.
jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  return {
    keychain,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => keychain.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      keychain.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      keychain.delete(key);
    }),
  };
});

const keychain = (SecureStore as unknown as { keychain: Map<string, string> }).keychain;
const secureStore = jest.mocked(SecureStore);

const SIGN_IN = { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpiry: '2025-01-01T10:30:00.000Z' };

let appStorage: MemoryStore;

/** One start of the app: a fresh token store over the same Keychain and app storage. */
const startApp = () => createNativeTokenStore({ appStorage, signInKeys: SIGN_IN_KEYS });

beforeEach(() => {
  // The map lives as long as the module, so it is emptied by hand; clearAllMocks forgets the calls
  // but keeps the map-backed implementations.
  keychain.clear();
  jest.clearAllMocks();
  appStorage = createMemoryStore();
});

it('holds exactly the sign-in keys the auth provider stores', () => {
  // Both sides are sorted, because the order of the keys does not matter.
  expect([...SIGN_IN_KEYS].sort()).toEqual([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, ACCESS_TOKEN_EXPIRY_KEY].sort());
});

it('keeps each token in the secure store under its own key name, bound to this phone', async () => {
  const store = startApp();
  for (const [key, value] of Object.entries(SIGN_IN)) await store.setItem(key, value);
  expect(Object.fromEntries(keychain)).toEqual(SIGN_IN);
  await expect(store.getItem('refreshToken')).resolves.toBe('refresh-1');
  await store.removeItem('refreshToken');
  await expect(store.getItem('refreshToken')).resolves.toBeNull();

  expect(TOKEN_STORE_OPTIONS).toEqual({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  expect(secureStore.setItemAsync).toHaveBeenCalledWith('accessToken', 'access-1', TOKEN_STORE_OPTIONS);
  for (const call of secureStore.setItemAsync.mock.calls) expect(call[2]).toEqual(TOKEN_STORE_OPTIONS);
});

describe('the first start after an install', () => {
  it('removes a sign-in an earlier install left in the Keychain, and a later start keeps the new one', async () => {
    // The app was deleted: its own storage went with it, the Keychain entries stayed.
    for (const [key, value] of Object.entries(SIGN_IN)) keychain.set(key, value);

    const first = startApp();
    // The read finds no install flag, so the three keys are deleted and the flag is set before the
    // lookup, which then gives null.
    await expect(first.getItem('refreshToken')).resolves.toBeNull();
    expect(keychain.size).toBe(0);
    expect(appStorage.entries.get(INSTALL_FLAG_KEY)).toBe('true');

    await first.setItem('refreshToken', 'refresh-2');
    // A new store remembers no earlier clean-up; the flag in the app storage is what makes it skip
    // the deletion and keep "refresh-2".
    const later = startApp();
    await expect(later.getItem('refreshToken')).resolves.toBe('refresh-2');
  });

  it('removes the leftovers before a write of the new sign-in, too', async () => {
    // The old entry sits under a different key from the one written, so it can only vanish through
    // the clean-up, and the new token survives only if that ran first.
    keychain.set('accessToken', 'old-access');
    await startApp().setItem('refreshToken', 'refresh-2');
    expect(Object.fromEntries(keychain)).toEqual({ refreshToken: 'refresh-2' });
  });

  it('reads nothing while the leftovers cannot be removed, and tries again at the next call', async () => {
    for (const [key, value] of Object.entries(SIGN_IN)) keychain.set(key, value);
    // Fails a single delete; the later ones work again.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));

    const store = startApp();
    await expect(store.getItem('refreshToken')).rejects.toThrow('Keychain locked');
    // The flag is written after all deletes succeed, so one failure leaves it unset.
    expect(appStorage.entries.has(INSTALL_FLAG_KEY)).toBe(false);

    // The same store recovers: the failed attempt was forgotten, so this call runs the whole
    // clean-up again.
    await expect(store.getItem('refreshToken')).resolves.toBeNull();
    expect(keychain.size).toBe(0);
    expect(appStorage.entries.get(INSTALL_FLAG_KEY)).toBe('true');
  });
});
