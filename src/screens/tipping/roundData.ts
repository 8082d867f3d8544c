import {
  orderedKeys,
  type PendingTip,
  type RoundSummary,
  type SavedTip,
  type SavedTips,
  type TippingGame,
  type TippingRound,
} from '../../api/tipping';
import { rankMovement, type RankDirection } from './rankMovement';
import { LOCK_BEFORE_START_MS } from './useMatchStatus';

/** A game of the shown round with its key and the member's saved tip. */
export type RoundGame = TippingGame & { id: string; userTip: SavedTip | null };

export interface DateGroup {
  date: string;
  games: RoundGame[];
}

/** A copy of the round whose games carry their saved tips; none without a games map. */
export function combineMatchAndTipData(
  round: TippingRound,
  tips: SavedTips | null | undefined,
): RoundGame[] | undefined {
  if (!round.games || typeof round.games !== 'object') return undefined;
  const saved = tips ?? {};
  return orderedKeys(round.games).map((id) => ({ ...round.games[id], id, userTip: saved[id] ?? null }));
}

/** Games grouped by their day text, in the order each day first occurs. */
export function groupGamesByDate(games: RoundGame[]): DateGroup[] {
  const groups: DateGroup[] = [];
  for (const game of games) {
    const group = groups.find((entry) => entry.date === game.date);
    if (group) group.games.push(game);
    else groups.push({ date: game.date, games: [game] });
  }
  return groups;
}

export interface Summary {
  finished: boolean;
  message?: string;
  tips?: string;
  ranking?: number | null;
  /** None when either rank is missing (a first round). */
  change?: RankDirection;
  changeAmount?: number;
  perfectTips?: boolean;
  offerStatus?: string;
}

export function summaryOf(summary: RoundSummary): Summary {
  const movement = rankMovement(summary.rank, summary.previous_rank);
  return {
    finished: true,
    message: summary.message,
    tips: `${summary.correct_tips}/${summary.total_tips}`,
    ranking: summary.rank,
    change: movement?.direction,
    changeAmount: movement?.amount,
    perfectTips: summary.total_tips > 5 && summary.correct_tips === summary.total_tips,
    offerStatus: summary.perfect_tip_offer,
  };
}

export const FIRST_GAME_WARNING = 'You must submit the first game of the round before submitting your tips.';
export const INVALID_MARGIN = 'Invalid margin';
export const LOCKED_WARNING = 'Tipping has closed for the matches you picked.';

const matchName = (game: RoundGame) => `${game.teams.home.short_name} v ${game.teams.away.short_name}`;

/** The success message of a submission that left out picks on games whose tips had closed. */
export function submittedExceptLocked(locked: RoundGame[]): string {
  const names = locked.map(matchName).join(', ');
  return `Tips submitted, but tipping had closed for ${names}: ${locked.length === 1 ? 'that pick was' : 'those picks were'} not sent.`;
}

/**
 * `locked` lists the games picked on the phone whose tips closed before the press: their picks
 * are not sent, and the member is told which they were.
 */
export type Submission =
  { tips: PendingTip[]; locked: RoundGame[] } | { warning: string; locked: RoundGame[] } | { nothing: true };

/**
 * What a press of "Submit Tips" sends, or the warning that stops it. `nowMs` is the phone's
 * clock (now unless given); `isLocked` says whether a game takes no more tips (by the server's clock), and a pick on
 * such a game is never sent.
 */
export function buildSubmission(
  groups: DateGroup[],
  pending: Record<string, PendingTip>,
  isLocked: (game: RoundGame) => boolean,
  nowMs: number = Date.now(),
): Submission {
  const games = groups.flatMap((group) => group.games);
  const first = games[0];
  if (!first) return { nothing: true };
  const picked = games.filter((game) => pending[game.id] !== undefined);
  const locked = picked.filter(isLocked);
  const open = picked.filter((game) => !locked.includes(game));
  if (picked.length > 0 && open.length === 0) return { warning: LOCKED_WARNING, locked };
  if (
    !first.userTip &&
    !pending[first.id] &&
    first.start_timestamp - Math.floor(nowMs / 1000) > LOCK_BEFORE_START_MS / 1000
  ) {
    return { warning: FIRST_GAME_WARNING, locked: [] };
  }
  const tips = open.map((game) => {
    const tip = pending[game.id];
    return tip.margin === undefined
      ? { team: tip.team, match_id: tip.match_id }
      : { team: tip.team, match_id: tip.match_id, margin: tip.margin };
  });
  if (!tips.some((tip) => tip.margin !== undefined)) return { warning: INVALID_MARGIN, locked: [] };
  return { tips, locked };
}
