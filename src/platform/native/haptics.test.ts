/*
 * Checks that a kind of feedback becomes the right native call on each platform, and that a
 * failing call leads to the fallback. The two Expo functions are mocks and the vibration is a spy,
 * so a test picks the platform, calls the adapter and reads the recorded calls.
 */
import { AndroidHaptics, notificationAsync, NotificationFeedbackType, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { createNativeHaptics } from './haptics';

// The enums stay the real ones, so the expected values are those the adapter passes on.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  performAndroidHapticsAsync: jest.fn(async () => undefined),
}));

const notify = jest.mocked(notificationAsync);
const perform = jest.mocked(performAndroidHapticsAsync);

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // Clearing the calls alone would keep a rejection set by an earlier test, so the resolving
  // answer is set again.
  notify.mockClear().mockResolvedValue(undefined);
  perform.mockClear().mockResolvedValue(undefined);
  jest
    .spyOn(Vibration, 'vibrate')
    .mockClear()
    .mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('native haptics', () => {
  it.each([
    ['success', NotificationFeedbackType.Success, AndroidHaptics.Confirm],
    ['warning', NotificationFeedbackType.Warning, AndroidHaptics.Long_Press],
    ['error', NotificationFeedbackType.Error, AndroidHaptics.Reject],
  ] as const)('plays the %s notification on each platform', async (kind, ios, android) => {
    onPlatform('ios');
    await createNativeHaptics().notify(kind);
    onPlatform('android');
    await createNativeHaptics().notify(kind);

    // One call in each list: a platform that also used the other one's function would fail here.
    expect(notify.mock.calls).toEqual([[ios]]);
    expect(perform.mock.calls).toEqual([[android]]);
  });

  it('falls back to a plain vibration on an iPhone without haptics', async () => {
    onPlatform('ios');
    notify.mockRejectedValue(new Error('unavailable'));
    await createNativeHaptics().notify('error');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('falls back to the long-press feedback on an older Android, and never fails', async () => {
    onPlatform('android');
    perform.mockRejectedValue(new Error('not supported'));
    await expect(createNativeHaptics().notify('success')).resolves.toBeUndefined();
    // Both calls reject here, and the failure of the second is swallowed, so the promise still
    // resolves.
    expect(perform.mock.calls).toEqual([[AndroidHaptics.Confirm], [AndroidHaptics.Long_Press]]);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });
});
