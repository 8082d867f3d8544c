import { AndroidHaptics, notificationAsync, NotificationFeedbackType, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { HapticKind, Haptics } from '../haptics';

const iosFeedback: Record<HapticKind, NotificationFeedbackType> = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

const androidFeedback: Record<HapticKind, AndroidHaptics> = {
  success: AndroidHaptics.Confirm,
  warning: AndroidHaptics.Long_Press,
  error: AndroidHaptics.Reject,
};

/**
 * Phone haptics. Android plays the view's haptic feedback, which follows the member's system
 * setting for touch feedback (older systems without the confirm and reject kinds get the long-press
 * one); iOS plays the notification feedback and falls back to a plain vibration where that fails.
 */
export function createNativeHaptics(): Haptics {
  return {
    notify: async (kind) => {
      if (Platform.OS === 'android') {
        try {
          await performAndroidHapticsAsync(androidFeedback[kind]);
        } catch {
          await performAndroidHapticsAsync(AndroidHaptics.Long_Press).catch(() => undefined);
        }
        return;
      }
      try {
        await notificationAsync(iosFeedback[kind]);
      } catch {
        Vibration.vibrate();
      }
    },
  };
}
