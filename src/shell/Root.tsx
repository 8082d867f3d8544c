import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';

import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { useAddressFollowsScreen } from '../navigation/useAddressFollowsScreen';
import { Main } from '../navigation/Main';
import type { RootStackParamList } from '../navigation/types';
import { palette } from '../theme/palette';
import { AnalyticsService } from '../core/AnalyticsService';
import { Landing } from './Landing';
import { signOutEverywhere, useAuth } from '../app/providers/AuthProvider';
import { useLocations } from '../app/providers/LocationsProvider';
import { useProfile } from '../app/providers/ProfileProvider';
import { useRoutes } from '../app/providers/RoutesProvider';
import { useSystem } from '../app/providers/SystemProvider';
import { withRenderErrorBoundary } from '../app/RenderErrorBoundary';
import { screenViewAttributes } from '../app/screenViewAttributes';
import { useSplashOverlay } from '../app/SplashOverlay';
import { useFontsReady } from './fontsReady';
import { Update } from './Update';
import { asReportedError, useErrorBoundary, type ErrorState } from '../components/useErrorBoundary';

export type RootScreen = keyof RootStackParamList;

export const TIMED_OUT_MESSAGE = 'Timed Out';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each of the root stack's screens fails on its own: a render error shows the alert with "Try again".
const UpdateScreen = withRenderErrorBoundary(Update, 'update');
const MainScreen = withRenderErrorBoundary(Main, 'main');
const LandingScreen = withRenderErrorBoundary(Landing, 'landing');

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.hex.charcoal[80] },
};

/** The one screen of the root stack: a forced update wins, then a signed-in member with a profile. */
export function rootScreenFor(hardUpdate: boolean, signedIn: boolean, hasProfile: boolean): RootScreen {
  if (hardUpdate) return 'update';
  if (signedIn && hasProfile) return 'main';
  return 'landing';
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the focused route at the bottom of the nested navigators, if any. */
export function deepestRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    // A partial state without an index focuses its last route in a stack, its first elsewhere.
    const index =
      current.index ?? (typeof current.type === 'string' && current.type !== 'stack' ? 0 : current.routes.length - 1);
    const route = current.routes[index];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

type SetErrorState = (state?: ErrorState) => void;

/**
 * The time-out alert's "Logout": signs out and clears the alert, which mounts the providers anew
 * (and, with no tokens left, ends on "landing"). When the sign-out fails the alert is replaced by
 * one that offers "Try Again"; a failure of that retry leaves the alert as it is.
 */
export async function logOutAndClear(
  logout: () => Promise<void>,
  setErrorState: SetErrorState,
  retry = false,
): Promise<void> {
  try {
    await logout();
    setErrorState(undefined);
  } catch (failure) {
    if (retry) {
      AnalyticsService.logError(failure);
      return;
    }
    setErrorState({
      error: asReportedError(failure),
      alert: { action: { text: 'Try Again', onAction: () => void logOutAndClear(logout, setErrorState, true) } },
    });
  }
}

/** The alert of a start-up that took too long: "Logout", or "Try again", which starts over. */
export function timedOutErrorState(logout: () => Promise<void>, setErrorState: SetErrorState): ErrorState {
  return {
    error: new Error(TIMED_OUT_MESSAGE),
    alert: {
      action: { text: 'Logout', onAction: () => void logOutAndClear(logout, setErrorState) },
      dismiss: { text: 'Try again' },
    },
  };
}

/**
 * The navigation root. While any provider loads it draws nothing and the splash overlay covers the
 * screen; then it shows exactly one of "update", "main" and "landing". "main" belongs to one
 * sign-in: a new sign-in gets a fresh "main", with none of the last member's screens.
 */
export function Root() {
  const system = useSystem();
  const auth = useAuth();
  const profile = useProfile();
  const locations = useLocations();
  const routes = useRoutes();
  const { timedOut, fadeIn, fadeOut } = useSplashOverlay();
  const { setErrorState } = useErrorBoundary();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastRouteName = useRef<string | undefined>(undefined);

  const fontsReady = useFontsReady();
  const screen = rootScreenFor(system.hardUpdate, auth.authState !== undefined, profile.profile !== undefined);
  // Read in the render itself: no frame ever shows a screen while a provider (or one of the faces
  // that screen draws) is still loading.
  const waiting =
    system.initializing ||
    auth.initializing ||
    profile.initializing ||
    locations.initializing ||
    routes.initializing ||
    !fontsReady.firstScreen[screen];

  useEffect(() => {
    if (waiting) fadeIn();
    else fadeOut();
  }, [waiting, fadeIn, fadeOut]);

  const { firstScreenShown } = fontsReady;
  useEffect(() => {
    if (!waiting) firstScreenShown();
  }, [waiting, firstScreenShown]);

  useEffect(() => {
    if (!timedOut) return;
    fadeOut();
    // The alert's logout clears whatever the phone holds: a start-up that timed out may not have
    // taken the stored sign-in in yet, and it must not come back after "Logout".
    setErrorState(timedOutErrorState(signOutEverywhere, setErrorState));
  }, [timedOut, fadeOut, setErrorState]);

  const onReady = useCallback(() => {
    lastRouteName.current = deepestRouteName(navigationRef.getRootState());
  }, [navigationRef]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = deepestRouteName(state);
      if (name === undefined || name === lastRouteName.current) return;
      const attributes = screenViewAttributes(lastRouteName.current, navigationRef.getCurrentRoute()?.params);
      lastRouteName.current = name;
      void AnalyticsService.logScreen(name, attributes);
    },
    [navigationRef],
  );

  useAddressFollowsScreen(navigationRef, !waiting && screen !== 'main');

  if (waiting) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <StatusBar />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screen === 'update' ? (
          <Stack.Screen name="update" component={UpdateScreen} />
        ) : screen === 'main' ? (
          <Stack.Screen name="main" component={MainScreen} navigationKey={`member-${auth.session}`} />
        ) : (
          <Stack.Screen name="landing" component={LandingScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
