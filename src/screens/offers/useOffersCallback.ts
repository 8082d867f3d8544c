import { useCallback } from 'react';

import { useAuth } from '../../app/providers/AuthProvider';
import { useHomeVenue } from '../../app/useHomeVenue';
import { loadOffers } from './loadOffers';
import type { OffersResult } from './types';

/**
 * The offers loader of the member's home venue. A new loader comes with each change of the home
 * venue or of the signed request, so a screen that runs it from its frame loads again then.
 */
export function useOffersCallback(): () => Promise<OffersResult> {
  const venue = useHomeVenue();
  const { authRequest } = useAuth();
  return useCallback(() => loadOffers(venue, authRequest), [venue, authRequest]);
}
