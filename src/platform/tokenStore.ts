import { createSeam } from './seam';
import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

/**
 * Where the sign-in tokens live: the phone's secure store (Keychain / Keystore) on the phones,
 * localStorage in the web build. Same key names everywhere; the fake is `createMemoryStore`.
 */
export const tokenStore = createSeam<KeyValueStore>('tokenStore');
