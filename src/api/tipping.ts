import { z } from 'zod';

import { config } from '../core/config';
import type { AuthRequest } from './authRequest';
import { checkReply } from './checks';
import { memberData, type MemberCall } from './memberCall';
import { request } from './request';
import { RequestError } from '../core/RequestError';
import { route } from './route';

// The tipping competition's endpoints on both servers: competitions, rounds and the landing page
// (content API), and the member's tips, standings, leagues and ladders (member API). Every reply
// is checked here; callers get typed data or a `RequestError`.

/** The failure text of every tipping reply the app cannot use. */
export const INVALID_TIPPING_DATA = 'API data is invalid';

/** Integers sent as digit texts (league and member ids) are kept as they came. */
const idValue = z.union([z.number(), z.string()]);
const text = z.string().catch('');
const flag = z.boolean().catch(false);
const count = z.number().catch(0);
const nullableNumber = z.number().nullable().catch(null);

// ---------------------------------------------------------------- records

export const tippingCompetitionSchema = z.looseObject({
  id: z.number().optional(),
  title: text.default(''),
  short_title: text.default(''),
  code: z
    .looseObject({ image: text.default(''), title: text.default('') })
    .catch({ image: '', title: '' })
    .default({ image: '', title: '' }),
  image: z.string().optional().catch(undefined),
  active_round: nullableNumber.default(null),
  number_of_rounds: z.number().nullable().optional().catch(undefined),
  round_numbers: z.array(z.number()).catch([]).default([]),
});
/** One competition of the map, its `id` always set (from its key when the entry lacks it). */
export type TippingCompetition = z.infer<typeof tippingCompetitionSchema> & { id: number };

/** The competition map, keyed by the ids written in decimal. */
export type CompetitionMap = Record<string, TippingCompetition>;

const competitionMapSchema = z.record(z.string(), tippingCompetitionSchema);

export const tippingTeamSchema = z.looseObject({
  logo: text.default(''),
  short_name: text.default(''),
  odds: z.union([z.number(), z.string()]).nullable().optional().catch(undefined),
  score: z.union([z.number(), z.string()]).nullable().optional().catch(undefined),
  win: flag.default(false),
  streak: z.array(z.string()).catch([]).default([]),
});
export type TippingTeam = z.infer<typeof tippingTeamSchema>;

export const tippingGameSchema = z.looseObject({
  date: text.default(''),
  start_timestamp: z.number(),
  current_timestamp: z.number().optional().catch(undefined),
  venue: text.default(''),
  finished: flag.default(false),
  teams: z.looseObject({ home: tippingTeamSchema, away: tippingTeamSchema }),
});
export type TippingGame = z.infer<typeof tippingGameSchema>;

export const tippingRoundSchema = z.looseObject({
  round: z.number().optional().catch(undefined),
  round_verified: flag.default(false),
  odds_updated_at: count.default(0),
  games: z.record(z.string(), tippingGameSchema),
});
export type TippingRound = z.infer<typeof tippingRoundSchema>;

export const savedTipSchema = z.looseObject({
  team: text.default(''),
  margin: z.number().nullable().optional().catch(undefined),
});
export type SavedTip = z.infer<typeof savedTipSchema>;
/** The member's saved tips of a round, by match id. */
export type SavedTips = Record<string, SavedTip>;

// A round without tips arrives as null, or as an empty list.
const savedTipsSchema = z.union([
  z.record(z.string(), savedTipSchema),
  z.union([z.null(), z.array(z.unknown()).length(0)]).transform((): SavedTips => ({})),
]);

/** A pick waiting to be sent: `margin` only when the member gave one. */
export interface PendingTip {
  team: 'home' | 'away';
  match_id: string;
  margin?: number;
}

export const roundSummarySchema = z.looseObject({
  message: text.default(''),
  correct_tips: count.default(0),
  total_tips: count.default(0),
  rank: nullableNumber.default(null),
  previous_rank: nullableNumber.default(null),
  perfect_tip_offer: text.default(''),
});
export type RoundSummary = z.infer<typeof roundSummarySchema>;

