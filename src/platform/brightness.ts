import { createSeam } from './seam';

/** The screen's brightness, from 0 (darkest) to 1 (full). */
export interface Brightness {
  /** False where the app can neither read nor set the brightness (the web). */
  readonly available: boolean;
  /** The phone's own level; rejects when it cannot be read. */
  getBrightness(): Promise<number>;
  /** Sets this app's screen to `level`. */
  setBrightness(level: number): Promise<void>;
  /**
   * Gives the screen back to the phone. `level` is the phone's level read earlier (none when no
   * reading came in). Android lets the app's window follow the system setting again, so no fixed
   * level stays behind; iOS sets the level read, and without one does nothing.
   */
  restoreBrightness(level: number | undefined): Promise<void>;
}

export const brightness = createSeam<Brightness>('brightness');

/** Every call the fake brightness received, in order. */
export type BrightnessCall =
  { kind: 'get' } | { kind: 'set'; level: number } | { kind: 'restore'; level: number | undefined };

export interface FakeBrightness extends Brightness {
  available: boolean;
  /** The phone's level that reads answer with. */
  level: number;
  /** The level the app has put the screen at; none while it follows the phone. */
  screen: number | undefined;
  calls: BrightnessCall[];
  /** Holds every read from now on until `answerReads` (or `failReads`) is called. */
  holdReads(): void;
  /** Answers the held reads with the current `level`. */
  answerReads(): void;
  /** Rejects the held reads, and every later read until `holdReads` is called again. */
  failReads(): void;
  /** How many reads are waiting. */
  readonly pendingReads: number;
}

/** An in-memory screen for tests: reads answer with `level` at once unless held; sets are recorded. */
export function createFakeBrightness(level = 0.5): FakeBrightness {
  let holding = false;
  let failing = false;
  let waiting: { resolve: (value: number) => void; reject: (error: Error) => void }[] = [];
  const fake: FakeBrightness = {
    available: true,
    level,
    screen: undefined,
    calls: [],
    getBrightness() {
      fake.calls.push({ kind: 'get' });
      if (failing) return Promise.reject(new Error('Brightness unavailable'));
      if (!holding) return Promise.resolve(fake.level);
      return new Promise<number>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    async setBrightness(next) {
      fake.calls.push({ kind: 'set', level: next });
      fake.screen = next;
    },
    async restoreBrightness(previous) {
      fake.calls.push({ kind: 'restore', level: previous });
      fake.screen = undefined;
    },
    holdReads() {
      holding = true;
      failing = false;
    },
    answerReads() {
      holding = false;
      const answered = waiting;
      waiting = [];
      answered.forEach((read) => read.resolve(fake.level));
    },
    failReads() {
      holding = false;
      failing = true;
      const failed = waiting;
      waiting = [];
      failed.forEach((read) => read.reject(new Error('Brightness unavailable')));
    },
    get pendingReads() {
      return waiting.length;
    },
  };
  return fake;
}
