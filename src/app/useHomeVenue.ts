import { useMemo } from 'react';

import { homeVenueOf, type HomeVenue } from '../api/homeVenue';
import type { ProfileRecord } from '../api/profile';
import { PropertyValue, useProfile } from './providers/ProfileProvider';

export type { HomeVenue } from '../api/homeVenue';

/** The home venue a profile names; nothing without a profile or with an empty value. */
export function homeVenueOfProfile(profile: ProfileRecord | undefined): HomeVenue | undefined {
  const title = PropertyValue.parseString(profile?.details?.location?.value);
  return title ? homeVenueOf(title) : undefined;
}

/**
 * The member's home venue: the title as stored, its lower-case query key and its slug; nothing
 * while the profile names none. The same value lasts as long as the title does, so a loader that
 * depends on it is renewed only when the home venue changes.
 */
export function useHomeVenue(): HomeVenue | undefined {
  const { profile } = useProfile();
  const title = homeVenueOfProfile(profile)?.title;
  return useMemo(() => (title ? homeVenueOf(title) : undefined), [title]);
}
