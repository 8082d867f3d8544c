import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { findLeague, getJoinedLeagues, type JoinedLeague, type TippingLeague } from '../../../api/tipping';
import type { AuthRequest } from '../../../app/providers/AuthProvider';

/** Builds a key of the member's data for the sign-in held now (`useMemberKey`). */
export type MemberKey = (...parts: readonly unknown[]) => QueryKey;

/** One page of a league's members as the find-league route returns it, with the page it is. */
export interface LeaguePage {
  /** None when the server knows no league by that code. */
  league: TippingLeague | null;
  /** The code it was looked up by. */
  code: string;
  page: number;
}

/** The key every page of one league's look-up lives under. */
export const leagueScope = (key: MemberKey, code: string) => key('tipping', 'league', code);

/** The leagues the member has joined. */
export const joinedLeaguesQuery = (key: MemberKey, authRequest: AuthRequest) =>
  queryOptions<JoinedLeague[]>({
    queryKey: key('tipping', 'leagues', 'joined'),
    queryFn: () => getJoinedLeagues(authRequest),
  });

/**
 * A league found by its join code, with page `page` of its members. Each code and page has its own
 * key, so a late reply for another code or page never lands in the one on screen.
 */
export const leagueQuery = (key: MemberKey, authRequest: AuthRequest, code: string, page: number) =>
  queryOptions<LeaguePage>({
    queryKey: [...leagueScope(key, code), page],
    queryFn: async () => ({ league: (await findLeague(authRequest, code, page)) ?? null, code, page }),
    // The screens ask again on focus and on the way back to the foreground.
    staleTime: Infinity,
  });
