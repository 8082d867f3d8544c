import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BUILD_DEFAULTS } from './buildDefaults';

/** The build settings, read once from the app config's `extra`. The one reader of them. */
export interface AppConfig {
  /** The content API's base address, without a trailing "/". */
  API_URL: string;
  /** The member API's and the OAuth server's base address. */
  AUTH_URL: string;
  AUTH_CLIENT_ID: string;
  AUTH_REDIRECT: string;
  /** Signs member requests; never sent to the authorisation server, never logged. */
  AUTH_CLIENT_SECRET: string;
  /** The production address a request with `prod` set goes to. */
  PROD_API_URL: string;
  /** The brand website's base address. */
  WEBSITE_URL: string;
  /** The app version from the app config, on every platform. */
  appVersion: string;
  /** Test builds only: the web build serves the controls gallery at "/__gallery". */
  SHOW_GALLERY: boolean;
  /** Braze's key for the platform the app runs on and its SDK endpoint; none without a key. */
  braze: { apiKey: string; endpoint: string } | undefined;
}

// A test build's fallbacks; a release build has none (see buildDefaults.release.ts).
const DEFAULTS: Omit<AppConfig, 'appVersion' | 'SHOW_GALLERY' | 'braze'> = BUILD_DEFAULTS;

const stripSlash = (url: string): string => url.replace(/\/+$/, '');

type BrazeExtra = Partial<Record<'BRAZE_ENDPOINT' | 'BRAZE_ANDROID_API_KEY' | 'BRAZE_IOS_API_KEY', unknown>>;

/** Braze's settings for the platform the app runs on, when the build gives a key and an endpoint. */
function brazeSettings(extra: BrazeExtra): AppConfig['braze'] {
  const key =
    Platform.OS === 'ios'
      ? extra.BRAZE_IOS_API_KEY
      : Platform.OS === 'android'
        ? extra.BRAZE_ANDROID_API_KEY
        : undefined;
  const endpoint = extra.BRAZE_ENDPOINT;
  if (typeof key !== 'string' || key === '' || typeof endpoint !== 'string' || endpoint === '') return undefined;
  return { apiKey: key, endpoint };
}

function readConfig(): AppConfig {
  const expoConfig = Constants.expoConfig;
  const extra = (expoConfig?.extra ?? {}) as Partial<Record<keyof AppConfig, unknown>>;
  const text = (key: keyof typeof DEFAULTS): string => {
    const value = extra[key];
    return typeof value === 'string' && value !== '' ? value : DEFAULTS[key];
  };
  return {
    API_URL: stripSlash(text('API_URL')),
    AUTH_URL: stripSlash(text('AUTH_URL')),
    AUTH_CLIENT_ID: text('AUTH_CLIENT_ID'),
    AUTH_REDIRECT: text('AUTH_REDIRECT'),
    AUTH_CLIENT_SECRET: text('AUTH_CLIENT_SECRET'),
    PROD_API_URL: stripSlash(text('PROD_API_URL')),
    WEBSITE_URL: stripSlash(text('WEBSITE_URL')),
    appVersion: expoConfig?.version ?? '1.0.0',
    SHOW_GALLERY: extra.SHOW_GALLERY === true || extra.SHOW_GALLERY === '1' || extra.SHOW_GALLERY === 'true',
    braze: brazeSettings((expoConfig?.extra ?? {}) as BrazeExtra),
  };
}

export const config: AppConfig = readConfig();
