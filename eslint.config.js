// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Outside SDKs: only the native registration of the platform adapters may import them.
const sdkPackages = [
  '@braze/react-native-sdk',
  'react-native-mparticle',
  '@react-native-firebase/*',
];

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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist-web/**', 'dist-native/**', 'dist-release/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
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
            { group: ['**/src/app/**', '**/src/theme/**', '**/src/api/**', '**/src/platform/**', '**/src/components/**'], message: 'The component package imports nothing of the app.' },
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