export const leagueStandingSchema = z.looseObject({
  league_name: text.default(''),
  rank: nullableNumber.default(null),
  previous_rank: nullableNumber.default(null),
  lowest_rank_in_league: nullableNumber.default(null),
});
export type LeagueStanding = z.infer<typeof leagueStandingSchema>;

export const ladderRowSchema = z.looseObject({
  user_id: idValue.optional(),
  username: text.default(''),
  rank: nullableNumber.default(null),
  previous_rank: nullableNumber.default(null),
  current_round_correct_tips: count.default(0),
  total_correct_tips: count.default(0),
  total_margin: count.default(0),
});
export type LadderRow = z.infer<typeof ladderRowSchema>;

export const ladderPageSchema = z.looseObject({
  rankings: z.array(ladderRowSchema).catch([]).default([]),
  page_number: z.number().optional().catch(undefined),
  total_pages: z.number().optional().catch(undefined),
});
export type LadderPage = z.infer<typeof ladderPageSchema>;

export const leagueMemberSchema = z.looseObject({
  id: idValue.optional(),
  username: text.default(''),
  user_role: text.default(''),
  competitions: z.array(z.number()).catch([]).default([]),
});
export type LeagueMember = z.infer<typeof leagueMemberSchema>;

export const tippingLeagueSchema = z.looseObject({
  id: idValue,
  name: text.default(''),
  join_code: z.union([z.string(), z.number().transform(String)]).catch(''),
  shareable: flag.default(false),
  user_role: text.default(''),
  total_pages: z.number().optional().catch(undefined),
  members: z.array(leagueMemberSchema).catch([]).default([]),
});
export type TippingLeague = z.infer<typeof tippingLeagueSchema>;

export const joinedLeagueSchema = z.looseObject({
  id: idValue,
  name: text.default(''),
  join_code: z.union([z.string(), z.number().transform(String)]).catch(''),
});
export type JoinedLeague = z.infer<typeof joinedLeagueSchema>;

export const landingPageSchema = z.looseObject({
  logo: text.default(''),
  slides: z
    .array(z.looseObject({ image: text.default('') }))
    .catch([])
    .default([]),
});
export type TippingLandingPage = z.infer<typeof landingPageSchema>;

const usernameCheckSchema = z.looseObject({ username_available: z.boolean() });

// ---------------------------------------------------------------- helpers

/**
 * The keys of a JSON object in the order the tipping screens walk them: keys that are whole
 * numbers first, in rising numeric order, then the other keys in the order received.
 */
export function orderedKeys(record: Record<string, unknown> | null | undefined): string[] {
  if (!record) return [];
  const keys = Object.keys(record);
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !/^\d+$/.test(key))];
}

/** The values of a JSON object in `orderedKeys` order. */
export function orderedValues<T>(record: Record<string, T> | null | undefined): T[] {
  return record ? orderedKeys(record).map((key) => record[key]) : [];
}

/**
 * The member API's own check: the reply's `data` must be there and be neither false, null, 0 nor
 * the empty text (an empty object or list passes).
 */
const presentData = z
  .unknown()
  .refine((value) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '');

async function contentData<S extends z.ZodType>(path: string, schema: S): Promise<z.output<S>> {
  const call = { method: 'GET', route: path, baseUrl: config.API_URL };
  const reply = await request(call);
  return checkReply(schema, reply.data, INVALID_TIPPING_DATA, call);
}

/** A member-API read of tipping: `success` and data of the schema's shape, else "API Tipping data is invalid". */
const tippingData = <S extends z.ZodType>(
  authRequest: AuthRequest,
  call: MemberCall,
  schema: S,
): Promise<z.output<S>> => memberData(authRequest, call, schema, INVALID_TIPPING_DATA);

// ---------------------------------------------------------------- content API

export const COMPETITIONS_ROUTE = 'api/v1/tipping/competitions';
export const LANDING_PAGE_ROUTE = 'api/v1/tipping/landing-page';

