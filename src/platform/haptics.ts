import { createSeam } from './seam';

/** The three notification haptics the app plays, one per toast kind. */
export type HapticKind = 'success' | 'warning' | 'error';

export interface Haptics {
  /** Plays the notification haptic of that kind; never fails (a device without haptics does nothing). */
  notify(kind: HapticKind): Promise<void>;
}

export const haptics = createSeam<Haptics>('haptics');

export interface RecordingHaptics extends Haptics {
  /** Every haptic played, in order. */
  calls: HapticKind[];
}

/** Haptics that play nothing and keep every call: the Jest fake. */
export function createRecordingHaptics(calls: HapticKind[] = []): RecordingHaptics {
  return {
    calls,
    notify: async (kind) => {
      calls.push(kind);
    },
  };
}
