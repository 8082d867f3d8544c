import { useCallback } from 'react';

import { useLocations, type LocationDetailData } from './providers/LocationsProvider';
import { useProfile } from './providers/ProfileProvider';
import { homeVenueOfProfile } from './useHomeVenue';

export const NO_LOCATION_DETAIL_MESSAGE = 'getLocationDetail is undefined';
export const NO_HOME_VENUE_MESSAGE = 'Profile location value is undefined';

/**
 * Loads the detail record of the member's home venue. The operation is renewed whenever the
 * profile or the venues' detail lookup changes, so a screen frame that runs it as its loader
 * loads again then.
 */
export function useProfileLocationDetailCallback(): () => Promise<LocationDetailData> {
  const { profile } = useProfile();
  const { getLocationDetail } = useLocations();

  return useCallback(async () => {
    if (typeof getLocationDetail !== 'function') {
      throw new Error(NO_LOCATION_DETAIL_MESSAGE);
    }
    const title = homeVenueOfProfile(profile)?.title;
    if (!title) {
      throw new Error(NO_HOME_VENUE_MESSAGE);
    }
    return getLocationDetail(title);
  }, [profile, getLocationDetail]);
}
