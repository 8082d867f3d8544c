import { useMemberKey } from '../../app/query/memberKey';
import { useScreenQuery, type ScreenQuery } from '../../app/query/useScreenQuery';
import { getBrazeCards, type ContentCard } from './contentCards';
import type { TrackerState } from './trackerState';
import { usePointsTrackerCallback } from './usePointsTrackerCallback';

/** The member's points, balance and reward targets, shared by Home and the points tracker. */
export function useTrackerQuery(): ScreenQuery<TrackerState> {
  const key = useMemberKey();
  const loadTrackerState = usePointsTrackerCallback();
  return useScreenQuery({ queryKey: key('points-tracker'), queryFn: loadTrackerState });
}

/**
 * The member's content cards from the messaging service: every card shown (the messages screen),
 * or only those not clicked yet (Home).
 */
export function useContentCardsQuery<S = ContentCard[]>(
  onlyUnclicked: boolean,
  select?: (cards: ContentCard[]) => S,
): ScreenQuery<S> {
  const key = useMemberKey();
  return useScreenQuery({
    queryKey: key('content-cards', onlyUnclicked ? 'unclicked' : 'all'),
    queryFn: () => getBrazeCards(onlyUnclicked),
    select,
  });
}
