/**
 * What a test build falls back to for a build setting the app config lacks: the local test API
 * server (e2e/server) and its made-up client id and signing key. A release build takes
 * buildDefaults.release.ts in place of this file, so none of these reach its bundle.
 */
const LOCAL_API = 'http://127.0.0.1:4010';

export const BUILD_DEFAULTS = {
  API_URL: LOCAL_API,
  AUTH_URL: LOCAL_API,
  AUTH_CLIENT_ID: 'brackenfold-members-local',
  AUTH_REDIRECT: 'com.brackenfold.members',
  AUTH_CLIENT_SECRET: 'local-test-signing-secret',
  PROD_API_URL: LOCAL_API,
  WEBSITE_URL: `${LOCAL_API}/site`,
};
