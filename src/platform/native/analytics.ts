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

import { debugLog } from '../../core/debugLog';
import type { AnalyticsAttributes, AnalyticsSinks } from '../analytics';
import type { NativeSdkSettings } from './settings';

type FirebaseParams = Record<string, string | number | boolean | object>;

type FirebaseHandles = { analytics: ReturnType<typeof getAnalytics>; crashlytics: ReturnType<typeof getCrashlytics> };

const ignore = (): void => undefined;

/** What a service that is not set up in this build gets: nothing, and no failure. */
const quietBraze: AnalyticsSinks['braze'] = { logCustomEvent: ignore, changeUser: ignore, signOut: ignore };
const quietFirebaseAnalytics: AnalyticsSinks['firebaseAnalytics'] = {
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
};
const quietCrashlytics: AnalyticsSinks['crashlytics'] = {
  log: ignore,
  setAttribute: ignore,
  recordError: ignore,
  setUserId: ignore,
};

/**
 * Firebase's handles, or none when the build carries no Firebase configuration (its SDK then
 * throws "No Firebase App '[DEFAULT]' has been created"): a build without it still starts.
 */
function setUpFirebase(): FirebaseHandles | undefined {
  try {
    return { analytics: getAnalytics(), crashlytics: getCrashlytics() };
  } catch (failure) {
    debugLog(
      'Firebase is not set up in this build; analytics and crash reports go nowhere:',
      failure instanceof Error ? failure.message : failure,
    );
    return undefined;
  }
}

/**
 * Starts Braze with the build's key and endpoint, at most once. False when the build has no key
 * or the SDK refused to start: Braze's sinks then do nothing.
 */
let brazeStarted: boolean | undefined;
export function setUpBraze({ braze }: NativeSdkSettings): boolean {
  if (brazeStarted !== undefined) return brazeStarted;
  if (!braze) {
    debugLog('Braze is not set up in this build (no key); its events go nowhere');
    brazeStarted = false;
    return brazeStarted;
  }
  try {
    Braze.initialize(braze.apiKey, braze.endpoint);
    brazeStarted = true;
  } catch (failure) {
    debugLog('Braze could not start; its events go nowhere:', failure instanceof Error ? failure.message : failure);
    brazeStarted = false;
  }
  return brazeStarted;
}

/** For tests: the next set-up starts Braze afresh. */
export function resetBrazeSetUp(): void {
  brazeStarted = undefined;
}

/**
 * The analytics sinks over the real SDKs; phone builds only. A service the build has not set up
 * (no Firebase configuration, no Braze key) gets a sink that does nothing.
 */
export function createNativeAnalyticsSinks(settings: NativeSdkSettings): AnalyticsSinks {
  // Handles are taken once, when the app starts, and kept for its life.
  const firebase = setUpFirebase();
  const brazeConfigured = setUpBraze(settings);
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
    braze: brazeConfigured ? brazeSink() : quietBraze,
    firebaseAnalytics: firebase ? firebaseAnalyticsSink(firebase) : quietFirebaseAnalytics,
    crashlytics: firebase ? crashlyticsSink(firebase) : quietCrashlytics,
  };
}

/**
 * Braze over its SDK. Braze keeps the last user it was given and has no way back to an anonymous
 * one, so a sign-out sends what it holds and switches the SDK off; the next member's sign-in
 * switches it on again before naming them. (On iOS the SDK comes back only at the next start.)
 */
function brazeSink(): AnalyticsSinks['braze'] {
  let signedOut = false;
  return {
    logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties as Record<string, never>),
    changeUser: (userId) => {
      if (signedOut) {
        Braze.enableSDK();
        signedOut = false;
      }
      Braze.changeUser(userId);
    },
    signOut: () => {
      Braze.requestImmediateDataFlush();
      Braze.disableSDK();
      signedOut = true;
    },
  };
}

function firebaseAnalyticsSink({ analytics }: FirebaseHandles): AnalyticsSinks['firebaseAnalytics'] {
  return {
    // Events are not waited for; a screen view is, so a refusal reaches the caller.
    logEvent: async (name, params) => {
      firebaseLogEvent(analytics, name as never, params as FirebaseParams);
    },
    logScreenView: (params: AnalyticsAttributes) => firebaseLogScreenView(analytics, params as FirebaseParams),
  };
}

function crashlyticsSink({ crashlytics }: FirebaseHandles): AnalyticsSinks['crashlytics'] {
  return {
    log: (line) => crashlyticsLog(crashlytics, line),
    setAttribute: (name, value) => {
      void crashlyticsSetAttribute(crashlytics, name, value);
    },
    recordError: (error) => crashlyticsRecordError(crashlytics, error),
    setUserId: (id) => {
      void crashlyticsSetUserId(crashlytics, id);
    },
  };
}
