/*
 * Renders pages under test inside a real tab navigator, with the app's contexts filled by plain
 * values in place of the working providers. A test describes its case in an InfoSetup; renderInfo
 * lays that over the defaults, mounts the tree and waits for the navigator to settle. Provider
 * functions the test did not supply mostly reject, so an unexpected call shows up as an error. The
 * navigator handle is shared by the module, so it follows whichever tree is mounted, and a test
 * that moves with it should settle the navigation again afterwards.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthRequest } from '../../api/authRequest';
import { AuthContext, type AuthContextValue } from '../../app/providers/AuthProvider';
import { LocationsContext, type LocationsContextValue } from '../../app/providers/LocationsProvider';
import { ProfileContext, type ProfileContextValue } from '../../app/providers/ProfileProvider';
import { RoutesContext, type RoutesContextValue } from '../../app/providers/RoutesProvider';
import { SystemContext, type SystemContextValue } from '../../app/providers/SystemProvider';
import type { ProfileRecord } from '../../app/profile/types';
import { ToastHost } from '../../app/ToastHost';
import type { LocationDetailData, LocationSummary, RoutesRecord } from '../../app/types/venues';

// Test helpers of the information pages: the providers' values as a test sets them, and a tab
// navigator holding the pages beside stand-ins for the screens they link to.

const notHere = async (): Promise<never> => {
  // Thrown inside an async function, so the caller gets a rejected promise and no synchronous
  // throw. The `never` result lets it stand in for functions with different reply types.
  throw new Error('Not used in this test');
};

/**
 * Holds the 'Global' entry on purpose among real venues: venueOptions turns this list into
 * Wexmoor, Saltmarsh & Co and Dunmere. The second title also has a sign that needs encoding in an
 * address.
 */
export const venues: LocationSummary[] = [
  { title: 'Wexmoor', url: 'wexmoor', state: 'VIC' },
  { title: 'Saltmarsh & Co', url: 'saltmarsh-and-co', state: 'WA' },
  { title: 'Global', url: 'global', state: '' },
  { title: 'Dunmere', url: 'dunmere', state: 'NSW' },
];

/**
 * Takes an unknown value and casts it, so a test can also build a profile whose home venue is not
 * a text.
 */
export function memberAt(homeVenue: unknown): ProfileRecord {
  return {
    details: {
      location: { label: 'Home Venue', value: homeVenue as string, type: 'location', can_edit: true, requires_otp_for_edit: false },
    },
  };
}

export const homeTabs: RoutesRecord['tabs'] = [
  { name: 'Home', prefix: 'home', image_active: '', image_inactive: '' },
  { name: 'More', prefix: 'more', image_active: '', image_inactive: '' },
];

export interface InfoSetup {
  /** The first screen shown. */
  initialRoute?: string;
  /**
   * Used only together with `initialRoute`: without that name no tab matches and these parameters
   * are dropped.
   */
  initialParams?: object;
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType>;
  /**
   * Left out, the member's home venue is Wexmoor; given as undefined, no profile is loaded. The
   * code checks for the key itself, so the two cases differ.
   */
  profile?: ProfileRecord;
  /**
   * Left out, the list is `venues`; an explicit undefined stands for a list that has not loaded.
   */
  locations?: LocationSummary[];
  /**
   * Left out, a request for the venue detail rejects.
   */
  getLocationDetail?: (title: string) => Promise<LocationDetailData>;
  /**
   * Left out, the record has the home tabs and no information links; an explicit undefined means
   * no record.
   */
  routes?: RoutesRecord;
  system?: Partial<SystemContextValue>;
  authRequest?: AuthRequest;
  /** The sign-out of the sign-in provider. */
  clearAuth?: () => Promise<void>;
}

