/*
 * Checks the app config twice over: first the object or error that `appConfig` gives for
 * hand-written settings, then the Android and iOS files that `expo prebuild` generates from the
 * same config. The first half needs no set-up, since the settings go in as a plain argument. The
 * second half runs the command once for a test build and once for a release build, and its tests
 * only read the two folders left behind. Importing the config also evaluates its default export
 * against the real environment, so a shell holding an incomplete release set-up stops the tests at
 * the import.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appConfig, BLOCKED_ANDROID_PERMISSIONS, RELEASE_SETTINGS } from './app.config';

/**
 * One acceptable value for each name in `RELEASE_SETTINGS`; the cases below spread it and then
 * override what they want to spoil. AUTH_REDIRECT differs from the config's own default,
 * `com.brackenfold.members`, so the scheme checks can tell the setting from the fallback.
 */
const releaseSettings = {
  API_URL: 'https://content.brackenfold.example',
  AUTH_URL: 'https://members.brackenfold.example',
  AUTH_CLIENT_ID: 'brackenfold-members-sample',
  AUTH_REDIRECT: 'com.brackenfold.sample',
  AUTH_CLIENT_SECRET: 'sample-signing-key',
  WEBSITE_URL: 'https://www.brackenfold.example',
};

/**
 * Turns a refusal into a string that can be compared whole. A config that builds gives the empty
 * string, so an expectation of '' means "accepted".
 */
