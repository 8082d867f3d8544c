/** @type {import('jest').Config} */
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@noble/.*',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
  'jsbarcode',
  '@react-native-picker/.*',
  '@braze/.*',
  'react-native-calendars',
  'react-native-toast-message',
  'ybn-component-library',
];

// The lookahead in transformIgnorePatterns matches prefixes, since no slash follows the group:
// `expo(nent)?` also lets node_modules/expo-video through to Babel, while node_modules/zod stays
// untransformed. A package that ships untranspiled ES modules needs an entry in esModules, or its
// import fails to parse. jest.bench.config.js spreads this object, so the ignore lists must leave
// the rest of bench/ reachable.
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist-web/', '<rootDir>/dist-native/', '<rootDir>/dist-release/', '<rootDir>/bench/libraries-app/', '<rootDir>/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist-web/', '<rootDir>/dist-native/', '<rootDir>/dist-release/', '<rootDir>/bench/libraries-app/', '<rootDir>/.expo/'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')}))`],
};
