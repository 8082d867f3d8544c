import type { BUILD_DEFAULTS as TestDefaults } from './buildDefaults';

/**
 * A release build has no fallback: the app config refuses to build it without every setting, so
 * an empty text here is never read.
 */
export const BUILD_DEFAULTS: typeof TestDefaults = {
  API_URL: '',
  AUTH_URL: '',
  AUTH_CLIENT_ID: '',
  AUTH_REDIRECT: '',
  AUTH_CLIENT_SECRET: '',
  PROD_API_URL: '',
  WEBSITE_URL: '',
};
