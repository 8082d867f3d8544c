import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time. Without them the build talks to the
// local test API server (e2e/server), which is what `npm run demo` and the tests use.
const LOCAL_API = `http://127.0.0.1:${process.env.TEST_API_PORT ?? '4010'}`;

const env = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

const AUTH_REDIRECT = env(process.env.AUTH_REDIRECT, 'com.brackenfold.members');

const config: ExpoConfig = {
  name: 'Brackenfold',
  slug: 'brackenfold-members',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  // "qrv" for store builds, "dev-qrv" for development builds, and the OAuth redirect scheme.
  scheme: ['qrv', 'dev-qrv', `${AUTH_REDIRECT}.auth`],
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'com.brackenfold.members',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'com.brackenfold.members',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser'],
  extra: {
    API_URL: env(process.env.API_URL, LOCAL_API),
    AUTH_URL: env(process.env.AUTH_URL, LOCAL_API),
    AUTH_CLIENT_ID: env(process.env.AUTH_CLIENT_ID, 'brackenfold-members-local'),
    AUTH_REDIRECT,
    AUTH_CLIENT_SECRET: env(process.env.AUTH_CLIENT_SECRET, 'local-test-signing-secret'),
    PROD_API_URL: env(process.env.PROD_API_URL, env(process.env.API_URL, LOCAL_API)),
    WEBSITE_URL: env(process.env.WEBSITE_URL, `${LOCAL_API}/site`),
    // The controls gallery at "/__gallery" of the web build; on only in test builds ("1").
    SHOW_GALLERY: process.env.SHOW_GALLERY === '1' || process.env.SHOW_GALLERY === 'true',
  },
};

export default config;
