import { createSeam } from './seam';

/** An asynchronous store of texts under keys, kept on the phone between launches. */
export interface KeyValueStore {
  /** The text under the key, or null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing succeeds. */
  removeItem(key: string): Promise<void>;
}

/** The app's general store ("profile", "showPushPrime"): AsyncStorage on every platform. */
export const storage = createSeam<KeyValueStore>('storage');

export interface MemoryStore extends KeyValueStore {
  /** What the store holds, for tests to read and to fill. */
  readonly entries: Map<string, string>;
}

/** A store over a Map: the Jest fake of `storage` and `tokenStore`. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
