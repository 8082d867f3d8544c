import { useProfile } from '../../app/providers/ProfileProvider';
import { homeVenueTitle } from '../../app/providers/RoutesProvider';
import { formatLocationUrl } from './venuePages';

/** The home venue's slug on the brand website; nothing while the profile names no venue. */
export function useHomeVenueSlug(): string | undefined {
  const { profile } = useProfile();
  return formatLocationUrl(homeVenueTitle(profile));
}