/** The competition map; every entry's `id` is its key's number when the entry carries none. */
export async function getCompetitions(): Promise<CompetitionMap> {
  const map = await contentData(COMPETITIONS_ROUTE, competitionMapSchema);
  const out: CompetitionMap = {};
  for (const key of orderedKeys(map)) {
    const entry = map[key];
    const id = entry.id ?? Number.parseInt(key, 10);
    if (!Number.isInteger(id)) continue;
    out[key] = { ...entry, id };
  }
  return out;
}

export function getLandingPage(): Promise<TippingLandingPage> {
  return contentData(LANDING_PAGE_ROUTE, landingPageSchema);
}

export const roundRoute = (competitionId: number, round: number) =>
  route`api/v1/tipping/competitions/${competitionId}/rounds/${round}/`;

/** One round of a competition with its games. */
export function getRound(competitionId: number, round: number): Promise<TippingRound> {
  return contentData(roundRoute(competitionId, round), tippingRoundSchema);
}

// ---------------------------------------------------------------- member API

export const JOINED_LEAGUES_ROUTE = 'api/tipping/get-joined-leagues';
export const FIND_LEAGUE_ROUTE = 'api/tipping/find-league';
export const JOIN_LEAGUE_ROUTE = 'api/tipping/join-league';
export const CREATE_LEAGUE_ROUTE = 'api/tipping/create-league';
export const LEAGUE_SHARING_ROUTE = 'api/tipping/update-league-permissions';
export const LEAVE_LEAGUE_ROUTE = 'api/tipping/leave-league';
export const REMOVE_MEMBER_ROUTE = 'api/tipping/remove-member';
export const DELETE_LEAGUE_ROUTE = 'api/tipping/delete-league';
export const SET_FAVOURITE_ROUTE = 'api/tipping/set-favourite-competition';
export const JOIN_COMPETITION_ROUTE = 'api/tipping/join-competition';
export const LADDER_ROUTE = 'api/tipping/rankings/get-ladder-rankings';
export const CHECK_USERNAME_ROUTE = 'api/tipping/check-username';
export const JOIN_TIPPING_ROUTE = 'api/tipping/join-tipping';
export const SUBMIT_TIPS_ROUTE = 'api/tipping/submit-tips';

export const userSummaryRoute = (competitionId: number) =>
  route`api/tipping/rankings/get-user-summary/${competitionId}`;
export const savedTipsRoute = (competitionId: number, round: number) =>
  route`api/tipping/${competitionId}/${round}/get-tips`;
export const roundSummaryRoute = (competitionId: number, round: number) =>
  route`api/tipping/rankings/get-round-summary/${competitionId}/${round}/`;

export function getJoinedLeagues(authRequest: AuthRequest): Promise<JoinedLeague[]> {
  return tippingData(authRequest, { route: JOINED_LEAGUES_ROUTE }, z.array(joinedLeagueSchema));
}

/** The member's standing in every league of the competition. */
export function getUserSummary(authRequest: AuthRequest, competitionId: number): Promise<LeagueStanding[]> {
  return tippingData(authRequest, { route: userSummaryRoute(competitionId) }, z.array(leagueStandingSchema));
}

/** The member's saved tips of a round, by match id (empty when there are none). */
export function getUserTips(authRequest: AuthRequest, competitionId: number, round: number): Promise<SavedTips> {
  return tippingData(authRequest, { route: savedTipsRoute(competitionId, round) }, savedTipsSchema);
}

export function getRoundSummary(authRequest: AuthRequest, competitionId: number, round: number): Promise<RoundSummary> {
  return tippingData(authRequest, { route: roundSummaryRoute(competitionId, round) }, roundSummarySchema);
}

export interface SubmitTipsBody {
  competition_id: number;
  round_number: number;
  tips: PendingTip[];
}

/** Sends a round's pending tips; the reply's data is not read. */
export async function submitTips(authRequest: AuthRequest, body: SubmitTipsBody): Promise<void> {
  await tippingData(authRequest, { route: SUBMIT_TIPS_ROUTE, method: 'POST', body }, z.unknown());
}

/** Whether a tipping username is free. */
export async function checkUsername(authRequest: AuthRequest, username: string): Promise<boolean> {
  const data = await tippingData(
    authRequest,
    { route: CHECK_USERNAME_ROUTE, method: 'POST', body: { username } },
    usernameCheckSchema,
  );
  return data.username_available;
}

