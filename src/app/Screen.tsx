import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isHTTPError } from '../api/HTTPError';
import { ErrorBoundary } from './ErrorBoundary';
import { setScreenInert } from './inertScreen';
import { styles } from './Screen.styles';
import type { ErrorBoundaryValue, ReportedError } from '../components/useErrorBoundary';

/**
 * A screen's loader. A returned error (a plain error or an `HTTPError` record) is shown as the
 * inline alert, and so is a thrown one (or a rejected promise); any other result is success.
 */
export type ScreenLoader = () => unknown;

export interface ScreenProps {
  children?: ReactNode;
  /** Runs when the frame mounts, and again when a different loader is given. */
  onMount?: ScreenLoader;
  /** Runs each time the screen gains focus. */
  onFocus?: ScreenLoader;
  /** Runs each time the screen loses focus, and when it unmounts while focused. */
  onUnfocus?: ScreenLoader;
  /** Runs when the app comes back to the foreground while the screen has focus. */
  onAppStateActive?: ScreenLoader;
  /** Drawn above the content; stays visible while the content shows an alert. */
  renderHeader?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const TRY_AGAIN = 'Try again';

type Step = () => Promise<void>;

function asReportedError(result: unknown): ReportedError | undefined {
  return result instanceof Error || isHTTPError(result) ? result : undefined;
}

/** What a loader's run comes to: its returned error, its thrown failure, or nothing on success. */
async function runLoader(loader: ScreenLoader): Promise<ReportedError | undefined> {
  try {
    return asReportedError(await loader());
  } catch (thrown) {
    return asReportedError(thrown) ?? new Error(typeof thrown === 'string' ? thrown : 'The screen failed to load');
  }
}

/**
 * Runs `effect` while the screen has focus: at once when it is focused, again at each return of
 * focus, and its cleanup at each loss of focus and at unmount. Outside a navigator (a screen shown
 * on its own) the screen counts as focused for as long as it is mounted.
 */
function useWhileFocused(effect: () => () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect();
    let cleanup: (() => void) | undefined;
    const gain = () => {
      if (cleanup) return;
      cleanup = effect();
    };
    const lose = () => {
      const done = cleanup;
      cleanup = undefined;
      done?.();
    };
    if (navigation.isFocused()) gain();
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', lose);
    return () => {
      offFocus();
      offBlur();
      lose();
    };
  }, [navigation, effect]);
}

/**
 * The frame of every screen: black, clear of the status bar, an optional header, and the content
 * inside an error boundary of its own. It runs the screen's loaders on mount, focus, loss of focus
 * and return to the foreground; a loader's returned error replaces the content by an inline alert
 * whose "Try again" clears it and runs that loader again.
 */
export function Screen({ children, onMount, onFocus, onUnfocus, onAppStateActive, renderHeader, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const boundary = useRef<ErrorBoundaryValue>(null);

  const makeStep = useCallback((loader: ScreenLoader | undefined): Step => {
    const step: Step = async () => {
      if (!loader) return;
      const error = await runLoader(loader);
      if (!error) return;
      boundary.current?.setErrorState({
        error,
        alert: {
          type: 'inline',
          action: {
            text: TRY_AGAIN,
            onAction: () => {
              boundary.current?.setErrorState(undefined);
              void step();
            },
          },
        },
      });
    };
    return step;
  }, []);

  const mountStep = useMemo(() => makeStep(onMount), [makeStep, onMount]);
  const focusStep = useMemo(() => makeStep(onFocus), [makeStep, onFocus]);
  const unfocusStep = useMemo(() => makeStep(onUnfocus), [makeStep, onUnfocus]);
  const appActiveStep = useMemo(() => makeStep(onAppStateActive), [makeStep, onAppStateActive]);

  useEffect(() => {
    void mountStep();
  }, [mountStep]);

  const whileFocused = useCallback(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') void appActiveStep();
    });
    void focusStep();
    return () => {
      subscription.remove();
      void unfocusStep();
    };
  }, [focusStep, unfocusStep, appActiveStep]);
  useWhileFocused(whileFocused);

  // A screen behind the focused one is out of reach (in the browser the navigator keeps it in the page).
  const frame = useRef<View>(null);
  const reachable = useCallback(() => {
    const view = frame.current;
    setScreenInert(view, false);
    return () => setScreenInert(view, true);
  }, []);
  useWhileFocused(reachable);

  return (
    <View ref={frame} style={[styles.container, { paddingTop: insets.top }, style]}>
      {renderHeader?.()}
      <View style={styles.content}>
        <ErrorBoundary ref={boundary} navigation={navigation}>
          {children}
        </ErrorBoundary>
      </View>
    </View>
  );
}
