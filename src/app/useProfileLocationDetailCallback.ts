import { useCallback } from 'react';

import { useLocations, type LocationDetailData } from './providers/LocationsProvider';
import { venueDetailKey } from './query/contentKeys';
import { useScreenQuery, type ScreenQuery } from './query/useScreenQuery';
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

/**
 * The detail record of the member's home venue, held by the query layer under the venue's title:
 * the screen frame runs `load` (on focus, on return to the foreground, on "Try again"), screens
 * that show the same venue share one record, and after a change of home venue a late reply for
 * the former venue is never shown for the new one.
 */
export function useHomeVenueDetail(): ScreenQuery<LocationDetailData> {
  const { profile } = useProfile();
  const { getLocationDetail } = useLocations();
  const title = homeVenueOfProfile(profile)?.title;
  return useScreenQuery({
    queryKey: venueDetailKey(title),
    queryFn: async () => {
      if (typeof getLocationDetail !== 'function') throw new Error(NO_LOCATION_DETAIL_MESSAGE);
      if (!title) throw new Error(NO_HOME_VENUE_MESSAGE);
      return getLocationDetail(title);
    },
  });
}
