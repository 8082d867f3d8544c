/*
 * Builds one fake for each platform seam, puts it into that seam with `set`, and gathers the same
 * instances into a single object for the test. What app code does through a seam can therefore be
 * looked up on that object. The latest object is kept in a module variable, which `testPlatform`
 * answers from, installing a set first if there is none.
 */
import { analyticsSinks, createRecordingSinks, type RecordingSinks } from './analytics';
import { brightness, createFakeBrightness, type FakeBrightness } from './brightness';
import { clipboard, createFakeClipboard, type FakeClipboard } from './clipboard';
import { createFakeDevice, device, type DeviceInfo } from './device';
import { createRecordingHaptics, haptics, type RecordingHaptics } from './haptics';
import { createFakeLinking, linking, type FakeLinking } from './linking';
import { createFakeMessaging, messaging, type FakeMessaging } from './messaging';
import { createFakeNetwork, network, type FakeNetwork } from './network';
import { createScriptedOAuth, oauth, type ScriptedOAuth } from './oauth';
import { createRecordingShare, share, type RecordingShare } from './share';
import { createMemoryStore, storage, type MemoryStore } from './storage';
import { tokenStore } from './tokenStore';

/**
 * The in-memory fakes every Jest test starts with. A test reaches a fake through its seam
 * (`analyticsSinks.get()`) or replaces it with `seam.set(...)`.
 */
export interface TestPlatform {
  analytics: RecordingSinks;
  haptics: RecordingHaptics;
  device: DeviceInfo;
  network: FakeNetwork;
  linking: FakeLinking;
  messaging: FakeMessaging;
  storage: MemoryStore;
  tokenStore: MemoryStore;
  oauth: ScriptedOAuth;
  brightness: FakeBrightness;
  clipboard: FakeClipboard;
  share: RecordingShare;
}

/**
 * Written only by `installTestPlatform` and never cleared. A fake swapped in later with
 * `seam.set(...)` is not noted here, so this object goes on holding the one it replaced.
 */
let current: TestPlatform | undefined;

/**
 * Calls every factory again and overwrites all twelve seams. An object kept from an earlier call
 * no longer matches what the seams hold, so use the newest one.
 */
export function installTestPlatform(): TestPlatform {
  const analytics = createRecordingSinks();
  analyticsSinks.set(analytics);
  const recordingHaptics = createRecordingHaptics();
  haptics.set(recordingHaptics);
  const fakeDevice = createFakeDevice();
  device.set(fakeDevice);
  const fakeNetwork = createFakeNetwork();
  network.set(fakeNetwork);
  const fakeLinking = createFakeLinking();
  linking.set(fakeLinking);
  const fakeMessaging = createFakeMessaging();
  messaging.set(fakeMessaging);
  const memoryStorage = createMemoryStore();
  storage.set(memoryStorage);
  // Made by a second call instead of sharing the `storage` one, so a test can tell which of the
  // two stores a key was written to.
  const memoryTokens = createMemoryStore();
  tokenStore.set(memoryTokens);
  const scriptedOAuth = createScriptedOAuth();
  oauth.set(scriptedOAuth);
  const fakeBrightness = createFakeBrightness();
  brightness.set(fakeBrightness);
  const fakeClipboard = createFakeClipboard();
  clipboard.set(fakeClipboard);
  const recordingShare = createRecordingShare();
  share.set(recordingShare);
  current = {
    analytics,
    haptics: recordingHaptics,
    device: fakeDevice,
    network: fakeNetwork,
    linking: fakeLinking,
    messaging: fakeMessaging,
    storage: memoryStorage,
    tokenStore: memoryTokens,
    oauth: scriptedOAuth,
    brightness: fakeBrightness,
    clipboard: fakeClipboard,
    share: recordingShare,
  };
  return current;
}

/** The fakes installed for the running test. */
export function testPlatform(): TestPlatform {
  // The first call without an install replaces whatever the seams held; calls after it get the
  // same object back.
  if (!current) {
    return installTestPlatform();
  }
  return current;
}
