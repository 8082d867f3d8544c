import { useCallback } from 'react';

import { useAuth } from '../../app/providers/AuthProvider';
import { PropertyValue, useProfile } from '../../app/providers/ProfileProvider';
import { loadOffers } from './offersApi';
import type { OffersResult } from './types';

/**
 * The offers loader of the member's home venue. A new loader comes with each change of the home
 * venue or of the signed request, so a screen that runs it from its frame loads again then.
 */
export function useOffersCallback(): () => Promise<OffersResult> {
  const { profile } = useProfile();
  const { authRequest } = useAuth();
  const location = PropertyValue.parseString(profile?.details?.location?.value);
  return useCallback(() => loadOffers(location, authRequest), [location, authRequest]);
}
