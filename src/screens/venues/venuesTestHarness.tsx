import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthRequest } from '../../api/authRequest';
import { AuthContext, type AuthContextValue } from '../../app/providers/AuthProvider';
import { LocationsContext, type LocationsContextValue } from '../../app/providers/LocationsProvider';
import { ProfileContext, type ProfileContextValue } from '../../app/providers/ProfileProvider';
import { RoutesContext, type RoutesContextValue } from '../../app/providers/RoutesProvider';
import type { ProfileRecord, ProfileUpdate } from '../../app/profile/types';
import type { LocationDetailData, LocationSummary, RoutesRecord } from '../../app/types/venues';
import { ToastHost } from '../../app/ToastHost';

// Test helpers of the venue screens: the providers' values as a test sets them (the profile
// follows its updates, as the profile provider's does) and a tab navigator holding the screens
// under test beside stand-ins for the screens they lead to.

const notHere = async (): Promise<never> => {
  // Rejects loudly, so a screen that calls something the test did not set up gives a named error
  // and not a silent undefined.
  throw new Error('Not used in this test');
};

/**
 * The last venue's url differs from the slug of its title ("saltmarsh-&-co"), so a test can tell
 * which of the two a screen used.
 */
export const venues: LocationSummary[] = [
  { title: 'Wexmoor', url: 'wexmoor', state: 'VIC' },
  { title: 'Trelvane Docklands', url: 'trelvane-docklands', state: 'VIC' },
  { title: 'Harrowgate Pier', url: 'harrowgate-pier', state: 'NSW' },
  { title: 'Saltmarsh & Co', url: 'saltmarsh-and-co', state: 'WA' },
];

/**
 * Passing undefined gives a member whose location field exists but has no value, which differs
 * from having no profile at all.
 */
export function memberAt(homeVenue: string | undefined, sponsorship = ''): ProfileRecord {
  const field = (label: string, value: string | undefined, type: string) => ({
    label,
    value: value as string,
    type,
    can_edit: true,
    requires_otp_for_edit: false,
  });
  return {
    details: {
      location: field('Home Venue', homeVenue, 'location'),
      sponsorship: field('Team Sponsorship', sponsorship, 'sponsorship'),
    },
  };
}

const tab = (prefix: string) => ({ name: prefix, prefix, image_active: '', image_inactive: '' });

/** A routes record whose tabs are the main tabs the ordering and booking pages live in. */
export const routesRecord = (venue = 'wexmoor'): RoutesRecord => ({
  tabs: ['home', 'offers', 'order', 'book', 'more'].map(tab),
  info: [{ title: venue, prefix: 'faq', link_type: 'internal', url: '' }],
});

export interface VenuesSetup {
  screens: Record<string, ComponentType>;
  /**
   * Without it the first key of `screens` is opened, so the order of that object matters.
   */
  initialRoute?: string;
  /**
   * Given to the initial route alone; the other tabs start without parameters.
   */
  initialParams?: object;
  profile?: ProfileRecord;
  locations?: LocationSummary[];
  /**
   * When left out, a call rejects with "Not used in this test"; the same holds for authRequest.
   */
  getLocationDetail?: (title: string) => Promise<LocationDetailData>;
  authRequest?: AuthRequest;
  /** The routes record fetch of a venue change; by default a record named after the venue. */
  getRoutes?: (location: string) => Promise<RoutesRecord>;
  /** Sends a profile update; by default applies a `location` update and resolves. */
  updateProfile?: (body: ProfileUpdate, current: ProfileRecord | undefined) => Promise<void>;
}

export interface VenuesHarness {
  view: RenderResult;
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
  /** The profile as the screens see it now. */
  profile(): ProfileRecord | undefined;
  /** The routes record as the screens see it now. */
  routes(): RoutesRecord | undefined;
  setProfile(profile: ProfileRecord | undefined): void;
  /**
   * Every body passed to updateProfile in call order, including those whose sending then failed.
   */
  updates: ProfileUpdate[];
}