const configError = (env: Record<string, string>): string => {
  try {
    appConfig(env);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return '';
};

describe('a release build', () => {
  // The expected names follow the order of `RELEASE_SETTINGS`, because the config filters that
  // list. With just the two addresses given, the other four remain. A value of one space is
  // trimmed before the check and counts as missing.
  it.each([
    ['no settings at all', {}, RELEASE_SETTINGS.join(', ')],
    [
      'only the addresses',
      { API_URL: releaseSettings.API_URL, AUTH_URL: releaseSettings.AUTH_URL },
      'AUTH_CLIENT_ID, AUTH_REDIRECT, AUTH_CLIENT_SECRET, WEBSITE_URL',
    ],
    ['a blank signing key', { ...releaseSettings, AUTH_CLIENT_SECRET: ' ' }, 'AUTH_CLIENT_SECRET'],
  ])('refuses to build with %s, naming what is missing', (_case, settings, missing) => {
    expect(configError({ APP_VARIANT: 'release', ...settings })).toBe(
      `A release build needs these build settings, which are missing: ${missing}. Release builds never fall back to the local test server.`,
    );
  });

  it('builds with its settings, and nothing of it points at the local test server', () => {
    // PROD_API_URL is not among the settings passed in, so the expected value below checks that it
    // falls back to API_URL.
    const config = appConfig({ APP_VARIANT: 'release', ...releaseSettings });
    expect(config.extra).toMatchObject({
      ...releaseSettings,
      APP_VARIANT: 'release',
      PROD_API_URL: releaseSettings.API_URL,
    });
    // Searching the whole config as text catches a local fallback in any field, also in one added
    // later that has no expectation of its own.
    expect(JSON.stringify(config)).not.toContain('127.0.0.1');
    // The test scheme belongs to test builds only.
    expect(config.scheme).toEqual(['qrv', 'com.brackenfold.sample.auth']);
    // A release build frames the website's origin and what WEB_FRAME_ORIGINS names, here nothing;
    // the API and sign-in origins join the list in test builds alone.
    expect(config.extra?.WEB_FRAME_ORIGINS).toEqual(['https://www.brackenfold.example']);
  });

  it.each([
    ['the controls gallery', { SHOW_GALLERY: '1' }, 'SHOW_GALLERY (the controls gallery is for test builds only)'],
    [
      'a plain-http content API',
      { API_URL: 'http://content.brackenfold.example' },
      'API_URL (http://content.brackenfold.example is not an https address)',
    ],
    [
      'a plain-http member API',
      { AUTH_URL: 'http://127.0.0.1:4010' },
      'AUTH_URL (http://127.0.0.1:4010 is not an https address)',
    ],
    [
      'a production address that is no address',
      { PROD_API_URL: 'content.brackenfold.example' },
      'PROD_API_URL (content.brackenfold.example is not an https address)',
    ],
    [
      'a plain-http website',
      { WEBSITE_URL: 'http://www.brackenfold.example' },
      'WEBSITE_URL (http://www.brackenfold.example is not an https address)',
    ],
    [
      'a plain-http framed page',
      { WEB_FRAME_ORIGINS: 'https://book.example http://order.example' },
      'WEB_FRAME_ORIGINS (http://order.example is not an https address)',
    ],
  ])('refuses %s, naming it', (_case, settings, refused) => {
    // The row's settings are spread last, so they replace the good value and the rest stays
    // complete. Otherwise the check for missing settings, which runs first, would throw its own
    // message. In the framed-page row the list is split at the space and just the second address
    // is refused.
    expect(configError({ APP_VARIANT: 'release', ...releaseSettings, ...settings })).toBe(
      `A release build refuses these build settings: ${refused}.`,
    );
  });

  it('names every refusal at once, and takes a switched-off gallery', () => {
    // The order of the message is fixed: the gallery is checked first, then the addresses, joined
    // by "; ". The ftp address parses as a URL, but its protocol is not https.
    expect(
      configError({
        APP_VARIANT: 'release',
        ...releaseSettings,
        SHOW_GALLERY: 'true',
        WEBSITE_URL: 'ftp://www.brackenfold.example',
      }),
    ).toBe(
      'A release build refuses these build settings: SHOW_GALLERY (the controls gallery is for test builds only); WEBSITE_URL (ftp://www.brackenfold.example is not an https address).',
    );
    expect(configError({ APP_VARIANT: 'release', ...releaseSettings, SHOW_GALLERY: '0' })).toBe('');
  });

  it('is the only build that refuses: a test build takes the local test server', () => {
    // With no APP_VARIANT the release checks are skipped and the variant reads "test". The port
    // replaces the default 4010 in the local address.
    const config = appConfig({ TEST_API_PORT: '4999', SHOW_GALLERY: '1' });
    expect(config.extra).toMatchObject({
      API_URL: 'http://127.0.0.1:4999',
      AUTH_URL: 'http://127.0.0.1:4999',
      APP_VARIANT: 'test',
      SHOW_GALLERY: true,
    });
    expect(config.scheme).toEqual(['qrv', 'dev-qrv', 'com.brackenfold.members.auth']);
    // The local test server plays the website, booking and ordering pages.
    expect(config.extra?.WEB_FRAME_ORIGINS).toEqual(['http://127.0.0.1:4999']);
  });
});

describe('the outside SDKs in the app config', () => {
  it('adds no SDK plugin and no key when the build is given none', () => {
    const config = appConfig({});
    // An exact comparison, so a plugin that slips in without its settings fails here.
    expect(config.plugins).toEqual(['expo-secure-store', 'expo-font', 'expo-web-browser']);
    // The config spreads an empty object when there is no Firebase, so the key itself is absent
    // rather than set to undefined.
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(Object.keys(config.extra ?? {}).filter((key) => key.startsWith('BRAZE'))).toEqual([]);
  });

  it('adds the Firebase plugins fed with both configuration files, and stops when one is missing', () => {
    const config = appConfig({
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
    });
    expect(config.plugins).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/crashlytics']),
    );
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
    // This stop applies to test builds too: the check for the pair of files does not look at
    // APP_VARIANT.
    expect(configError({ GOOGLE_SERVICES_JSON: './firebase/google-services.json' })).toBe(
      'Firebase needs both configuration files: GOOGLE_SERVICE_INFO_PLIST is missing.',
    );
  });

  it.each([
    ['an endpoint and a key', { BRAZE_ENDPOINT: 'sdk.braze.example', BRAZE_IOS_API_KEY: 'sample-ios-key' }, true],
    ['a key without an endpoint', { BRAZE_IOS_API_KEY: 'sample-ios-key' }, false],
    ['an endpoint without a key', { BRAZE_ENDPOINT: 'sdk.braze.example' }, false],
  ])('sets Braze up only with %s', (_case, settings, setUp) => {
    const config = appConfig(settings);
    // Braze is listed as a pair of name and options, while the other plugins are plain strings,
    // hence the array check before the name is compared.
    expect(config.plugins?.some((plugin) => Array.isArray(plugin) && plugin[0] === '@braze/expo-plugin')).toBe(setUp);
    if (setUp) expect(config.extra).toMatchObject(settings);
  });
});

/** A copy of what prebuild reads, in a folder of its own, so the checkout never gets android/ or ios/. */
function prebuildProject(): string {
  const root = __dirname;
  const project = mkdtempSync(join(tmpdir(), 'brackenfold-prebuild-'));
  // The config imports nothing but a type, so it can be copied without the rest of the source. The
  // large node_modules is linked instead of copied.
  copyFileSync(join(root, 'app.config.ts'), join(project, 'app.config.ts'));
  copyFileSync(join(root, 'package.json'), join(project, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // Made-up Firebase files of the right form, so the Firebase plugins run too.
  writeFileSync(
    join(project, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'brackenfold-sample' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000',
            android_client_info: { package_name: 'com.brackenfold.members' },
          },
        },
      ],
      configuration_version: '1',
    }),
  );
  // BUNDLE_ID repeats the bundle identifier set in the app config, as `package_name` above repeats
  // the Android package.
  writeFileSync(
    join(project, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.brackenfold.members</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000</string></dict></plist>\n',
  );
  return project;
}

