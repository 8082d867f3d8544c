import { Braze } from './braze';
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
  setAttribute as crashlyticsSetAttribute,
  setUserId as crashlyticsSetUserId,
} from '@react-native-firebase/crashlytics';
import MParticle from 'react-native-mparticle';

import type { AnalyticsAttributes, AnalyticsSinks } from '../analytics';

type FirebaseParams = Record<string, string | number | boolean | object>;

/** The analytics sinks over the real SDKs; phone builds only. */
export function createNativeAnalyticsSinks(): AnalyticsSinks {
  // Handles are taken once, when the app starts, and kept for its life.
  const analytics = getAnalytics();
  const crashlytics = getCrashlytics();
  return {
    mparticle: {
      logEvent: (name, attributes) => MParticle.logEvent(name, MParticle.EventType.Other, attributes),
      logScreenEvent: (name, attributes) => MParticle.logScreenEvent(name, attributes),
      login: (email) =>
        new Promise((resolve, reject) => {
          const identity = new MParticle.IdentityRequest().setEmail(email);
          MParticle.Identity.login(identity, (error, userId) => {
            if (error) reject(error instanceof Error ? error : new Error('mParticle login failed'));
            else resolve(userId);
          });
        }),
      logout: () =>
        new Promise((resolve) => {
          MParticle.Identity.logout(new MParticle.IdentityRequest(), () => resolve());
        }),
    },
    braze: {
      logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties as Record<string, never>),
      changeUser: (userId) => Braze.changeUser(userId),
    },
    firebaseAnalytics: {
      // Events are not waited for; a screen view is, so a refusal reaches the caller.
      logEvent: async (name, params) => {
        firebaseLogEvent(analytics, name as never, params as FirebaseParams);
      },
      logScreenView: (params: AnalyticsAttributes) =>
        firebaseLogScreenView(analytics, params as FirebaseParams),
    },
    crashlytics: {
      log: (line) => crashlyticsLog(crashlytics, line),
      setAttribute: (name, value) => {
        void crashlyticsSetAttribute(crashlytics, name, value);
      },
      recordError: (error) => crashlyticsRecordError(crashlytics, error),
      setUserId: (id) => {
        void crashlyticsSetUserId(crashlytics, id);
      },
    },
  };
}
