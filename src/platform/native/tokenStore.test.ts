import * as SecureStore from 'expo-secure-store';

import { createNativeTokenStore } from './tokenStore';

jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  return {
    keychain,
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

it('keeps each token in the secure store under its own key name', async () => {
  const store = createNativeTokenStore();
  await store.setItem('accessToken', 'access-1');
  await store.setItem('refreshToken', 'refresh-1');
  await store.setItem('accessTokenExpiry', '2025-01-01T10:30:00.000Z');
  expect(Object.fromEntries(keychain)).toEqual({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2025-01-01T10:30:00.000Z',
  });
  await expect(store.getItem('refreshToken')).resolves.toBe('refresh-1');
  await store.removeItem('refreshToken');
  await expect(store.getItem('refreshToken')).resolves.toBeNull();
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('refreshToken');
});
