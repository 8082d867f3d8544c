import type { AuthRequest } from '../../api/authRequest';
import type { HomeVenue } from '../../api/homeVenue';
import { getHeldOffers, getOffers } from '../../api/offers';
import { filterOffers } from './filterOffers';
import type { OffersResult } from './types';

export const NO_LOCATION_MESSAGE = 'Location is undefined';

/**
 * The home venue's offers (content API, the title as stored), then the member's vouchers (member
 * API), one after the other, joined section by section.
 */
export async function loadOffers(
  venue: HomeVenue | undefined,
  authRequest: AuthRequest | undefined,
): Promise<OffersResult> {
  if (!venue) throw new Error(NO_LOCATION_MESSAGE);
  const published = await getOffers(venue);
  const held = await getHeldOffers(authRequest);
  return {
    for_you: filterOffers(published.for_you, held.offers),
    offers: filterOffers(published.offers, held.offers),
  };
}
