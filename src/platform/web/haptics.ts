import type { Haptics } from '../haptics';

/** Browsers get no haptic feedback. */
export function createWebHaptics(): Haptics {
  return {
    notify: async () => undefined,
  };
}