/** Runs `expo prebuild` in `project` with these build settings (beside the SDK ones every build here gets). */
function prebuild(project: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    // `spawn` does not block, which lets two builds run at once. In the environment, the fixed
    // entries follow `process.env` and so win over the developer's shell; `settings` comes last,
    // so the release call can set APP_VARIANT again.
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: {
        ...process.env,
        APP_VARIANT: '',
        SHOW_GALLERY: '',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        AUTH_REDIRECT: 'com.brackenfold.sample',
        GOOGLE_SERVICES_JSON: './google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
        BRAZE_ENDPOINT: 'sdk.braze.example',
        BRAZE_ANDROID_API_KEY: 'sample-android-key',
        ...settings,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Covers a command that could not be started at all.
    child.on('error', reject);
    // "close" comes after both output streams have ended, so the error carries the complete
    // output. A child killed by a signal has a null status and is rejected as well.
    child.on('close', (status) => (status === 0 ? resolve() : reject(new Error(`expo prebuild failed:\n${output}`))));
  });
}

describe('the generated native projects', () => {
  // One test build and one release build, generated side by side.
  const projects: { test?: string; release?: string } = {};

  beforeAll(async () => {
    // Both folders are recorded before prebuild starts, so the clean-up finds them even if a run
    // fails. The limit of 180 seconds replaces Jest's much shorter default.
    projects.test = prebuildProject();
    projects.release = prebuildProject();
    await Promise.all([
      prebuild(projects.test, {}),
      prebuild(projects.release, { ...releaseSettings, APP_VARIANT: 'release' }),
    ]);
  }, 180_000);

  afterAll(() => {
    // A folder is undefined if the set-up failed before making it. Removing the tree deletes the
    // link to node_modules, not the packages it points to.
    for (const project of Object.values(projects)) if (project) rmSync(project, { recursive: true, force: true });
  });

  const read = (build: keyof typeof projects, path: string) => readFileSync(join(projects[build] ?? '', path), 'utf8');
  // Matches `<data>` elements whose one attribute is the scheme; an element that also names a host
  // or path is not counted.
  const androidSchemes = (build: keyof typeof projects) =>
    [...read(build, 'android/app/src/main/AndroidManifest.xml').matchAll(/<data android:scheme="([^"]+)"\/>/g)].map(
      (match) => match[1],
    );
  // Works in two steps: the outer pattern takes each CFBundleURLSchemes array up to its first
  // closing tag, across line breaks, and the inner one picks the strings out of it. The folder
  // name comes from the config's `name`.
  const iosSchemes = (build: keyof typeof projects) =>
    [
      ...read(build, 'ios/Brackenfold/Info.plist').matchAll(
        /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].flatMap((list) => [...list[1].matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]));

  it('open the app for its own schemes and the sign-in redirect; the test scheme only in a test build', () => {
    for (const schemes of [androidSchemes('test'), iosSchemes('test')]) {
      expect(schemes).toEqual(expect.arrayContaining(['qrv', 'dev-qrv', 'com.brackenfold.sample.auth']));
    }
    for (const schemes of [androidSchemes('release'), iosSchemes('release')]) {
      expect(schemes).toEqual(expect.arrayContaining(['qrv', 'com.brackenfold.sample.auth']));
      // `arrayContaining` lets extra schemes pass, so the absence of the test scheme needs its own
      // check.
      expect(schemes).not.toContain('dev-qrv');
    }
  });

  it.each(['test', 'release'] as const)('ask for none of the permissions the app never uses (%s build)', (build) => {
    const manifest = read(build, 'android/app/src/main/AndroidManifest.xml');
    // The lookahead skips entries marked for removal. A WRITE_SETTINGS line with
    // tools:node="remove" therefore does not land in `asked`, though its name is in the manifest.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map(
      (match) => match[1],
    );
    for (const permission of BLOCKED_ANDROID_PERMISSIONS) {
      expect(asked).not.toContain(permission);
      // The marker has to be present, not just the request absent: it tells Android's manifest
      // merger to drop the permission when a library's manifest asks for it.
      expect(manifest).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
    }
    // Proves that the pattern finds requests at all; with an empty `asked` the checks above would
    // pass for nothing.
    expect(asked).toContain('android.permission.INTERNET');
  });

  it('let the keyboard resize the app on Android rather than pan the window', () => {
    // `[^>]*` keeps the match inside the activity's own tag. The value comes from
    // `softwareKeyboardLayoutMode: 'resize'` in the config.
    expect(read('release', 'android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:windowSoftInputMode="adjustResize"/,
    );
  });

  it('carry the Firebase and Braze set-up the build settings asked for', () => {
    // The test build was given no settings of its own; the Firebase files and Braze values come
    // from the fixed environment in `prebuild`.
    expect(read('test', 'android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(read('test', 'android/app/build.gradle')).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(read('test', 'android/app/src/main/res/values/braze.xml')).toContain(
      'com_braze_enable_delayed_initialization',
    );
    expect(read('test', 'ios/Brackenfold/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    // No key is written into the native projects: Braze starts from it at run time.
    expect(read('test', 'android/app/src/main/res/values/braze.xml')).not.toContain('sample-android-key');
  });
});
