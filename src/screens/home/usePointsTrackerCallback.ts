import { useCallback } from 'react';

import { useProfile } from '../../app/providers/ProfileProvider';
import { loadTrackerState, type TrackerState } from './trackerState';

/**
 * The tracker loader: the points targets, then the member's balance, as a new `TrackerState`. The
 * same loader as long as the profile's `getBalance` stays the same.
 */
export function usePointsTrackerCallback(): () => Promise<TrackerState> {
  const { getBalance } = useProfile();
  return useCallback(() => loadTrackerState(getBalance), [getBalance]);
}
