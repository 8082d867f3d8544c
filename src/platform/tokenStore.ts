import { createSeam } from './seam';
import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

/**
 * Where the sign-in tokens live: the phone's secure store (Keychain / Keystore) on the phones,
 * localStorage in the web build. Same key names everywhere; the fake is `createMemoryStore`.
 */
export const tokenStore = createSeam<KeyValueStore>('tokenStore');

/** Every key the token store holds: the sign-in's three tokens. */
export const SIGN_IN_KEYS = ['accessToken', 'refreshToken', 'accessTokenExpiry'] as const;
