/*
 * Object builders here fill in complete defaults and spread the caller's partial last, so a test
 * names just the fields it checks. Games go into a round as a record, competitions into a map, and
 * `TippingValue` puts a finished context value around the content under test. The spreads are
 * shallow: overriding `teams` or `code` replaces the whole nested object.
 */
import type { CompetitionMap, TippingCompetition, TippingGame, TippingRound } from '../api/tipping';
import { TippingContextProvider, type TippingContextValue } from '../screens/tipping/TippingProvider';
import type { ReactNode } from 'react';

// Test helpers of the tipping screens: competitions, rounds and games in the live reply's shape,
// and a tipping provider value as a test sets it (operations it leaves out fail when called).

export function competition(id: number, overrides: Partial<TippingCompetition> = {}): TippingCompetition {
  return {
    id,
    title: `Competition ${id} 2025`,
    short_title: `Comp ${id}`,
    code: { image: `https://img.example/badge-${id}.png`, title: `C${id}` },
    image: `https://img.example/prize-${id}.png`,
    active_round: 5,
    number_of_rounds: 24,
    round_numbers: [1, 2, 3, 4, 5, 6],
    ...overrides,
  };
}

/**
 * Keys are the ids as strings, so competition 7 sits under '7'; of two with the same id, the later
 * argument stays.
 */
export const competitionMap = (...comps: TippingCompetition[]): CompetitionMap =>
  Object.fromEntries(comps.map((comp) => [String(comp.id), comp]));

/**
 * `current_timestamp` trails the `start` argument by 86,400: a start of 1,000,000 gives 913,600.
 * Overriding `start_timestamp` alone leaves it derived from the argument.
 */
export function tippingGame(start: number, overrides: Partial<TippingGame> = {}): TippingGame {
  const team = (short_name: string, win: boolean) => ({
    logo: `https://img.example/${short_name}.png`,
    short_name,
    odds: 1.9,
    win,
    streak: [],
  });
  return {
    date: 'Saturday 14 June',
    start_timestamp: start,
    current_timestamp: start - 86_400,
    venue: 'Brackenfold Oval',
    finished: false,
    teams: { home: team('WOL', true), away: team('TIG', false) },
    ...overrides,
  };
}

export function tippingRound(
  round: number,
  games: Record<string, TippingGame>,
  overrides: Partial<TippingRound> = {},
): TippingRound {
  return { round, round_verified: false, odds_updated_at: 1_741_162_000, games, ...overrides };
}

/**
 * Being async, it hands back a rejected promise instead of throwing at the call, and `never` fits
 * it to operations of any result type.
 */
const fails = async (): Promise<never> => {
  throw new Error('Not used in this test');
};

export function tippingValue(value: Partial<TippingContextValue> = {}): TippingContextValue {
  return {
    landingData: { logo: '', slides: [] },
    compData: {},
    favourite: undefined,
    joinedTipping: true,
    joinedComps: [],
    activeComp: undefined,
    joinedLeagues: [],
    initializing: false,
    setFavourite: () => undefined,
    setJoinedComps: () => undefined,
    setActiveComp: () => undefined,
    toggleTipping: () => undefined,
    joinCompetition: fails,
    setNewFavourite: fails,
    getUserTips: fails,
    getUserSummary: fails,
    getLadderRankings: fails,
    fadeIn: () => undefined,
    fadeOut: () => undefined,
    show: () => undefined,
    hide: () => undefined,
    ...value,
  };
}

export function TippingValue({ value, children }: { value: TippingContextValue; children?: ReactNode }) {
  return <TippingContextProvider value={value}>{children}</TippingContextProvider>;
}