/** Joins the member to tipping; `location` is left out when no venue is chosen. */
export async function joinTipping(authRequest: AuthRequest, username: string, location?: string): Promise<void> {
  const body = location ? { username, location } : { username };
  await tippingData(authRequest, { route: JOIN_TIPPING_ROUTE, method: 'POST', body }, presentData);
}

export async function joinCompetition(authRequest: AuthRequest, competitionId: number): Promise<void> {
  await tippingData(
    authRequest,
    { route: JOIN_COMPETITION_ROUTE, method: 'POST', body: { competition_id: competitionId } },
    presentData,
  );
}

export async function setFavouriteCompetition(authRequest: AuthRequest, competitionId: number): Promise<void> {
  await tippingData(
    authRequest,
    { route: SET_FAVOURITE_ROUTE, method: 'POST', body: { competition_id: competitionId } },
    presentData,
  );
}

/** A league by its join code, one page of its members; nothing when the reply's data is null. */
export async function findLeague(
  authRequest: AuthRequest,
  joinCode: string,
  pageNumber = 1,
): Promise<TippingLeague | undefined> {
  const data = await tippingData(
    authRequest,
    { route: FIND_LEAGUE_ROUTE, method: 'POST', body: { join_code: joinCode, page_number: pageNumber } },
    tippingLeagueSchema.nullable(),
  );
  return data ?? undefined;
}

export interface LeagueCreation {
  name: string;
  shareable: boolean;
}

const createdLeagueSchema = z.looseObject({
  join_code: z.union([z.string(), z.number().transform(String)]).optional(),
});

export function createLeague(authRequest: AuthRequest, body: LeagueCreation) {
  return tippingData(authRequest, { route: CREATE_LEAGUE_ROUTE, method: 'POST', body }, createdLeagueSchema);
}

export const joinLeague = (authRequest: AuthRequest, body: { join_code: string }) =>
  tippingData(authRequest, { route: JOIN_LEAGUE_ROUTE, method: 'POST', body }, presentData);
export const updateLeagueSharing = (authRequest: AuthRequest, body: { league_id: number; shareable: boolean }) =>
  tippingData(authRequest, { route: LEAGUE_SHARING_ROUTE, method: 'POST', body }, presentData);
export const leaveLeague = (authRequest: AuthRequest, body: { league_id: number }) =>
  tippingData(authRequest, { route: LEAVE_LEAGUE_ROUTE, method: 'POST', body }, presentData);
export const removeMember = (authRequest: AuthRequest, body: { league_id: number; member_id: number }) =>
  tippingData(authRequest, { route: REMOVE_MEMBER_ROUTE, method: 'POST', body }, presentData);
export const deleteLeague = (authRequest: AuthRequest, body: { league_id: number }) =>
  tippingData(authRequest, { route: DELETE_LEAGUE_ROUTE, method: 'POST', body }, presentData);

export interface LadderRequest {
  competition_id: number;
  league_type: 'overall' | 'venue' | 'custom';
  /** A joined league's id as received, for "custom"; else null. */
  league_id: number | string | null;
  page_number: number | null;
}

export async function getLadderRankings(authRequest: AuthRequest, body: LadderRequest): Promise<LadderPage> {
  return tippingData(authRequest, { route: LADDER_ROUTE, method: 'POST', body }, ladderPageSchema);
}

/**
 * The server's own words when it refused a request on its merits (a refusal inside the envelope,
 * or a 4xx reply other than 401), such as a tip sent after its match locked; nothing for other
 * failures (no reply, a time-out, a server fault, a missing sign-in).
 */
export function refusalOf(error: unknown): string | undefined {
  if (!(error instanceof RequestError)) return undefined;
  const refused =
    error.kind === 'refused' ||
    (error.kind === 'status' &&
      error.status !== undefined &&
      error.status >= 400 &&
      error.status < 500 &&
      error.status !== 401);
  return refused ? error.serverMessage : undefined;
}
