import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AuthRequest } from '../api/authRequest';
import type { SystemContextValue } from '../app/providers/SystemProvider';
import type { ProfileRecord } from '../api/profile';
import { ToastHost } from '../app/ToastHost';
import type { LocationDetailData, LocationSummary, RoutesRecord } from '../api/venues';
import {
  authValue,
  locationsValue,
  notUsed,
  profileValue,
  renderWithApp,
  routesValue,
  settleNavigation,
  systemValue,
  TabScreens,
} from './renderWithApp';

export { settleNavigation } from './renderWithApp';

// Test helpers of the information pages: the providers' values as a test sets them, and a tab
// navigator holding the pages beside stand-ins for the screens they link to.

export const venues: LocationSummary[] = [
  { title: 'Wexmoor', url: 'wexmoor', state: 'VIC' },
  { title: 'Saltmarsh & Co', url: 'saltmarsh-and-co', state: 'WA' },
  { title: 'Global', url: 'global', state: '' },
  { title: 'Dunmere', url: 'dunmere', state: 'NSW' },
];

export function memberAt(homeVenue: unknown): ProfileRecord {
  return {
    details: {
      location: {
        label: 'Home Venue',
        value: homeVenue as string,
        type: 'location',
        can_edit: true,
        requires_otp_for_edit: false,
      },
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
  initialParams?: object;
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType>;
  profile?: ProfileRecord;
  locations?: LocationSummary[];
  getLocationDetail?: (title: string) => Promise<LocationDetailData>;
  routes?: RoutesRecord;
  system?: Partial<SystemContextValue>;
  authRequest?: AuthRequest;
  /** The sign-out of the sign-in provider. */
  clearAuth?: () => Promise<void>;
}

const STAND_INS = ['home', 'more', 'account', 'faq', 'terms', 'privacy', 'feedback', 'whats_on'];

/** The test's handle on the navigator, to open a page the way another screen would. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Renders the pages and waits for the navigator to settle on the first one. */
export async function renderInfo(setup: InfoSetup): Promise<RenderResult> {
  const result = renderWithApp(
    <>
      <TabScreens
        screens={setup.screens}
        standIns={STAND_INS}
        initialRoute={setup.initialRoute}
        initialParams={setup.initialParams}
        navigationRef={navigationRef}
      />
      <ToastHost />
    </>,
    {
      system: systemValue(setup.system),
      auth: authValue({ clearAuth: setup.clearAuth ?? notUsed, authRequest: setup.authRequest ?? notUsed }),
      profile: profileValue({ profile: 'profile' in setup ? setup.profile : memberAt('Wexmoor') }),
      locations: locationsValue({
        locations: 'locations' in setup ? setup.locations : venues,
        getLocationDetail: setup.getLocationDetail ?? notUsed,
      }),
      routes: routesValue({ routes: 'routes' in setup ? setup.routes : { tabs: homeTabs, info: [] } }),
    },
  );
  await settleNavigation();
  return result;
}
