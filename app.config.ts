import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time. Without them the build talks to the
// local test API server (e2e/server), which is what `npm run demo` and the tests use. A build
// for release (APP_VARIANT=release) never does: it refuses to build without its settings.

type Env = Record<string, string | undefined>;

/** What a release build cannot do without (a test build takes the local test server's values). */
export const RELEASE_SETTINGS = [
  'API_URL',
  'AUTH_URL',
  'AUTH_CLIENT_ID',
  'AUTH_REDIRECT',
  'AUTH_CLIENT_SECRET',
  'WEBSITE_URL',
] as const;

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The release settings the environment lacks, in the order above. */
export function missingReleaseSettings(env: Env): string[] {
  return RELEASE_SETTINGS.filter((name) => !given(env[name]));
}

/** The settings that hold a server's or the website's address; a release build takes only https. */
export const ADDRESS_SETTINGS = ['API_URL', 'AUTH_URL', 'PROD_API_URL', 'WEBSITE_URL'] as const;

const splitList = (value: string | undefined): string[] =>
  (value ?? '').split(/[\s,]+/).filter((entry) => entry !== '');

const isHttps = (value: string): boolean => {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
};

/**
 * What a release build refuses beside missing settings: the controls gallery, and any server,
 * website or framed-page address that is not https. Each refusal names its setting.
 */
export function refusedReleaseSettings(env: Env): string[] {
  const refused: string[] = [];
  if (given(env.SHOW_GALLERY) && !['0', 'false'].includes(env.SHOW_GALLERY.trim())) {
    refused.push('SHOW_GALLERY (the controls gallery is for test builds only)');
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (given(value) && !isHttps(value)) refused.push(`${name} (${value.trim()} is not an https address)`);
  }
  for (const origin of splitList(env.WEB_FRAME_ORIGINS)) {
    if (!isHttps(origin)) refused.push(`WEB_FRAME_ORIGINS (${origin} is not an https address)`);
  }
  return refused;
}

/** The origin of an address ("https://book.example:8443/a" gives "https://book.example:8443"), or nothing. */
function originOf(value: string): string | undefined {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const uniqueOrigins = (values: string[]): string[] => [
  ...new Set(values.map(originOf).filter((origin): origin is string => origin !== undefined)),
];

/**
 * Permissions the libraries' manifests bring in that the app never uses: overlays over other
 * apps, system settings and shared storage. The generated Android manifest drops them.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/**
 * Firebase is set up only when the build is given both platforms' configuration files; one
 * without the other is a mistake worth stopping for.
 */
function firebaseFiles(env: Env): { android: string; ios: string } | undefined {
  const android = env.GOOGLE_SERVICES_JSON;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST;
  if (!given(android) && !given(ios)) return undefined;
  if (!given(android) || !given(ios)) {
    const missing = given(android) ? 'GOOGLE_SERVICE_INFO_PLIST' : 'GOOGLE_SERVICES_JSON';
    throw new Error(`Firebase needs both configuration files: ${missing} is missing.`);
  }
  return { android, ios };
}

/** Braze is set up when the build gives its SDK endpoint and a key for at least one platform. */
function brazeSettings(env: Env): Record<string, string> | undefined {
  const endpoint = env.BRAZE_ENDPOINT;
  const keys = { BRAZE_ANDROID_API_KEY: env.BRAZE_ANDROID_API_KEY, BRAZE_IOS_API_KEY: env.BRAZE_IOS_API_KEY };
  if (!given(endpoint) || !Object.values(keys).some(given)) return undefined;
  const settings: Record<string, string> = { BRAZE_ENDPOINT: endpoint };
  for (const [name, value] of Object.entries(keys)) if (given(value)) settings[name] = value;
  return settings;
}

/** The app config for the settings in `env`. */
export function appConfig(env: Env): ExpoConfig {
  if (env.APP_VARIANT === 'release') {
    const missing = missingReleaseSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `A release build needs these build settings, which are missing: ${missing.join(', ')}. ` +
          'Release builds never fall back to the local test server.',
      );
    }
    const refused = refusedReleaseSettings(env);
    if (refused.length > 0) {
      throw new Error(`A release build refuses these build settings: ${refused.join('; ')}.`);
    }
  }
  const release = env.APP_VARIANT === 'release';

  const localApi = `http://127.0.0.1:${env.TEST_API_PORT ?? '4010'}`;
  const setting = (value: string | undefined, fallback: string): string => (given(value) ? value : fallback);
  const authRedirect = setting(env.AUTH_REDIRECT, 'com.brackenfold.members');
  const firebase = firebaseFiles(env);
  const braze = brazeSettings(env);

  return {
    name: 'Brackenfold',
    slug: 'brackenfold-members',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    // "qrv" for every build, "dev-qrv" for test builds only, and the OAuth redirect scheme.
    scheme: release ? ['qrv', `${authRedirect}.auth`] : ['qrv', 'dev-qrv', `${authRedirect}.auth`],
    backgroundColor: '#000000',
    ios: {
      bundleIdentifier: 'com.brackenfold.members',
      buildNumber: '1',
      supportsTablet: false,
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
    },
    android: {
      package: 'com.brackenfold.members',
      versionCode: 1,
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
      // The window stays edge to edge and hands the keyboard's height to the app, whose forms pad
      // themselves clear of it (no window panning that would push the header off the screen).
      softwareKeyboardLayoutMode: 'resize',
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The tab icon (a white B on the brand red) and the browser's toolbar in the screens' black.
      favicon: './assets/images/favicon.png',
      themeColor: '#000000',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-web-browser',
      // The outside SDKs' native set-up, only for a build that is given their settings; without
      // them the app starts with quiet sinks for those services.
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
      // Braze starts from the key at run time (Braze.initialize), so no key goes into the plugin.
      ...(braze ? [['@braze/expo-plugin', {}] as [string, object]] : []),
    ],
    extra: {
      APP_VARIANT: setting(env.APP_VARIANT, 'test'),
      API_URL: setting(env.API_URL, localApi),
      AUTH_URL: setting(env.AUTH_URL, localApi),
      AUTH_CLIENT_ID: setting(env.AUTH_CLIENT_ID, 'brackenfold-members-local'),
      AUTH_REDIRECT: authRedirect,
      AUTH_CLIENT_SECRET: setting(env.AUTH_CLIENT_SECRET, 'local-test-signing-secret'),
      PROD_API_URL: setting(env.PROD_API_URL, setting(env.API_URL, localApi)),
      WEBSITE_URL: setting(env.WEBSITE_URL, `${localApi}/site`),
      // The controls gallery at "/__gallery" of the web build; on only in test builds ("1").
      SHOW_GALLERY: env.SHOW_GALLERY === '1' || env.SHOW_GALLERY === 'true',
      // The origins the web build may show in a frame (its content security policy): the
      // website, the booking and ordering services named by WEB_FRAME_ORIGINS, and in a test
      // build the local test server, which plays those pages.
      WEB_FRAME_ORIGINS: uniqueOrigins([
        setting(env.WEBSITE_URL, `${localApi}/site`),
        ...splitList(env.WEB_FRAME_ORIGINS),
        ...(release ? [] : [setting(env.API_URL, localApi), setting(env.AUTH_URL, localApi)]),
      ]),
      // The app does not use Expo Router, but the bundler looks for its folder of routes and, not
      // told where it is, announces on every build that it takes src/app (the app's own folder).
      // Naming the folder it would take anyway keeps the builds quiet and changes nothing else.
      router: { root: 'src/app' },
      ...braze,
    },
  };
}

export default appConfig(process.env);
