import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '../app/providers/AuthProvider';
import { LocationsContext, type LocationsContextValue } from '../app/providers/LocationsProvider';
import { PopupLayersProvider } from '../app/PopupLayersProvider';
import { ProfileContext, type ProfileContextValue } from '../app/providers/ProfileProvider';
import { QueryProvider } from '../app/providers/QueryProvider';
import { RoutesContext, type RoutesContextValue } from '../app/providers/RoutesProvider';
import { takeSignInTicket } from '../app/providers/signInSession';
import { SystemContext, type SystemContextValue } from '../app/providers/SystemProvider';
import { mainNavigatorOptions } from '../navigation/navigatorOptions';

// Test helpers for screens and controls that read the app's providers: each provider's value as a
// test sets it (what the test leaves out is a stand-in, and an operation the test does not expect
// is one that fails when called), the providers around the content, and a tab navigator holding
// the screens under test beside stand-ins for the screens they lead to.

/** A provider operation the test does not expect to be called: it fails if it is. */
export const notUsed = async (): Promise<never> => {
  throw new Error('Not used in this test');
};

/** A signed-in member's sign-in provider. */
export function authValue(value: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    authState: { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpiry: '2099-01-01T00:00:00.000Z' },
    initializing: false,
    session: 1,
    signIn: takeSignInTicket(),
    login: notUsed,
    register: notUsed,
    refresh: notUsed,
    clearAuth: notUsed,
    authRequest: notUsed,
    onTokensRenewed: () => () => undefined,
    postLogout: notUsed,
    ...value,
  };
}

/** A profile store that holds `profile` (none unless given) and has finished loading. */
export function profileValue(value: Partial<ProfileContextValue> = {}): ProfileContextValue {
  return {
    profile: undefined,
    initializing: false,
    initProfileData: notUsed,
    updateProfile: notUsed,
    linkAccount: notUsed,
    updateMobile: notUsed,
    verifyEmail: notUsed,
    deleteProfile: notUsed,
    clearProfile: notUsed,
    getBalance: notUsed,
    getLinkedPartners: notUsed,
    ...value,
  };
}

/** A venue list that has loaded (empty unless given); `getLocation` looks a title up in it. */
export function locationsValue(value: Partial<LocationsContextValue> = {}): LocationsContextValue {
  const locations = 'locations' in value ? value.locations : [];
  return {
    locations,
    getLocation: (title) => locations?.find((location) => location.title === title),
    getLocationDetail: notUsed,
    initializing: false,
    ...value,
  };
}

/** A routes store that has loaded (no record unless given) and ignores `setRoutes`. */
export function routesValue(value: Partial<RoutesContextValue> = {}): RoutesContextValue {
  return {
    routes: undefined,
    setRoutes: () => undefined,
    getRoutes: notUsed,
    initializing: false,
    ...value,
  };
}

/** An up-to-date iOS install whose settings have loaded. */
export function systemValue(value: Partial<SystemContextValue> = {}): SystemContextValue {
  return {
    version: '2.4.1',
    buildNumber: '87',
    os: 'ios',
    hardUpdate: false,
    softUpdate: false,
    versionCheck: undefined,
    initializing: false,
    iosAppStoreLink: 'itms-apps://apps.apple.com/app/id000000001',
    androidAppStoreLink: 'market://details?id=com.brackenfold.members',
    showPoints: false,
    ...value,
  };
}

/** The providers' values a test sets; a provider left out is not drawn, so its hook gives its defaults. */
export interface AppValues {
  system?: SystemContextValue;
  auth?: AuthContextValue;
  profile?: ProfileContextValue;
  locations?: LocationsContextValue;
  routes?: RoutesContextValue;
}

/**
 * The providers of `values` around `children`, in the app's order, with the app's own query client
 * (a fresh one for each render) under the sign-in, and the app's popup layers around them all.
 */
export function AppContexts({
  system,
  auth,
  profile,
  locations,
  routes,
  children,
}: AppValues & { children?: ReactNode }) {
  let tree = <>{children}</>;
  if (routes) tree = <RoutesContext.Provider value={routes}>{tree}</RoutesContext.Provider>;
  if (locations) tree = <LocationsContext.Provider value={locations}>{tree}</LocationsContext.Provider>;
  if (profile) tree = <ProfileContext.Provider value={profile}>{tree}</ProfileContext.Provider>;
  tree = <QueryProvider>{tree}</QueryProvider>;
  if (auth) tree = <AuthContext.Provider value={auth}>{tree}</AuthContext.Provider>;
  if (system) tree = <SystemContext.Provider value={system}>{tree}</SystemContext.Provider>;
  return <PopupLayersProvider>{tree}</PopupLayersProvider>;
}

/** Renders `ui` inside the safe-area provider and the providers of `values`. */
export function renderWithApp(ui: ReactElement, values: AppValues = {}): RenderResult {
  return render(
    <SafeAreaProvider>
      <AppContexts {...values}>{ui}</AppContexts>
    </SafeAreaProvider>,
  );
}

/** A stand-in screen that shows its name and parameters, so a test can see where a press led. */
export function Landed() {
  const route = useRoute();
  return <Text>{`Landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Tab = createBottomTabNavigator();
const hideTabBar = () => null;

export interface TabScreensProps {
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType>;
  /** The routes the screens lead to; each gets a stand-in unless it is under test. */
  standIns: readonly string[];
  /** The first screen shown; the first of `screens` unless given. */
  initialRoute?: string;
  /** The first screen's parameters. */
  initialParams?: object;
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

/** The screens in the app's own tab navigator configuration, without a tab bar. */
export function TabScreens({ screens, standIns, initialRoute, initialParams, navigationRef }: TabScreensProps) {
  const first = initialRoute ?? Object.keys(screens)[0];
  const names = [...new Set([...Object.keys(screens), ...standIns])];
  return (
    <NavigationContainer ref={navigationRef}>
      <Tab.Navigator {...mainNavigatorOptions} initialRouteName={first} tabBar={hideTabBar}>
        {names.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={screens[name] ?? Landed}
            initialParams={name === first ? initialParams : undefined}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/** Lets the tab navigator settle: its first layout, and the switch it makes after each change of tab, run on a timer. */
export async function settleNavigation(ms = 40): Promise<void> {
  const fakeTimers = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fakeTimers) {
      jest.advanceTimersByTime(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
}
