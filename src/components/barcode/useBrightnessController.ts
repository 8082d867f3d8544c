import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { brightness, type Brightness } from '../../platform/brightness';

export interface BrightnessController {
  /** Raises (or lowers) the screen to `level`, 0 to 1, at once, and keeps wanting it. */
  setBrightness(level: number): void;
  /** Gives up the wish and puts the phone's own level back. */
  resetBrightness(): void;
}

const AWAY_STATES: readonly AppStateStatus[] = ['inactive', 'background'];

const isLevel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

function service(): Brightness | undefined {
  return brightness.isSet() && brightness.get().available ? brightness.get() : undefined;
}

/**
 * The screen brightness wanted while a barcode is shown. The phone's own level is read when the
 * holder mounts and each time the app comes back to the foreground; it is put back when the wish
 * is given up, while the app is away (the wish stays and returns with the app) and when the holder
 * unmounts. Reads and restores run one after another in the order asked, so a restore asked for
 * before the first reading has come in waits for it; setting a level never waits.
 */
export function useBrightnessController(): BrightnessController {
  // The phone's level as last read; none until a reading has come in.
  const mountLevel = useRef<number | undefined>(undefined);
  // The level the holder wants; none when it wants none.
  const setLevel = useRef<number | undefined>(undefined);
  const mounted = useRef(false);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback((step: (screen: Brightness) => Promise<void>) => {
    const screen = service();
    if (!screen) return;
    queue.current = queue.current
      .then(() => step(screen))
      .catch((error: unknown) => debugLog('Screen brightness', error instanceof Error ? error.message : error));
  }, []);

  const read = useCallback(
    () =>
      enqueue(async (screen) => {
        const level = await screen.getBrightness().catch(() => undefined);
        if (isLevel(level)) mountLevel.current = level;
      }),
    [enqueue],
  );

  const restore = useCallback(() => enqueue((screen) => screen.restoreBrightness(mountLevel.current)), [enqueue]);

  const setBrightness = useCallback((level: number) => {
    setLevel.current = level;
    const screen = service();
    screen
      ?.setBrightness(level)
      .catch((error: unknown) => debugLog('Screen brightness', error instanceof Error ? error.message : error));
  }, []);

  const resetBrightness = useCallback(() => {
    setLevel.current = undefined;
    // Waits for a reading under way; a wish made again meanwhile keeps the screen as it is.
    enqueue(async (screen) => {
      if (setLevel.current === undefined) await screen.restoreBrightness(mountLevel.current);
    });
  }, [enqueue]);

  useEffect(() => {
    mounted.current = true;
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (AWAY_STATES.includes(state)) {
        // Only a screen the holder changed needs putting back.
        if (setLevel.current !== undefined) restore();
      } else if (state === 'active') {
        read();
        enqueue(async (screen) => {
          const wanted = setLevel.current;
          if (mounted.current && wanted !== undefined) await screen.setBrightness(wanted);
        });
      }
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      const wanted = setLevel.current;
      setLevel.current = undefined;
      if (wanted !== undefined) restore();
    };
  }, [enqueue, read, restore]);

  return useMemo(() => ({ setBrightness, resetBrightness }), [setBrightness, resetBrightness]);
}
