/*
 * Checks how a round's games are ordered and grouped, what a press of submit yields, and how a
 * settled round is summed up. The submission cases run made-up games through the real combining
 * and grouping, then hand the groups to `buildSubmission` with a fixed clock and a lock rule of
 * their own. No case depends on the real time or on a request.
 */
import type { TippingGame, TippingRound } from '../../api/tipping';
import {
  buildSubmission,
  combineMatchAndTipData,
  FIRST_GAME_WARNING,
  submittedExceptLocked,
  groupGamesByDate,
  INVALID_MARGIN,
  LOCKED_WARNING,
  summaryOf,
  type RoundGame,
} from './roundData';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June, in line with the default day text of `game`.
 */
const NOW = Date.UTC(2025, 5, 14, 9, 0);
/**
 * Game starts are in seconds while `buildSubmission` takes its clock in milliseconds, hence both
 * forms.
 */
const nowSeconds = NOW / 1000;

function game(start: number, date = 'Saturday 14 June'): TippingGame {
  const team = { logo: '', short_name: 'T', win: false, streak: [] };
  return {
    date,
    start_timestamp: start,
    current_timestamp: nowSeconds,
    venue: '',
    finished: false,
    teams: { home: team, away: team },
  };
}

const round = (games: Record<string, TippingGame>): TippingRound => ({
  round: 5,
  round_verified: false,
  odds_updated_at: 0,
  games,
});

/**
 * No saved tips are passed, so each `userTip` is null and the first-game rule rests on the pending
 * picks alone.
 */
function groupsOf(games: Record<string, TippingGame>) {
  return groupGamesByDate(combineMatchAndTipData(round(games), {}) ?? []);
}

const neverLocked = () => false;

describe('the games of a round', () => {
  it('takes games keyed 12, 3 and x7 in the order 3, 12, x7, grouped by day as first seen', () => {
    // The start times run x7, 12, 3, the reverse of the expected key order, so sorting by start
    // would fail here.
    const groups = groupsOf({ x7: game(1, 'Sunday'), 12: game(2, 'Saturday'), 3: game(3, 'Sunday') });
    expect(groups.map((group) => [group.date, group.games.map((entry) => entry.id)])).toEqual([
      ['Sunday', ['3', 'x7']],
      ['Saturday', ['12']],
    ]);
  });

  it('carries each saved tip, and gives nothing for a round without games', () => {
    const games = combineMatchAndTipData(round({ 3: game(1) }), { 3: { team: 'away', margin: 4 } });
    expect(games?.[0].userTip).toEqual({ team: 'away', margin: 4 });
    expect(
      combineMatchAndTipData({ round: 1, round_verified: false, odds_updated_at: 0 } as unknown as TippingRound, {}),
    ).toBeUndefined();
  });
});

describe('submitting', () => {
  // The first-game warning needs more time left than `LOCK_BEFORE_START_MS`: 900 seconds must
  // exceed it and 540 must not.
  const far = nowSeconds + 15 * 60;
  const near = nowSeconds + 9 * 60;

  it.each([
    ['the untipped first game starts in 15 minutes', far, { warning: FIRST_GAME_WARNING, locked: [] }],
    [
      'the untipped first game starts in 9 minutes',
      near,
      { tips: [{ team: 'home', match_id: '2', margin: 1 }], locked: [] },
    ],
  ])('picks on other games when %s', (_case, firstStart, expected) => {
    const groups = groupsOf({ 1: game(firstStart), 2: game(far + 3600) });
    expect(buildSubmission(groups, { 2: { team: 'home', match_id: '2', margin: 1 } }, neverLocked, NOW)).toEqual(
      expected,
    );
  });

  it('the margin rules: only the first game at 0 is "Invalid margin"; with another pick both go, the first without a margin', () => {
    const groups = groupsOf({ 1: game(far), 2: game(far) });
    // A pick on the first game gets past the first-game warning, but no open pick has a margin, so
    // the margin check stops it.
    expect(buildSubmission(groups, { 1: { team: 'away', match_id: '1' } }, neverLocked, NOW)).toEqual({
      warning: INVALID_MARGIN,
      locked: [],
    });
    // One margin among the picks is enough. The tips come out in game order, and the first is sent
    // without a margin.
    expect(
      buildSubmission(
        groups,
        { 2: { team: 'home', match_id: '2', margin: 1 }, 1: { team: 'away', match_id: '1' } },
        neverLocked,
        NOW,
      ),
    ).toEqual({
      tips: [
        { team: 'away', match_id: '1' },
        { team: 'home', match_id: '2', margin: 1 },
      ],
      locked: [],
    });
  });

  it('never sends a pick on a game that has locked, and names the games it left out', () => {
    // Game 1 is untipped but only 9 minutes away, so its warning stays out of the way of the lock
    // rules.
    const groups = groupsOf({ 1: game(near), 2: game(far), 3: game(far) });
    // The lock comes from this callback, not from the start time: game 2 counts as closed though
    // it starts in 15 minutes.
    const lockedTwo = (entry: RoundGame) => entry.id === '2';
    const pending = {
      2: { team: 'home' as const, match_id: '2', margin: 3 },
      3: { team: 'away' as const, match_id: '3', margin: 1 },
    };
    const [, second] = groups.flatMap((group) => group.games);
    expect(buildSubmission(groups, pending, lockedTwo, NOW)).toEqual({
      tips: [{ team: 'away', match_id: '3', margin: 1 }],
      locked: [second],
    });
    // With its only pick locked, nothing is left to send, so the warning replaces the tips.
    expect(buildSubmission(groups, { 2: pending[2] }, lockedTwo, NOW)).toEqual({
      warning: LOCKED_WARNING,
      locked: [second],
    });
    expect(submittedExceptLocked([second])).toBe(
      'Tips submitted, but tipping had closed for T v T: that pick was not sent.',
    );
  });

  it('sends nothing when no game is shown', () => {
    expect(buildSubmission([], {}, neverLocked, NOW)).toEqual({ nothing: true });
  });
});

describe('the round summary', () => {
  const base = { message: 'In the books', perfect_tip_offer: 'generated' };
  // Perfect tips need more than 5 games, all correct: 6/6 passes and 5/5 doesn't. Rank 5 to 3 is
  // up 2, and a null previous rank gives no movement.
  it.each([
    [
      { correct_tips: 6, total_tips: 6, rank: 3, previous_rank: 5 },
      { tips: '6/6', change: 'up', changeAmount: 2, perfectTips: true },
    ],
    [
      { correct_tips: 5, total_tips: 5, rank: 5, previous_rank: 3 },
      { tips: '5/5', change: 'down', changeAmount: 2, perfectTips: false },
    ],
    [
      { correct_tips: 4, total_tips: 9, rank: 4, previous_rank: 4 },
      { tips: '4/9', change: 'same', changeAmount: 0, perfectTips: false },
    ],
    [
      { correct_tips: 4, total_tips: 9, rank: 4, previous_rank: null },
      { tips: '4/9', change: undefined, changeAmount: undefined },
    ],
  ])('%o gives %o', (fields, expected) => {
    expect(summaryOf({ ...base, ...fields })).toMatchObject({ finished: true, ...expected });
  });
});
