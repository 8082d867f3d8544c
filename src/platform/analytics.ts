import { createSeam } from './seam';

export type AnalyticsAttributes = Record<string, unknown>;

/** The four outside services the analytics service reports to. */
export interface AnalyticsSinks {
  mparticle: {
    /** An event of the mParticle event type "Other". */
    logEvent(name: string, attributes: AnalyticsAttributes): void;
    logScreenEvent(name: string, attributes: AnalyticsAttributes): void;
    /** Signs the member in by e-mail; resolves with the mParticle id Braze should switch to. */
    login(email: string): Promise<string | undefined>;
    logout(): Promise<void>;
  };
  braze: {
    logCustomEvent(name: string, properties: AnalyticsAttributes): void;
    changeUser(userId: string): void;
    /**
     * Braze has no sign-out: it stops reporting (after sending what it holds) until the next
     * `changeUser`, so nothing after a logout is put down to the member who left.
     */
    signOut(): void;
  };
  firebaseAnalytics: {
    logEvent(name: string, params: AnalyticsAttributes): Promise<void>;
    logScreenView(params: AnalyticsAttributes): Promise<void>;
  };
  crashlytics: {
    log(line: string): void;
    setAttribute(name: string, value: string): void;
    recordError(error: Error): void;
    setUserId(id: string): void;
  };
}

export const analyticsSinks = createSeam<AnalyticsSinks>('analytics');

/** One call that reached a sink, as the recording sinks keep it. */
export interface RecordedCall {
  sink: keyof AnalyticsSinks;
  method: string;
  args: unknown[];
}

export interface RecordingSinks extends AnalyticsSinks {
  calls: RecordedCall[];
}

/**
 * Sinks that send nothing and keep every call in order: the web build (browser tests read
 * `window.__analytics`) and the Jest fakes use them.
 */
export function createRecordingSinks(calls: RecordedCall[] = []): RecordingSinks {
  const rec =
    (sink: keyof AnalyticsSinks, method: string) =>
    (...args: unknown[]) => {
      calls.push({ sink, method, args });
    };
  return {
    calls,
    mparticle: {
      logEvent: rec('mparticle', 'logEvent'),
      logScreenEvent: rec('mparticle', 'logScreenEvent'),
      login: async (email: string) => {
        rec('mparticle', 'login')(email);
        return `mp-${email.length}`;
      },
      logout: async () => {
        rec('mparticle', 'logout')();
      },
    },
    braze: {
      logCustomEvent: rec('braze', 'logCustomEvent'),
      changeUser: rec('braze', 'changeUser'),
      signOut: rec('braze', 'signOut'),
    },
    firebaseAnalytics: {
      logEvent: async (name, params) => rec('firebaseAnalytics', 'logEvent')(name, params),
      logScreenView: async (params) => rec('firebaseAnalytics', 'logScreenView')(params),
    },
    crashlytics: {
      log: rec('crashlytics', 'log'),
      setAttribute: rec('crashlytics', 'setAttribute'),
      recordError: rec('crashlytics', 'recordError'),
      setUserId: rec('crashlytics', 'setUserId'),
    },
  };
}