/** A stand-in screen that shows its name and parameters, so a test can see where a link led. */
function Landed() {
  const route = useRoute();
  // A move to the terms with the "more" mark reads: Landed on terms {"from":"more"}. Missing
  // parameters read as {}.
  return <Text>{`Landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A name also present in the setup's `screens` shows the page under test instead.
 */
const STAND_INS = ['home', 'more', 'account', 'faq', 'terms', 'privacy', 'feedback', 'whats_on'];

const Tab = createBottomTabNavigator();

/** The test's handle on the navigator, to open a page the way another screen would. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * With no bar drawn, tab labels cannot be mistaken for text of the page.
 */
const hideTabBar = () => null;

/** Lets the tab navigator finish the switch it makes after each change of tab. */
export async function settleNavigation(): Promise<void> {
  // Jest's modern fake timers put a `clock` on setTimeout, which tells them from the real ones.
  // The choice matters because a real wait under a fake clock would never end.
  const fakeTimers = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fakeTimers) {
      jest.advanceTimersByTime(40);
    } else {
      // Waited for inside act, so state changes made in the meantime are applied before the test
      // goes on.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  });
}

/** Renders the pages and waits for the navigator to settle on the first one. */
export async function renderInfo(setup: InfoSetup): Promise<RenderResult> {
  // The setup's fields are spread last and replace the defaults one by one: { softUpdate: true }
  // turns on the update notice and keeps 'ios' as the system.
  const system: SystemContextValue = {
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
    ...setup.system,
  };
  // A signed-in member by default; only `clearAuth` and `authRequest` can be replaced by the
  // setup.
  const auth: AuthContextValue = {
    authState: { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpiry: '2099-01-01T00:00:00.000Z' },
    initializing: false,
    session: 1,
    login: notHere,
    register: notHere,
    refresh: notHere,
    clearAuth: setup.clearAuth ?? notHere,
    authRequest: setup.authRequest ?? notHere,
    // Returns a do-nothing function at once, where notHere would hand back a rejected promise.
    onTokensRenewed: () => () => undefined,
    postLogout: notHere,
  };
  const profile: ProfileContextValue = {
    profile: 'profile' in setup ? setup.profile : memberAt('Wexmoor'),
    initializing: false,
    initProfileData: notHere,
    updateProfile: notHere,
    linkAccount: notHere,
    updateMobile: notHere,
    verifyEmail: notHere,
    deleteProfile: notHere,
    clearProfile: notHere,
    getBalance: notHere,
    getLinkedPartners: notHere,
  };
  const locations: LocationsContextValue = {
    locations: 'locations' in setup ? setup.locations : venues,
    getLocation: () => undefined,
    getLocationDetail: setup.getLocationDetail ?? notHere,
    initializing: false,
  };
  const routes: RoutesContextValue = {
    routes: 'routes' in setup ? setup.routes : { tabs: homeTabs, info: [] },
    setRoutes: () => undefined,
    getRoutes: notHere,
    initializing: false,
  };
  // The Set removes repeats, because a navigator refuses two screens with one name. The pages
  // under test come first: with only `terms` given, the order is terms, home, more, account, faq,
  // privacy, feedback, whats_on.
  const names = [...new Set([...Object.keys(setup.screens), ...STAND_INS])];

  const result = render(
    <SafeAreaProvider>
      <SystemContext.Provider value={system}>
        <AuthContext.Provider value={auth}>
          <ProfileContext.Provider value={profile}>
            <LocationsContext.Provider value={locations}>
              <RoutesContext.Provider value={routes}>
                <NavigationContainer ref={navigationRef}>
                  <Tab.Navigator
                    initialRouteName={setup.initialRoute ?? Object.keys(setup.screens)[0]}
                    screenOptions={{ headerShown: false }}
                    tabBar={hideTabBar}
                    backBehavior="history"
                  >
                    {names.map((name) => (
                      <Tab.Screen
                        key={name}
                        name={name}
                        component={setup.screens[name] ?? Landed}
                        initialParams={name === setup.initialRoute ? setup.initialParams : undefined}
                      />
                    ))}
                  </Tab.Navigator>
                </NavigationContainer>
                <ToastHost />
              </RoutesContext.Provider>
            </LocationsContext.Provider>
          </ProfileContext.Provider>
        </AuthContext.Provider>
      </SystemContext.Provider>
    </SafeAreaProvider>,
  );
  // Done before returning, so a test's first query already sees the settled page.
  await settleNavigation();
  return result;
}
