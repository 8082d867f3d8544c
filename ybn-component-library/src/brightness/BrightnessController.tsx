import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { screenBrightness } from './screenBrightness';

export type BrightnessControllerProps = {
  /** The level the screen is raised to while shown and the app is in front, 0 to 1. */
  brightness?: number;
};

const awayStates = /inactive|background/;

/**
 * Raises the screen brightness while it is shown, and puts the member's own level back while the app
 * is away and when it goes. Draws nothing.
 */
export function BrightnessController({ brightness = 1 }: BrightnessControllerProps) {
  const [appActive, setAppActive] = useState(true);
  // The level to put back; none until the first reading has come in.
  const remembered = useRef<number | null>(null);
  const target = useRef(brightness);
  useLayoutEffect(() => {
    target.current = brightness;
  });
  const mounted = useRef(false);

  // Reads and sets run one after another, in the order they were asked for, so a slow reading can
  // never land after the restore that follows it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((step: () => Promise<void>) => {
    queue.current = queue.current.then(step).catch(() => undefined);
  }, []);

  const restore = useCallback(() => {
    enqueue(async () => {
      if (remembered.current !== null) {
        await screenBrightness().setBrightness(remembered.current);
      }
    });
  }, [enqueue]);

  useEffect(() => {
    mounted.current = true;
    enqueue(async () => {
      remembered.current = await screenBrightness().getBrightness();
    });
    const subscription = AppState.addEventListener('change', (state) => {
      setAppActive(!awayStates.test(String(state)));
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      restore();
    };
  }, [enqueue, restore]);

  useEffect(() => {
    if (!appActive) {
      restore();
      return;
    }
    enqueue(async () => {
      const level = await screenBrightness().getBrightness();
      if (level >= 0) {
        remembered.current = level;
        // gone meanwhile: only the restore queued behind this step is still due
        if (!mounted.current) return;
        await screenBrightness().setBrightness(target.current);
      }
    });
  }, [appActive, enqueue, restore]);

  return null;
}
