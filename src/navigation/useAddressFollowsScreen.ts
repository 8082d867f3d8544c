import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { linking } from './linking';

/** How long after the browser's back or forward the address is checked: after the navigation's own handling. */
export const ADDRESS_CHECK_DELAY_MS = 50;

/** The page's address as the navigation writes it: path and query. */
function currentAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** Puts the address of the screen shown in the address bar, when it names another. */
export function showAddressOf<ParamList extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<ParamList>,
): void {
  if (!navigation.isReady()) return;
  const state = navigation.getRootState();
  if (!state) return;
  const path = linking.getPathFromState?.(state, linking.config);
  if (!path || path === currentAddress()) return;
  window.history.replaceState(window.history.state, '', path);
}

/**
 * In the browser, keeps the address naming the screen shown while the member is signed out. The
 * browser's back after a logout returns to an address of the member's screens ("/dashboard_tab");
 * the signed-out navigator has no such screen and stays on the landing page, so the navigation
 * sees no change and would leave that address over the landing page. `outsideMain` is true while
 * the root shows a screen other than "main".
 */
export function useAddressFollowsScreen<ParamList extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<ParamList>,
  outsideMain: boolean,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !outsideMain) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const checkSoon = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        showAddressOf(navigation);
      }, ADDRESS_CHECK_DELAY_MS);
      timers.add(timer);
    };
    checkSoon();
    window.addEventListener('popstate', checkSoon);
    return () => {
      window.removeEventListener('popstate', checkSoon);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [navigation, outsideMain]);
}
