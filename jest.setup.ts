import { setDebugWriter } from './src/app/debugLog';
import { installTestPlatform } from './src/platform/testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The request client's debug lines stay out of test output; tests that check them capture them.
setDebugWriter(undefined);

beforeEach(() => {
  installTestPlatform();
});
