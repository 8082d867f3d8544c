/*
 * Runs the phone's analytics sinks and messaging against mocked SDK modules and checks which SDK
 * calls they make or hold back. Settings with a Braze key lead to the mocked wrapper, while empty
 * settings or a throwing SDK call must lead to quiet replacements. Braze's start result is kept at
 * module level and outlives a test, so it is reset before each one, along with the mocks' recorded
 * calls. Captured debug lines show whether a service reported that it could not be set up.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { log as crashlyticsLog } from '@react-native-firebase/crashlytics';

import { captureDebugLines, type DebugLine } from '../../core/debugLog';
import { createNativeAnalyticsSinks, resetBrazeSetUp } from './analytics';
import { Braze } from './braze';
import { createNativeMessaging } from './messaging';

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: 'default' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('react-native-mparticle', () => ({
  EventType: { Other: 8 },
  logEvent: jest.fn(),
  logScreenEvent: jest.fn(),
}));
// Replaces the local wrapper rather than the SDK package, so the sinks and the assertions below
// work on the same Braze object.
jest.mock('./braze', () => ({
  Braze: {
    initialize: jest.fn(),
    logCustomEvent: jest.fn(),
    changeUser: jest.fn(),
    requestImmediateDataFlush: jest.fn(),
    disableSDK: jest.fn(),
    enableSDK: jest.fn(),
    getInitialPushPayload: jest.fn(),
    getInitialURL: jest.fn(),
    requestPushPermission: jest.fn(),
  },
}));

const braze = jest.mocked(Braze);
let debug: { lines: DebugLine[]; restore: () => void };

const BRAZE = { braze: { apiKey: 'sample-braze-key', endpoint: 'sdk.braze.example' } };

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, setUpBraze would return the previous test's result and neither call initialize
  // again nor write its debug line.
  resetBrazeSetUp();
  debug = captureDebugLines();
});

afterEach(() => debug.restore());

describe('the phone analytics sinks', () => {
  it('report to every SDK the build has set up', async () => {
    const sinks = createNativeAnalyticsSinks(BRAZE);
    sinks.crashlytics.log('Screen: home');
    sinks.braze.changeUser('mp-1');
    expect(crashlyticsLog).toHaveBeenCalledWith({ app: 'default' }, 'Screen: home');
    expect(braze.changeUser).toHaveBeenCalledWith('mp-1');
    // Comparing the whole call list checks the argument order, key then endpoint, and that Braze
    // was started just once.
    expect(braze.initialize.mock.calls).toEqual([['sample-braze-key', 'sdk.braze.example']]);
    expect(debug.lines).toEqual([]);
  });

  it("signs out of Braze by sending what it holds and switching it off, until the next member's sign-in", () => {
    const sinks = createNativeAnalyticsSinks(BRAZE);
    sinks.braze.changeUser('mp-1');
    // The first sign-in finds no earlier sign-out, so the sink names the user without switching
    // the SDK on.
    expect(braze.enableSDK).not.toHaveBeenCalled();

    sinks.braze.signOut();
    expect(braze.requestImmediateDataFlush).toHaveBeenCalledTimes(1);
    expect(braze.disableSDK).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so a smaller number means an earlier call: held
    // events must be sent before the SDK is switched off.
    expect(braze.requestImmediateDataFlush.mock.invocationCallOrder[0]).toBeLessThan(
      braze.disableSDK.mock.invocationCallOrder[0],
    );

    // The first call after the sign-out enables the SDK and clears the sink's signed-out flag; the
    // repeat finds it cleared, hence one enableSDK call in all.
    sinks.braze.changeUser('mp-2');
    sinks.braze.changeUser('mp-2');
    expect(braze.enableSDK).toHaveBeenCalledTimes(1);
    // Index 1 is the first 'mp-2' call, since index 0 was 'mp-1' before the sign-out; enabling has
    // to come before it.
    expect(braze.enableSDK.mock.invocationCallOrder[0]).toBeLessThan(braze.changeUser.mock.invocationCallOrder[1]);
    expect(braze.changeUser).toHaveBeenLastCalledWith('mp-2');
  });

  it('keeps going with quiet Braze sinks when the SDK refuses to start', () => {
    // Throws for one call only; setUpBraze catches it and returns false, which selects the quiet
    // sink.
    braze.initialize.mockImplementationOnce(() => {
      throw new Error('Braze native module is missing');
    });
    const sinks = createNativeAnalyticsSinks(BRAZE);
    sinks.braze.changeUser('mp-1');
    expect(braze.changeUser).not.toHaveBeenCalled();
    expect(debug.lines.map((line) => [line.message, ...line.details])).toEqual([
      ['Braze could not start; its events go nowhere:', 'Braze native module is missing'],
    ]);
  });

  it('start without a Firebase configuration or a Braze key: quiet sinks and a debug line each', async () => {
    // One failing getAnalytics call silences both Firebase sinks, because the analytics and
    // Crashlytics handles are taken in the same try block.
    jest.mocked(getAnalytics).mockImplementationOnce(() => {
      throw new Error(NO_APP);
    });
    const sinks = createNativeAnalyticsSinks({});

    sinks.crashlytics.log('Screen: home');
    sinks.crashlytics.recordError(new Error('API Error'));
    sinks.crashlytics.setUserId('1000000001');
    await expect(sinks.firebaseAnalytics.logScreenView({ screen_name: 'home' })).resolves.toBeUndefined();
    sinks.braze.logCustomEvent('screen_view_home', {});
    sinks.braze.changeUser('mp-1');

    expect(crashlyticsLog).not.toHaveBeenCalled();
    expect(braze.logCustomEvent).not.toHaveBeenCalled();
    expect(braze.changeUser).not.toHaveBeenCalled();
    // The order is fixed by createNativeAnalyticsSinks, which sets up Firebase before Braze.
    expect(debug.lines.map((line) => line.message)).toEqual([
      'Firebase is not set up in this build; analytics and crash reports go nowhere:',
      'Braze is not set up in this build (no key); its events go nowhere',
    ]);
    // The detail is the error's message text, not the Error object itself.
    expect(debug.lines[0].details).toEqual([NO_APP]);
  });
});

describe('the phone messaging', () => {
  it("reads the launch link from the push payload, the SDK's current call", async () => {
    braze.getInitialPushPayload.mockImplementationOnce((callback) =>
      callback({ url: 'qrv://offers/happy_hour' } as Parameters<typeof callback>[0]),
    );
    await expect(createNativeMessaging(BRAZE).getInitialURL()).resolves.toBe('qrv://offers/happy_hour');
    // A null payload stands for a launch without a push message, and must give null rather than
    // fail.
    braze.getInitialPushPayload.mockImplementationOnce((callback) => callback(null));
    await expect(createNativeMessaging(BRAZE).getInitialURL()).resolves.toBeNull();
    expect(braze.getInitialURL).not.toHaveBeenCalled();
  });

  it('without a Braze key offers no launch link and no cards, and asks the SDK nothing', async () => {
    const messaging = createNativeMessaging({});
    await expect(messaging.getInitialURL()).resolves.toBeNull();
    await expect(messaging.getContentCards()).resolves.toEqual([]);
    messaging.requestPushPermission();
    // Callers still get an unsubscribe function, so they need no special case for a build without
    // Braze.
    expect(messaging.subscribeToContentCards(() => undefined)).toEqual(expect.any(Function));
    expect(braze.getInitialPushPayload).not.toHaveBeenCalled();
    expect(braze.requestPushPermission).not.toHaveBeenCalled();
  });
});
