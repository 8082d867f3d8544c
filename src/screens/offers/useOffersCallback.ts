import { useCallback } from 'react';

import { useAuth } from '../../app/providers/AuthProvider';
import { useMemberKey } from '../../app/query/memberKey';
import { useScreenQuery, type ScreenQuery } from '../../app/query/useScreenQuery';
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

/**
 * The offers of the member's home venue, joined with their vouchers, in the query layer under the
 * venue: the offers screen and Home share one record, and a reply for a former home venue never
 * shows. `select` works out what a screen shows of it (structurally shared like the reply).
 */
export function useOffersQuery<S = OffersResult>(select?: (result: OffersResult) => S): ScreenQuery<S> {
  const venue = useHomeVenue();
  const key = useMemberKey();
  const load = useOffersCallback();
  return useScreenQuery({ queryKey: key('offers', venue?.title ?? null), queryFn: load, select });
}
