import type { KeyValueStore } from '../storage';

/** The tokens in the browser: the page's localStorage, under the same key names as on the phones. */
export function createWebTokenStore(): KeyValueStore {
  const local = (): Storage => {
    if (typeof window === 'undefined' || !window.localStorage) {
      throw new Error('localStorage is not available');
    }
    return window.localStorage;
  };
  return {
    getItem: async (key) => local().getItem(key),
    setItem: async (key, value) => {
      local().setItem(key, value);
    },
    removeItem: async (key) => {
      local().removeItem(key);
    },
  };
}
