import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { Text, type TextProps } from '../../theme/Text';

/** What a figure shows while its value is not a number (a balance field that did not convert). */
export const NOT_A_NUMBER_TEXT = '–';

export interface AnimatedNumberProps extends Omit<TextProps, 'children'> {
  /** The value to count to. */
  number: number;
  /** Sets the number of steps (duration ÷ interval), one per display frame. */
  duration: number;
  /** Milliseconds per step; 14 by default. */
  interval?: number;
  /** With it, the shown value is rounded to a multiple of it and written with `decimals` digits. */
  roundStep?: number;
  decimals?: number;
  /** Shown instead of a figure while `number` is not a number. */
  fallback?: string;
}

const DEFAULT_INTERVAL = 14;

/** The text of a shown value: rounded to `roundStep` with `decimals` digits, else rounded down. */
export function formatCount(value: number, roundStep?: number, decimals?: number): string {
  if (roundStep !== undefined && roundStep > 0) {
    return (Math.round(value / roundStep) * roundStep).toFixed(decimals ?? 0);
  }
  return String(Math.floor(value));
}

/**
 * The values a count from `start` to `end` shows, one per step: equal steps of (end − start) ÷
 * (duration ÷ interval), the last being exactly `end`.
 */
export function countSteps(start: number, end: number, duration: number, interval = DEFAULT_INTERVAL): number[] {
  const step = (end - start) / (duration / interval);
  if (!Number.isFinite(step) || step === 0) return [end];
  const values: number[] = [];
  let current = start;
  for (;;) {
    current += step;
    if (Math.abs(current - end) < Math.abs(step)) {
      values.push(end);
      return values;
    }
    values.push(current);
  }
}

// The member's calm settings, read and followed once for every figure on the screen. One pair of
// subscriptions, taken with the first figure and released with the last, also suits the browser's
// form of the accessibility settings, which keeps a single entry for handlers of the same source
// text: a handler per figure would leave all but one of them subscribed after every closing.
const calm = { screenReader: false, reduceMotion: false };
const calmWatchers = new Set<() => void>();
let calmSubscriptions: ({ remove: () => void } | undefined)[] = [];
let calmReads = 0;

function setCalm(change: Partial<typeof calm>) {
  Object.assign(calm, change);
  calmWatchers.forEach((watcher) => watcher());
}

const onScreenReaderChanged = (on: boolean) => setCalm({ screenReader: on === true });
const onReduceMotionChanged = (on: boolean) => setCalm({ reduceMotion: on === true });

function watchCalm(watcher: () => void): () => void {
  calmWatchers.add(watcher);
  if (calmWatchers.size === 1) {
    const reads = ++calmReads;
    const ignore = () => undefined;
    const read = (ask: () => Promise<boolean>, key: keyof typeof calm) =>
      Promise.resolve()
        .then(ask)
        .then((on) => {
          if (reads === calmReads && calmWatchers.size > 0) setCalm({ [key]: on === true });
        }, ignore);
    void read(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReader');
    void read(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotion');
    calmSubscriptions = [
      AccessibilityInfo.addEventListener('screenReaderChanged', onScreenReaderChanged),
      AccessibilityInfo.addEventListener('reduceMotionChanged', onReduceMotionChanged),
    ];
  }
  return () => {
    calmWatchers.delete(watcher);
    if (calmWatchers.size > 0) return;
    calmSubscriptions.forEach((subscription) => subscription?.remove());
    calmSubscriptions = [];
    calmReads += 1;
    // The next figure starts from the settings it reads itself.
    Object.assign(calm, { screenReader: false, reduceMotion: false });
  };
}

const calmNow = () => calm.screenReader || calm.reduceMotion;

/**
 * True while the member asks for calm: a screen reader is on (it would speak a figure on its way
 * up) or motion is reduced. Follows changes of either setting.
 */
export function useStillFigures(): boolean {
  return useSyncExternalStore(watchCalm, calmNow, calmNow);
}

/**
 * A number that counts to its value, one step per display frame: from 0 when first shown, later
 * from the previous value; at once while a screen reader is on or motion is reduced. A newer value takes over from a count in progress. While the value is
 * not a number the text shows `fallback` and nothing counts.
 */
export function AnimatedNumber({
  number,
  duration,
  interval = DEFAULT_INTERVAL,
  roundStep,
  decimals,
  fallback = NOT_A_NUMBER_TEXT,
  ...textProps
}: AnimatedNumberProps) {
  const still = useStillFigures();
  const goal = useRef(0);
  const [shown, setShown] = useState(0);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  useEffect(() => {
    if (!Number.isFinite(number) || number === goal.current) return;
    const start = goal.current;
    goal.current = number;
    stop();
    if (still) {
      // Shown as it is (below); the held figure catches up for when the count is back on.
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        setShown(number);
      });
      return;
    }
    const values = countSteps(start, number, duration, interval);
    let next = 0;
    const take = () => {
      setShown(values[next]);
      next += 1;
      frame.current = next < values.length ? requestAnimationFrame(take) : undefined;
    };
    take();
  }, [number, duration, interval, still]);

  // Calm asked for while counting: the count stops, and the value itself is shown.
  useEffect(() => {
    if (!still || frame.current === undefined) return;
    stop();
    const value = goal.current;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      setShown(value);
    });
  }, [still]);

  useEffect(() => stop, []);

  const finite = Number.isFinite(number);
  // A screen reader always hears the value counted to, never a figure on its way there. A page's
  // text can carry no name of its own, so the browser reads the figure shown, which ends on that value.
  const label = Platform.OS === 'web' ? undefined : finite ? formatCount(number, roundStep, decimals) : fallback;
  return (
    <Text accessibilityLabel={label} {...textProps}>
      {finite ? formatCount(still ? number : shown, roundStep, decimals) : fallback}
    </Text>
  );
}