/** A stand-in screen that shows its name and parameters, so a test can see where a press led. */
function Landed() {
  const route = useRoute();
  // For example "Landed on more {}". JSON leaves out parameters that are undefined, so a cleared
  // one does not appear.
  return <Text>{`Landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Any other tab a screen navigates to, such as "order" or "book", has to be supplied in `screens`.
 */
const STAND_INS = ['home', 'more', 'account', 'locations', 'location_details'];

const Tab = createBottomTabNavigator();
/**
 * Draws no bar, so tab labels cannot be mistaken for text of the screen under test.
 */
const hideTabBar = () => null;

/** Lets the navigator settle (its first layout runs on a timer). */
export async function settle(ms = 40): Promise<void> {
  // Jest's modern fake timers put a `clock` on setTimeout. Under them, waiting for a real timeout
  // would never end, so the clock is moved forward instead.
  const fakeTimers = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fakeTimers) {
      jest.advanceTimersByTime(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
}

function withLocation(profile: ProfileRecord | undefined, title: string): ProfileRecord {
  const details = profile?.details ?? {};
  // Later spreads win: memberAt supplies a complete field for a profile without a location, the
  // member's existing field overrides it, and the new title is set last. The other details are
  // kept.
  return { ...profile, details: { ...details, location: { ...memberAt(title).details!.location!, ...details.location, value: title } } };
}

export async function renderVenues(setup: VenuesSetup): Promise<VenuesHarness> {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const updates: ProfileUpdate[] = [];
  // Belongs to one renderVenues call, so two renders do not share state.
  const held: {
    profile?: ProfileRecord;
    routes?: RoutesRecord;
    setProfile?: (profile: ProfileRecord | undefined) => void;
  } = {};

  function Providers({ children }: { children: ReactNode }) {
    // Tests for the key, not the value: `profile: undefined` means a member whose profile is
    // absent, while leaving the key out gives a member at Wexmoor.
    const [profile, setProfile] = useState<ProfileRecord | undefined>('profile' in setup ? setup.profile : memberAt('Wexmoor'));
    const [routes, setRoutes] = useState<RoutesRecord | undefined>(routesRecord());
    // A layout effect runs within the commit, so `held` already matches the screen when act
    // returns.
    useLayoutEffect(() => {
      held.profile = profile;
      held.routes = routes;
      held.setProfile = setProfile;
    }, [profile, routes]);

    const auth = useMemo<AuthContextValue>(
      () => ({
        authState: { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpiry: '2099-01-01T00:00:00.000Z' },
        initializing: false,
        session: 1,
        login: notHere,
        register: notHere,
        refresh: notHere,
        clearAuth: notHere,
        authRequest: setup.authRequest ?? notHere,
        // Subscribing yields a function that does nothing, so an effect can still call its
        // clean-up.
        onTokensRenewed: () => () => undefined,
        postLogout: notHere,
      }),
      [],
    );

    const profileValue = useMemo<ProfileContextValue>(
      () => ({
        profile,
        initializing: false,
        initProfileData: notHere,
        updateProfile: async (body: ProfileUpdate) => {
          // Recorded before sending, so a test can also inspect an update that is rejected.
          updates.push(body);
          const current = held.profile;
          // A rejection here leaves the method before setProfile, so the screens keep the old
          // profile.
          if (setup.updateProfile) await setup.updateProfile(body, current);
          // Only a text `location` changes the content; any other update gives a plain copy, which
          // is still a new object and so re-renders the profile's consumers.
          const next = 'location' in body && typeof body.location === 'string' ? withLocation(current, body.location) : { ...current };
          setProfile(next);
          return next;
        },
        linkAccount: notHere,
        updateMobile: notHere,
        verifyEmail: notHere,
        deleteProfile: notHere,
        clearProfile: notHere,
        getBalance: notHere,
        getLinkedPartners: notHere,
      }),
      [profile],
    );

    const locations = useMemo<LocationsContextValue>(() => {
      // As with the profile, an explicit undefined stands for a list that is not there, and a
      // missing key gives the sample venues.
      const list = 'locations' in setup ? setup.locations : venues;
      return {
        locations: list,
        // Matches the exact title; without a list or a match the result is undefined.
        getLocation: (title) => list?.find((venue) => venue.title === title),
        getLocationDetail: setup.getLocationDetail ?? notHere,
        initializing: false,
      };
    }, []);

    const routesValue = useMemo<RoutesContextValue>(
      () => ({
        routes,
        setRoutes: (update) => setRoutes(update),
        getRoutes: setup.getRoutes ?? (async (location: string) => routesRecord(location)),
        initializing: false,
      }),
      [routes],
    );

    return (
      <AuthContext.Provider value={auth}>
        <ProfileContext.Provider value={profileValue}>
          <LocationsContext.Provider value={locations}>
            <RoutesContext.Provider value={routesValue}>{children}</RoutesContext.Provider>
          </LocationsContext.Provider>
        </ProfileContext.Provider>
      </AuthContext.Provider>
    );
  }

  const names = [...new Set([...Object.keys(setup.screens), ...STAND_INS])];
  const view = render(
    <SafeAreaProvider>
      <Providers>
        <NavigationContainer ref={navigation}>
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
                initialParams={name === (setup.initialRoute ?? Object.keys(setup.screens)[0]) ? setup.initialParams : undefined}
              />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
        <ToastHost />
      </Providers>
    </SafeAreaProvider>,
  );
  // Lets the first layout finish, so callers can query the view at once after awaiting
  // renderVenues.
  await settle();

  return {
    view,
    navigation,
    updates,
    // A function and not a value, because `held` is refilled on later commits and a copy taken
    // here would go stale.
    profile: () => held.profile,
    routes: () => held.routes,
    // act flushes the re-render and its effects, so profile() gives the new value right
    // afterwards.
    setProfile: (profile) => act(() => held.setProfile?.(profile)),
  };
}
