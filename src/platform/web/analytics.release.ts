import type { AnalyticsSinks } from '../analytics';

const ignore = (): void => undefined;

/**
 * The release web build has no analytics SDKs and keeps nothing: every call goes nowhere. (Test
 * builds record the calls on the page for the browser tests: analytics.ts.)
 */
export function createWebAnalyticsSinks(): AnalyticsSinks {
  return {
    mparticle: {
      logEvent: ignore,
      logScreenEvent: ignore,
      login: async () => undefined,
      logout: async () => undefined,
    },
    braze: { logCustomEvent: ignore, changeUser: ignore, signOut: ignore },
    firebaseAnalytics: { logEvent: async () => undefined, logScreenView: async () => undefined },
    crashlytics: { log: ignore, setAttribute: ignore, recordError: ignore, setUserId: ignore },
  };
}
