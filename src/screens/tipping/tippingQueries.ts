import { queryOptions, type QueryKey } from '@tanstack/react-query';

import {
  getCompetitions,
  getLadderRankings,
  getLandingPage,
  getRound,
  getRoundSummary,
  getUserSummary,
  getUserTips,
  type LadderRequest,
  type RoundSummary,
  type SavedTips,
  type TippingRound,
} from '../../api/tipping';
import type { AuthRequest } from '../../app/providers/AuthProvider';

/** Builds a key of the member's data under the sign-in held now (`useMemberKey`). */
export type MemberKeyOf = (...parts: readonly unknown[]) => QueryKey;

// The landing page and the competitions are the same for every member.
export const landingPageQuery = () =>
  queryOptions({ queryKey: ['content', 'tipping', 'landing'], queryFn: getLandingPage });
export const competitionsQuery = () =>
  queryOptions({ queryKey: ['content', 'tipping', 'competitions'], queryFn: getCompetitions });

// The joined leagues belong to the league screens, which read them again after each operation.
export { joinedLeaguesQuery } from './leagues/leagueQueries';

/** One round of a competition as the tips tab shows it: its games, its summary once settled, the member's saved tips. */
export interface RoundView {
  compId: number;
  round: number;
  games: TippingRound;
  /** Only for a settled round (`round_verified`). */
  summary?: RoundSummary;
  tips: SavedTips;
  /** The phone's clock when the round arrived, for the lock clock of its games. */
  arrivedAt: number;
}

/** The round, then its summary when it is settled, then the saved tips, one after another. */
export const roundViewQuery = (key: MemberKeyOf, authRequest: AuthRequest, compId: number, round: number) =>
  queryOptions({
    queryKey: key('tipping', 'round', compId, round),
    queryFn: async (): Promise<RoundView> => {
      const games = await getRound(compId, round);
      const arrivedAt = Date.now();
      if (!games.games || typeof games.games !== 'object') throw new Error('The round has no games');
      const summary = games.round_verified ? await getRoundSummary(authRequest, compId, round) : undefined;
      const tips = await getUserTips(authRequest, compId, round);
      return { compId, round, games, summary, tips: tips ?? {}, arrivedAt };
    },
  });

/** What the dashboard shows of the active round: the round, the saved tips and the league standings. */
export interface DashboardView {
  round: TippingRound;
  tips: SavedTips;
  standings: Awaited<ReturnType<typeof getUserSummary>>;
}

export const dashboardQuery = (key: MemberKeyOf, authRequest: AuthRequest, compId: number, round: number) =>
  queryOptions({
    queryKey: key('tipping', 'dashboard', compId, round),
    queryFn: async (): Promise<DashboardView> => {
      const fetched = await getRound(compId, round);
      const tips = await getUserTips(authRequest, compId, round);
      const standings = await getUserSummary(authRequest, compId);
      return { round: fetched, tips: tips ?? {}, standings };
    },
  });

export const ladderQuery = (key: MemberKeyOf, authRequest: AuthRequest, body: LadderRequest) =>
  queryOptions({
    queryKey: key('tipping', 'ladder', body.competition_id, body.league_type, body.league_id, body.page_number),
    queryFn: () => getLadderRankings(authRequest, body),
  });
