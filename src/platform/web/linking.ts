import { Linking as RNLinking } from 'react-native';

import type { Linking } from '../linking';

/**
 * React Native Web's URL handling. The page's own address only counts as a launch URL when it
 * carries more than the bare site (a path, a query or a fragment): opening the site is opening the
 * app without a link. A reload is no link from outside either: the page shows the screen it showed
 * before, and the member goes on from there as if nothing had happened. A page receives no further URLs while it runs, so no "url" event ever comes
 * (React Native Web never sends one); the subscription is kept for the shape only.
 */
export function createWebLinking(): Linking {
  return {
    getInitialURL: async () => {
      if (wasReloaded()) return null;
      const url = await RNLinking.getInitialURL();
      return url && carriesLink(url) ? url : null;
    },
    addEventListener: () => ({ remove: () => undefined }),
    openURL: async (url) => {
      await RNLinking.openURL(url);
    },
    canOpenURL: (url) => RNLinking.canOpenURL(url),
  };
}

/** Whether the browser loaded this page by a reload (not by following a link or typing its address). */
function wasReloaded(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return false;
  const [entry] = performance.getEntriesByType('navigation');
  return entry !== undefined && 'type' in entry && entry.type === 'reload';
}

function carriesLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.pathname !== '' && parsed.pathname !== '/') || parsed.search !== '' || parsed.hash !== '';
  } catch {
    return true;
  }
}
