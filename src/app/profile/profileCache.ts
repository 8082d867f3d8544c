import { storage } from '../../platform/storage';
import type { ProfileRecord } from './types';

/** The last loaded profile, as JSON text. */
export const PROFILE_STORAGE_KEY = 'profile';

export const NO_CACHED_PROFILE_MESSAGE = 'Cached Profile item is undefined';

type Listener = () => void;

const clearedListeners = new Set<Listener>();

/** Calls `listener` each time the cached profile is removed; returns the unsubscribe. */
export function onCachedProfileRemoved(listener: Listener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/** The cached record; fails with "Cached Profile item is undefined" when none is stored. */
export async function readCachedProfile(): Promise<ProfileRecord> {
  const text = await storage.get().getItem(PROFILE_STORAGE_KEY);
  if (text === null || text === '') {
    throw new Error(NO_CACHED_PROFILE_MESSAGE);
  }
  return JSON.parse(text) as ProfileRecord;
}

export async function writeCachedProfile(record: ProfileRecord): Promise<void> {
  await storage.get().setItem(PROFILE_STORAGE_KEY, JSON.stringify(record));
}

/**
 * Removes the cached record and tells every holder of a profile to forget theirs, also when the
 * removal fails (the failure then passes on).
 */
export async function removeCachedProfile(): Promise<void> {
  try {
    await storage.get().removeItem(PROFILE_STORAGE_KEY);
  } finally {
    for (const listener of [...clearedListeners]) listener();
  }
}
