import type { Clipboard } from '../clipboard';

/** The page's clipboard, where the browser grants it. */
export function createWebClipboard(): Clipboard {
  return {
    setText: async (text) => {
      await navigator.clipboard.writeText(text);
    },
  };
}
