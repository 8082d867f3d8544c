import { readProfileRecord, type ProfileRecord } from '../../api/profile';
import { storage } from '../../platform/storage';
import { inStoreOrder, writeForSignIn, type SignInTicket } from '../providers/signInSession';

/** The last loaded profile, as JSON text. */
export const PROFILE_STORAGE_KEY = 'profile';

export const NO_CACHED_PROFILE_MESSAGE = 'Cached Profile item is undefined';
export const UNREADABLE_CACHED_PROFILE_MESSAGE = 'Cached Profile item is not a profile';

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
 * Caches the record of the sign-in of `signIn`, after any write or removal under way, and only
 * while that sign-in has not ended. Resolves with whether it was cached.
 */
export function writeCachedProfile(record: ProfileRecord, signIn: SignInTicket): Promise<boolean> {
  return writeForSignIn(signIn, () => storage.get().setItem(PROFILE_STORAGE_KEY, JSON.stringify(record)));
}

/**
 * Removes the cached record, after any write under way. The record the app holds in memory is the
 * query cache's, which a sign-out drops.
 */
export function removeCachedProfile(): Promise<void> {
  return inStoreOrder(() => storage.get().removeItem(PROFILE_STORAGE_KEY));
}
