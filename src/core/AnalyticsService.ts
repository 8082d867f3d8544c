import { analyticsSinks, type AnalyticsAttributes } from '../platform/analytics';
import { debugError, debugLog } from './debugLog';

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return new Error(message);
  }
  return new Error(String(error));
}

const ignore = (): void => undefined;

/**
 * The one doorway to analytics and crash reporting: events and screen views go to mParticle,
 * Braze and Firebase Analytics, errors to Crashlytics. Nothing here ever fails its caller.
 */
export class AnalyticsService {
  private constructor() {
    // Static operations only.
  }

  /** mParticle, then Braze, then Firebase Analytics (not waited for). */
  static logEvent(name: string, attributes: AnalyticsAttributes = {}): void {
    try {
      const sinks = analyticsSinks.get();
      sinks.mparticle.logEvent(name, attributes);
      sinks.braze.logCustomEvent(name, attributes);
      // A refusal that arrives after we have returned is not reported.
      Promise.resolve(sinks.firebaseAnalytics.logEvent(name, attributes)).catch(ignore);
    } catch (failure) {
      debugError('Error logging event:', failure);
      AnalyticsService.logError(failure);
    }
  }

  /**
   * mParticle screen event, Braze "screen_view_<name>", a Crashlytics log line, then the Firebase
   * screen view, which is waited for. Attributes named `screen_name` or `screen_class` replace
   * those parameters in the Firebase screen view only.
   */
  static async logScreen(screen_name: string, attributes: AnalyticsAttributes = {}): Promise<void> {
    try {
      const sinks = analyticsSinks.get();
      sinks.mparticle.logScreenEvent(screen_name, attributes);
      sinks.braze.logCustomEvent(`screen_view_${screen_name}`, attributes);
      sinks.crashlytics.log(`Screen: ${screen_name}`);
      await sinks.firebaseAnalytics.logScreenView({
        screen_name,
        screen_class: screen_name,
        ...attributes,
      });
    } catch (failure) {
      debugError('Error logging screen:', failure);
      AnalyticsService.logError(failure);
    }
  }

  /** Records a non-fatal error in Crashlytics. Its own failure ends with a debug line. */
  static logError(error: unknown): void {
    try {
      const { crashlytics } = analyticsSinks.get();
      crashlytics.log('start of error logging');
      debugLog('error log', error);
      crashlytics.recordError(toError(error));
    } catch (failure) {
      debugError('Error logging error:', failure);
    }
  }
}
