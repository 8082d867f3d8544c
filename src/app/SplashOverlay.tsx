import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

import { styles } from './SplashOverlay.styles';
import { LoadingAnimation } from './SplashOverlayLoading';

export { styles as splashOverlayStyles } from './SplashOverlay.styles';
export { LoadingAnimation, type LoadingAnimationProps } from './SplashOverlayLoading';

export interface SplashOverlayValue {
  /** True once the overlay has been faded in and not faded out again within the time-out. */
  timedOut: boolean;
  /** Shows the overlay and starts the time-out. */
  fadeIn: () => void;
  /** Hides the overlay and cancels the time-out. */
  fadeOut: () => void;
}

/** How long a waiting period may last before it counts as timed out. */
export const SPLASH_TIMEOUT_MS = 10000;
/** `fadeIn`: the overlay starts to appear after this delay and is fully shown this long later. */
export const FADE_IN_DELAY_MS = 100;
export const FADE_IN_MS = 100;
/** `fadeOut`: the overlay stays this long, then fades away over the same time again. */
export const FADE_OUT_DELAY_MS = 500;
export const FADE_OUT_MS = 500;

const outsideOverlay: SplashOverlayValue = {
  timedOut: false,
  fadeIn: () => {
    throw new Error('fadeIn must used within the SplashOverlay');
  },
  fadeOut: () => {
    throw new Error('fadeOut must used within the SplashOverlay');
  },
};

export const SplashOverlayContext = createContext<SplashOverlayValue>(outsideOverlay);

/** The nearest splash overlay's value; outside one, `fadeIn` and `fadeOut` throw. */
export function useSplashOverlay(): SplashOverlayValue {
  return useContext(SplashOverlayContext);
}

export interface SplashOverlayProps {
  children?: ReactNode;
}

/**
 * The full-screen loading layer over the app's start-up. Invisible until the first `fadeIn`; it
 * never takes touches, so what lies beneath keeps working while it fades.
 */
export function SplashOverlay({ children }: SplashOverlayProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [timedOut, setTimedOut] = useState(false);
  // Whether the layer is showing or fading: the animation runs, and is announced, only then.
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelTimeOut = useCallback(() => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  }, []);

  const fadeIn = useCallback(() => {
    setTimedOut(false);
    // One waiting period at a time: a second fadeIn starts the time-out afresh.
    cancelTimeOut();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setTimedOut(true);
    }, SPLASH_TIMEOUT_MS);
    setShown(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      delay: FADE_IN_DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, cancelTimeOut]);

  const fadeOut = useCallback(() => {
    setTimedOut(false);
    cancelTimeOut();
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      delay: FADE_OUT_DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // A fadeIn during the fade stops it unfinished, and the layer stays.
      if (finished) setShown(false);
    });
  }, [opacity, cancelTimeOut]);

  // A time-out still pending when the overlay goes (an alert replaced the tree) has no effect.
  useEffect(() => cancelTimeOut, [cancelTimeOut]);

  const value = useMemo(() => ({ timedOut, fadeIn, fadeOut }), [timedOut, fadeIn, fadeOut]);

  return (
    <SplashOverlayContext.Provider value={value}>
      {children}
      <Animated.View
        testID="splash-overlay"
        style={[styles.container, { opacity }]}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {shown ? <LoadingAnimation style={styles.logo} /> : null}
      </Animated.View>
    </SplashOverlayContext.Provider>
  );
}
