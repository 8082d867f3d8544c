import { readProfileRecord, type ProfileRecord } from '../../api/profile';
import { storage } from '../../platform/storage';
import { inStoreOrder, writeForSignIn } from '../providers/signInSession';

/** The last loaded profile, as JSON text. */
export const PROFILE_STORAGE_KEY = 'profile';

export const NO_CACHED_PROFILE_MESSAGE = 'Cached Profile item is undefined';
export const UNREADABLE_CACHED_PROFILE_MESSAGE = 'Cached Profile item is not a profile';

type Listener = () => void;

const clearedListeners = new Set<Listener>();

/** Calls `listener` each time the cached profile is removed; returns the unsubscribe. */
export function onCachedProfileRemoved(listener: Listener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/**
 * The cached record, read back with the same lenience as the server's; fails with "Cached Profile
 * item is undefined" when none is stored. A text that is not JSON fails with the parser's error.
 */
export async function readCachedProfile(): Promise<ProfileRecord> {
  const text = await storage.get().getItem(PROFILE_STORAGE_KEY);
  if (text === null || text === '') {
    throw new Error(NO_CACHED_PROFILE_MESSAGE);
  }
  const record = readProfileRecord(JSON.parse(text));
  if (!record) throw new Error(UNREADABLE_CACHED_PROFILE_MESSAGE);
  return record;
}

/**
 * Caches the record of the sign-in of `epoch`, after any write or removal under way, and only
 * while nobody has signed out since. Resolves with whether it was cached.
 */
export function writeCachedProfile(record: ProfileRecord, epoch: number): Promise<boolean> {
  return writeForSignIn(epoch, () => storage.get().setItem(PROFILE_STORAGE_KEY, JSON.stringify(record)));
}

/**
 * Removes the cached record (after any write under way) and tells every holder of a profile to
 * forget theirs, also when the removal fails (the failure then passes on).
 */
export async function removeCachedProfile(): Promise<void> {
  try {
    await inStoreOrder(() => storage.get().removeItem(PROFILE_STORAGE_KEY));
  } finally {
    for (const listener of [...clearedListeners]) listener();
  }
}
