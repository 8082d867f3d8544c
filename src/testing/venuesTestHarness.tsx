/*
 * Mounts screens under stateful test providers and gives the test handles to read and change what
 * they see. Profile and routes live in React state inside `Providers`; a layout effect copies the
 * committed values and the profile setter into `held`, which the returned harness reads. A profile
 * update records its body, waits for the test's own handler if there is one, and then sets the new
 * profile. `renderVenues` must be awaited, because it lets navigation settle before it hands back
 * the harness.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthRequest } from '../api/authRequest';
import type { ProfileRecord, ProfileUpdate } from '../api/profile';
import type { LocationDetailData, LocationSummary, RoutesRecord } from '../api/venues';
import { ToastHost } from '../app/ToastHost';
import {
  AppContexts,
  authValue,
  locationsValue,
  notUsed,
  profileValue,
  routesValue,
  settleNavigation,
  TabScreens,
} from './renderWithApp';

export { settleNavigation } from './renderWithApp';

// Test helpers of the venue screens: the providers' values as a test sets them (the profile
// follows its updates, as the profile provider's does) and a tab navigator holding the screens
// under test beside stand-ins for the screens they lead to.

export const venues: LocationSummary[] = [
  { title: 'Wexmoor', url: 'wexmoor', state: 'VIC' },
  { title: 'Trelvane Docklands', url: 'trelvane-docklands', state: 'VIC' },
  { title: 'Harrowgate Pier', url: 'harrowgate-pier', state: 'NSW' },
  { title: 'Saltmarsh & Co', url: 'saltmarsh-and-co', state: 'WA' },
];

/**
 * Without a `homeVenue` the location field is still present, holding an undefined value that the
 * cast in `field` lets past the string type.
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

/**
 * For `profile` and `locations`, a key given as undefined differs from a missing key: `{ profile:
 * undefined }` starts with no profile, while leaving it out starts with a member at Wexmoor.
 */
export interface VenuesSetup {
  screens: Record<string, ComponentType>;
  initialRoute?: string;
  initialParams?: object;
  profile?: ProfileRecord;
  locations?: LocationSummary[];
  getLocationDetail?: (title: string) => Promise<LocationDetailData>;
  authRequest?: AuthRequest;
  /** The routes record fetch of a venue change; by default a record named after the venue. */
  getRoutes?: (location: string) => Promise<RoutesRecord>;
  /** Sends a profile update; by default applies a `location` update and resolves. */
  updateProfile?: (body: ProfileUpdate, current: ProfileRecord | undefined) => Promise<void>;
}

export interface VenuesHarness {
  view: RenderResult;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The profile as the screens see it now. */
  profile(): ProfileRecord | undefined;
  /** The routes record as the screens see it now. */
  routes(): RoutesRecord | undefined;
  setProfile(profile: ProfileRecord | undefined): void;
  /**
   * The bodies in call order, including those whose update then failed; this is the live array, so
   * it grows after the harness is returned.
   */
  updates: ProfileUpdate[];
}

const STAND_INS = ['home', 'more', 'account', 'locations', 'location_details'];

/**
 * Three layers build the location field, the last winning: a full default field, the profile's
 * present field, then the new title as its value. A field with `can_edit: false` thus keeps that
 * flag, and a profile without details still gets a complete field.
 */
function withLocation(profile: ProfileRecord | undefined, title: string): ProfileRecord {
  const details = profile?.details ?? {};
  return {
    ...profile,
    details: { ...details, location: { ...memberAt(title).details!.location!, ...details.location, value: title } },
  };
}

export async function renderVenues(setup: VenuesSetup): Promise<VenuesHarness> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const updates: ProfileUpdate[] = [];
  // Kept outside React state, so the harness and the async update read the latest committed values
  // instead of those a render closed over.
  const held: {
    profile?: ProfileRecord;
    routes?: RoutesRecord;
    setProfile?: (profile: ProfileRecord | undefined) => void;
  } = {};

  function Providers({ children }: { children: ReactNode }) {
    const [profile, setProfile] = useState<ProfileRecord | undefined>(
      'profile' in setup ? setup.profile : memberAt('Wexmoor'),
    );
    const [routes, setRoutes] = useState<RoutesRecord | undefined>(routesRecord());
    useLayoutEffect(() => {
      held.profile = profile;
      held.routes = routes;
      held.setProfile = setProfile;
    }, [profile, routes]);

    const auth = useMemo(() => authValue({ authRequest: setup.authRequest ?? notUsed }), []);

    const profileStore = useMemo(
      () =>
        profileValue({
          profile,
          updateProfile: async (body: ProfileUpdate) => {
            updates.push(body);
            const current = held.profile;
            // If this rejects, nothing is set: the body is already in `updates`, the profile stays
            // as it was and the caller gets the rejection.
            if (setup.updateProfile) await setup.updateProfile(body, current);
            // Only a string `location` changes a field. Any other body yields a shallow copy,
            // which is still a new object and so makes `profileStore` recompute.
            const next =
              'location' in body && typeof body.location === 'string'
                ? withLocation(current, body.location)
                : { ...current };
            setProfile(next);
            return next;
          },
        }),
      [profile],
    );

    const locations = useMemo(
      () =>
        locationsValue({
          locations: 'locations' in setup ? setup.locations : venues,
          getLocationDetail: setup.getLocationDetail ?? notUsed,
        }),
      [],
    );

    const routesStore = useMemo(
      () =>
        routesValue({
          routes,
          setRoutes: (update) => setRoutes(update),
          getRoutes: setup.getRoutes ?? (async (location: string) => routesRecord(location)),
        }),
      [routes],
    );

    return (
      <AppContexts auth={auth} profile={profileStore} locations={locations} routes={routesStore}>
        {children}
      </AppContexts>
    );
  }

  const view = render(
    <SafeAreaProvider>
      <Providers>
        <TabScreens
          screens={setup.screens}
          standIns={STAND_INS}
          initialRoute={setup.initialRoute}
          initialParams={setup.initialParams}
          navigationRef={navigation}
        />
        <ToastHost />
      </Providers>
    </SafeAreaProvider>,
  );
  await settleNavigation();

  return {
    view,
    navigation,
    updates,
    profile: () => held.profile,
    routes: () => held.routes,
    // `act` flushes the state change and the layout effect behind it, so `profile()` gives the new
    // value straight after this call.
    setProfile: (profile) => act(() => held.setProfile?.(profile)),
  };
}
