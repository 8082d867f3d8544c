import type { Network, NetworkState } from '../network';

/**
 * The browser's own online flag and its "online" / "offline" events. Nothing is fetched to probe
 * the internet: while the browser says it is online, reachability stays unknown; offline means
 * neither connected nor reachable.
 */
export function createWebNetwork(): Network {
  const current = (): NetworkState => {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online
      ? { isConnected: true, isInternetReachable: null }
      : { isConnected: false, isInternetReachable: false };
  };
  return {
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      let active = true;
      const report = () => {
        if (active) listener(current());
      };
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      void Promise.resolve().then(report);
      return () => {
        active = false;
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
