import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

export const FADE_DELAY_MS = 500;
export const FADE_MS = 500;

const useNativeDriver = Platform.OS !== 'web';

export interface TippingOverlay {
  opacity: Animated.Value;
  /** Whether the overlay stands over the screens: while it does, it takes every touch. */
  covering: boolean;
  fadeIn: () => void;
  fadeOut: () => void;
  show: () => void;
  hide: () => void;
}

/** The loading overlay over the tipping screens: shown at first, faded out once tipping has loaded. */
export function useTippingOverlay(): TippingOverlay {
  const [opacity] = useState(() => new Animated.Value(1));
  const [covering, setCovering] = useState(true);

  const animateTo = useCallback(
    (value: number) => {
      if (value > 0) setCovering(true);
      Animated.timing(opacity, { toValue: value, duration: FADE_MS, delay: FADE_DELAY_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (finished && value === 0) setCovering(false);
        },
      );
    },
    [opacity],
  );
  const fadeIn = useCallback(() => animateTo(1), [animateTo]);
  const fadeOut = useCallback(() => animateTo(0), [animateTo]);
  const show = useCallback(() => {
    opacity.setValue(1);
    setCovering(true);
  }, [opacity]);
  const hide = useCallback(() => {
    opacity.setValue(0);
    setCovering(false);
  }, [opacity]);

  return { opacity, covering, fadeIn, fadeOut, show, hide };
}
