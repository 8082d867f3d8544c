import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

/** Reading and setting the screen's brightness, from 0 (darkest) to 1 (brightest). */
export type ScreenBrightness = {
  /** The current level: the screen's own on iOS, the system setting on Android. */
  getBrightness(): Promise<number>;
  /** Sets the level of this app's screen. */
  setBrightness(level: number): Promise<void>;
};

const deviceBrightness: ScreenBrightness = {
  getBrightness: () =>
    Platform.OS === 'android' ? ExpoBrightness.getSystemBrightnessAsync() : ExpoBrightness.getBrightnessAsync(),
  setBrightness: (level) => ExpoBrightness.setBrightnessAsync(level),
};

/** A browser cannot change the screen's brightness: reads give no level (-1) and sets do nothing. */
const webBrightness: ScreenBrightness = {
  getBrightness: () => Promise.resolve(-1),
  setBrightness: () => Promise.resolve(),
};

const platformBrightness = Platform.OS === 'web' ? webBrightness : deviceBrightness;
let current: ScreenBrightness = platformBrightness;

/** The brightness the package's components use right now. */
export function screenBrightness(): ScreenBrightness {
  return current;
}

/** Replaces the brightness facility (tests); `null` puts the platform's own back. */
export function setScreenBrightness(replacement: ScreenBrightness | null): void {
  current = replacement ?? platformBrightness;
}

/** An in-memory screen for tests: records every level set and answers reads with `level`. */
export function createFakeScreenBrightness(level = 0.5): ScreenBrightness & {
  level: number;
  sets: number[];
} {
  const fake = {
    level,
    sets: [] as number[],
    getBrightness: () => Promise.resolve(fake.level),
    setBrightness: (next: number) => {
      fake.sets.push(next);
      fake.level = next;
      return Promise.resolve();
    },
  };
  return fake;
}
