import { configure } from '@testing-library/react-native';

import { setDebugWriter } from './src/core/debugLog';
import { installTestPlatform } from './src/platform/testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A loaded machine (CI runs every suite in parallel) can take a while to settle a screen.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// The request client's debug lines stay out of test output; tests that check them capture them.
setDebugWriter(undefined);

beforeEach(() => {
  installTestPlatform();
});

// The video player is a native view with no JavaScript form; tests get a silent player.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    loop: false,
    muted: false,
    play: jest.fn(),
    pause: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
  }),
  VideoView: () => null,
}));

// The pager under the top tabs is a native view; tests get a plain view (src/testing/pagerViewMock).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-pager-view', () => require('./src/testing/pagerViewMock'));

// jest-expo's image loader answers only the old callback form, while React Native now asks for
// picture sizes in the promise form; tests get a loader that answers a fixed size in that form.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
}));
