import type { Share } from '../share';

/** The browser's share sheet (Web Share), where the browser has one. */
export function createWebShare(): Share {
  return {
    share: async ({ title, url, message }) => {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
        throw new Error('This browser cannot share');
      }
      await navigator.share({ title, url, text: message });
    },
  };
}
