// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Outside SDKs: only the native registration of the platform adapters may import them.
const sdkPackages = ['@braze/react-native-sdk', 'react-native-mparticle', '@react-native-firebase/*'];

// Platform facilities: reached through src/platform only.
const platformPackages = [
  'expo-secure-store',
  'expo-auth-session',
  'expo-web-browser',
  'expo-crypto',
  'expo-application',
  'expo-device',
  'expo-haptics',
  'expo-brightness',
  'expo-clipboard',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
];

const packageInternals = {
  group: ['ybn-component-library/*'],
  message: 'Import the component package through its entry point only.',
};

// The areas of src/screens: each lends widgets to another only through its index.ts.
const screenAreas = ['account', 'home', 'info', 'offers', 'tipping', 'venues', 'whats-on'];

const areaZones = screenAreas.flatMap((area) =>
  screenAreas
    .filter((other) => other !== area)
    .map((other) => ({
      target: `./src/screens/${area}`,
      from: `./src/screens/${other}`,
      except: ['./index.ts'],
      message: `The ${other} area lends widgets to other areas only through its index.ts.`,
    })),
);

// The floors of src, top down: a module imports only from its own floor or the floors below it.
const floorLine = [
  { dirs: ['entry'] },
  { dirs: ['shell', 'gallery'] },
  { dirs: ['navigation'] },
  { dirs: ['screens'] },
  { dirs: ['app'] },
  { dirs: ['components', 'theme'] },
  { dirs: ['api'] },
  { dirs: ['core', 'platform'] },
];

// The one door in the floor line: screens read their route parameters from navigation's param
// lists (types only). Every other module of navigation stays out of their reach, and the floors
// below the screens take nothing from navigation at all.
const floorAllowances = {
  'screens<navigation': ['./types.ts'],
};

/** The import floors of src, enforced for production code (tests may reach what they test). */
const floorZones = [
  ...areaZones,
  ...floorLine.flatMap((floor, index) =>
    floorLine.slice(0, index).flatMap((higher) =>
      higher.dirs.flatMap((from) =>
        floor.dirs.map((target) => ({
          target: `./src/${target}`,
          from: `./src/${from}`,
          ...(floorAllowances[`${target}<${from}`] ? { except: floorAllowances[`${target}<${from}`] } : {}),
          message: `src/${from} stands above src/${target}: an import never climbs.`,
        })),
      ),
    ),
  ),
  { target: './src', from: './src/testing', message: 'Production code never imports the test helpers.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-native/**',
      'dist-release/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      'bench/libraries-app/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPackages, message: 'Outside SDKs are reached through src/platform.' },
            { group: platformPackages, message: 'Platform facilities are reached through src/platform.' },
            packageInternals,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    // The door the floors leave the screens into navigation is for the route parameters' types.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/navigation/types'],
              allowTypeImports: true,
              message: 'Screens take only the types of their route parameters from navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/register.native.ts', 'src/platform/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPackages, message: 'Only the native registration module imports the outside SDKs.' },
            packageInternals,
          ],
        },
      ],
    },
  },
  {
    files: ['ybn-component-library/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/src/app/**',
                '**/src/theme/**',
                '**/src/api/**',
                '**/src/platform/**',
                '**/src/components/**',
              ],
              message: 'The component package imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
