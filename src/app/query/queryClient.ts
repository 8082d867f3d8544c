import { notifyManager, QueryClient } from '@tanstack/react-query';

// Screens hear of a reply in the same turn of the event loop that brought it, as they did when they
// held their replies in state: React batches the updates, and nothing waits on a timer.
notifyManager.setScheduler((notify) => {
  void Promise.resolve().then(notify);
});

/**
 * The app's one query client. Its defaults keep the app's requests as the screens ask for them:
 * - no automatic retry: a failed load shows its alert and the member's "Try again" asks again;
 * - no refetch on window focus or reconnect: a screen that reloads on focus says so through
 *   `useReloadOnFocus`, on the navigator's focus;
 * - requests go out whatever the phone thinks of its connection (`networkMode: 'always'`), so an
 *   offline request fails as it always has instead of waiting, paused, for a network;
 * - nothing is collected on a timer (`gcTime: Infinity`): the app's records are few and small, the
 *   member's own go at sign-out, and no timer of the cache runs while a screen waits;
 * - a reply that holds the same content as the one before keeps the earlier objects (structural
 *   sharing), so rows drawn with `memo` draw again only when their own data changed.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        gcTime: Infinity,
        networkMode: 'always',
      },
    },
  });
}
