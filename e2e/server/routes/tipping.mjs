// Tipping: the competitions, their rounds and games (content API), and the member's part in the
// game (member API, signed): joining tipping and competitions, the favourite, saved tips, round
// summaries, league standings and the joined leagues.
//
//   GET  api/v1/tipping/landing-page                      landing-page.json filled in
//   GET  api/v1/tipping/competitions                      competitions.json filled in (4 and 7)
//   GET  api/v1/tipping/competitions/:comp/rounds/:round/ a round built from the schedule below
//   POST api/tipping/check-username                       { username } → { username_available }
//   POST api/tipping/join-tipping                         { username, location? }: the member record's
//                                                         `joined_tipping`, tipping username and venue
//   POST api/tipping/join-competition                     { competition_id }: joined_competitions and
//                                                         both e-mail subscriptions of the competition
//   POST api/tipping/set-favourite-competition            { competition_id }: favourite_competition_id
//   GET  api/tipping/:comp/:round/get-tips                the member's saved tips ([] when none)
//   POST api/tipping/submit-tips                          { competition_id, round_number, tips }: 422
//                                                         "Tipping has closed for <home> v <away>" for a
//                                                         tip on a game whose lock has passed
//   GET  api/tipping/rankings/get-round-summary/:comp/:round/   settled rounds only
//   GET  api/tipping/rankings/get-user-summary/:comp      user-summary.json ({{venue}}: the tipping venue)
//                                                         and one standing per league the member is in
//   GET  api/tipping/get-joined-leagues                   the leagues the member is in
//   POST api/tipping/find-league                          { join_code, page_number }: one page of members
//                                                         (10 a page) and the member's `user_role`
//   POST api/tipping/join-league | create-league          { join_code } | { name, shareable }: create
//                                                         answers { id, join_code } (six digits)
//   POST api/tipping/update-league-permissions | remove-member | delete-league   the admin only (403)
//   POST api/tipping/leave-league                         a member other than the admin
//   POST api/tipping/rankings/get-ladder-rankings         { competition_id, league_type, league_id,
//                                                         page_number }: 10 rows a page; page null
//                                                         gives the page holding the member
//   GET  storage/app/tipping/:file                        the pictures, drawn
//
// The member record is the member area's (as routes/ordering.mjs reads it): the app reads the
// profile before it opens tipping. Times: every game's start is kept in `state.starts` by
// "<comp>:<round>:<game>" in Unix seconds, fixed when the state is made (at each reset), so a
// test can move one: `api.state.areas.tipping.starts.set('4:5:503', nowSeconds + 30)`. Tips lock
// 600 seconds before the start; the active round (5 of competition 4, 3 of 7) holds a finished
// game, one awaiting its result, one about to lock (`ABOUT_TO_LOCK_SECONDS` after the reset), one with the
// countdown showing and two later ones; earlier rounds are settled, later ones open. Leagues:
// "Friday Crew" (code 480753, 23 members run by GoldenBoot, shareable) and "Wexmoor Regulars"
// (907418, not shareable); a test's second member (another e-mail address) can join either.
// Ladder pages hold `state.ladderPageSize` rows (10 at each reset), so a test can ask for long
// pages: `api.state.areas.tipping.ladderPageSize = 1000`.
import { fillIn, filledFixture, originOf, season } from '../fill.mjs';
import { hueOf, pictureReply, png } from '../png.mjs';
import { httpError, ok } from '../reply.mjs';
import { VENUES } from '../venue-list.mjs';

/**
 * Used both by `schedule`, to place the third game of an active round, and by `submitTips`, as the
 * cutoff. Changing it moves both together, so that game still locks `ABOUT_TO_LOCK_SECONDS` after
 * the state is made.
 */
export const LOCK_SECONDS = 600;
/** How long after the state is made the third game of an active round locks. */
export const ABOUT_TO_LOCK_SECONDS = 45;

const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Used for the day and time texts and sent as the game's `timezone`, so the texts and the field
 * name the same zone.
 */
const ZONE = 'Australia/Melbourne';

/**
 * `teamsOf` pairs neighbours in this list. Twelve teams fill the six games of a round exactly, so
 * each team plays once a round; another length would leave teams out or repeat them. The
 * lower-cased code is also part of the logo's file name.
 */
const TEAMS = [
  ['WOL', 'Wexmoor Wolves'],
  ['TIG', 'Trelvane Tigers'],
  ['GUL', 'Harrowgate Gulls'],
  ['DRA', 'Dunmere Dragons'],
  ['SHA', 'Saltmarsh Sharks'],
  ['KES', 'Kellbrook Kestrels'],
  ['OWL', 'Ashgrove Owls'],
  ['LIO', 'Lonsdale Lions'],
  ['PEL', 'Pierside Pelicans'],
  ['RAM', 'Riverbend Rams'],
  ['FOX', 'Fernhill Foxes'],
  ['HAW', 'Highmoor Hawks'],
];
const GROUNDS = ['Brackenfold Oval', 'Docklands Park', 'Pier Road Stadium', 'Marsh Lane Ground'];

/**
 * `activeRound` splits the season: rounds before it are settled, rounds after it are still to
 * come. `rounds` is the last round number a request may name. The keys are strings at run time, so
 * a lookup works with 4 as well as "4".
 */
const COMPETITIONS = {
  4: { activeRound: 5, rounds: 24 },
  7: { activeRound: 3, rounds: 27 },
};
/**
 * The active round in `schedule` lists one start per game, six in all. Raising this number without
 * adding starts there leaves the extra games with an undefined start.
 */
const GAMES_PER_ROUND = 6;

/** Taken by members elsewhere. */
const TAKEN = new Set(['tipster', 'footyfan', 'brackenfold']);
/**
 * `checkUsername` and `joinTipping` both test against this, and their error text repeats the
 * limits in words, so the two change together.
 */
const USERNAME = /^[a-zA-Z0-9]{3,20}$/;

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * The competition is part of the key because game ids repeat between competitions: round 3 has a
 * game "301" in both 4 and 7.
 */
const gameKey = (comp, round, id) => `${comp}:${round}:${id}`;
/**
 * Ids are the round times 100 plus the game's place from 1, as strings: round 5 gives "501" to
 * "506". The position in this list is the `index` that picks teams, ground, odds and scores.
 */
const gameIds = (round) => Array.from({ length: GAMES_PER_ROUND }, (_, index) => String(round * 100 + index + 1));

/** Start times of every game, relative to `base` (now when the state is made). */
function schedule(base) {
  // Holds absolute times, worked out once. Later requests read them from here, which is why a
  // start moved in the map shows up in the round reply and in the lock check alike.
  const starts = new Map();
  for (const [comp, { activeRound, rounds }] of Object.entries(COMPETITIONS)) {
    for (let round = 1; round <= rounds; round += 1) {
      gameIds(round).forEach((id, index) => {
        let start;
        // Settled rounds lie whole weeks back, with games three hours apart. Round 3 of
        // competition 4 starts 14 days before `base`, and its last game 15 hours after its first,
        // so even the latest settled round is long finished.
        if (round < activeRound) start = base - (activeRound - round) * 7 * DAY + index * 3 * HOUR;
        else if (round > activeRound) start = base + (round - activeRound) * 7 * DAY + index * 3 * HOUR;
        else {
          // One start for each state a game can be in. A game counts as finished two hours after
          // its start, so the first already is and the second will be in 80 minutes. The third
          // starts at `base` + 645 seconds, which puts its lock 45 seconds after `base`.
          start = [
            base - 4 * HOUR,
            base - 40 * 60,
            base + LOCK_SECONDS + ABOUT_TO_LOCK_SECONDS,
            base + 2 * HOUR,
            base + DAY,
            base + DAY + 3 * HOUR,
          ][index];
        }
        starts.set(gameKey(comp, round, id), start);
      });
    }
  }
  return starts;
}

/**
 * Builds everything anew, so nothing carries over from an earlier state. It reads constants
 * declared further down, so it can only run once the module has finished loading. `tips` maps a
 * member id to a map of "<comp>:<round>" to saved tips. `nextLeagueId` starts above the seeded ids
 * 31 and 32, so a created league cannot replace one of them.
 */
export const initialState = () => ({
  starts: schedule(nowSeconds()),
  tips: new Map(),
  leagues: seedLeagues(),
  nextLeagueId: 40,
  ladderPageSize: LADDER_PAGE_SIZE,
});

/**
 * Starts are in seconds while `Date` takes milliseconds, hence the factor of 1000. The explicit
 * zone makes the text the same whatever zone the host runs in.
 */
const dayText = (seconds) =>
  new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, weekday: 'long', day: 'numeric', month: 'long' }).format(
    new Date(seconds * 1000),
  );
const timeText = (seconds) =>
  new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hour12: false }).format(
    new Date(seconds * 1000),
  );

/**
 * Shifts the starting place in `TEAMS` by competition and round, then takes pairs from there,
 * wrapping at the end. For competition 4, round 5, the shift is (20 + 15) % 12 = 11, so game 501
 * is Hawks v Wolves and game 503 is Dragons v Sharks. `submitTips` calls it too, so its refusal
 * names the same teams as the round reply.
 */
function teamsOf(comp, round, index) {
  const shift = (Number(comp) * 5 + round * 3) % TEAMS.length;
  const home = TEAMS[(shift + index * 2) % TEAMS.length];
  const away = TEAMS[(shift + index * 2 + 1) % TEAMS.length];
  return [home, away];
}

/**
 * The home team takes the entry at the game's index and the away team the next one, wrapping
 * round. The empty entry gives one home team and one away team in each round no form at all.
 */
const STREAKS = [['W', 'W', 'L', 'W', 'D'], ['L', 'W', 'L', 'L', 'W'], ['W', 'L', 'W'], []];

/** One game as the round reply gives it. */
function gameOf(ctx, comp, round, id, index) {
  // Read from the state and not worked out again, so a start that was moved counts here.
  const start = ctx.state.starts.get(gameKey(comp, round, id));
  const now = nowSeconds();
  // Judged at each request, so a game turns finished, with scores, while the server runs.
  const finished = start + 2 * HOUR < now;
  const [home, away] = teamsOf(comp, round, index);
  // The winner follows from round and index alone, so repeated requests agree and there are no
  // draws. In round 5 the second game (5 + 1 = 6) goes to the away team.
  const homeWins = (round + index) % 3 !== 0;
  // Stays a placeholder here; `roundReply` fills in the address for the whole reply at once.
  const origin = `{{origin}}/storage/app/tipping`;
  // Builds one side. The winner's score always exceeds the loser's: 88 v 61 in the first game, 103
  // v 71 in the sixth. Before the finish `score` is null and `win` is false for both sides.
  // `toFixed` trims floating-point residue from the odds, and `Number` turns the text back into a
  // number.
  const team = ([code, name], side, wins) => ({
    logo: `${origin}/team-${code.toLowerCase()}.png`,
    short_name: code,
    name,
    odds: Number((side === 'home' ? 1.45 + ((index * 17) % 9) / 10 : 1.6 + ((index * 11) % 12) / 10).toFixed(2)),
    score: finished ? (wins ? 88 + index * 3 : 61 + index * 2) : null,
    win: finished && wins,
    streak: STREAKS[(index + (side === 'home' ? 0 : 1)) % STREAKS.length],
  });
  return {
    date: dayText(start),
    start_timestamp: start,
    current_timestamp: now,
    timezone: ZONE,
    start_time: timeText(start),
    venue: GROUNDS[(index + round) % GROUNDS.length],
    finished,
    teams: { home: team(home, 'home', homeWins), away: team(away, 'away', !homeWins) },
  };
}

/**
 * Reads the competition and round from the path for the round, saved-tips and summary routes.
 * Callers must look at `error` first, as the other fields are absent then. A round that is not a
 * number becomes NaN and fails the integer test.
 */
function competitionOf(ctx) {
  const comp = String(ctx.params.comp);
  const round = Number(ctx.params.round);
  const known = COMPETITIONS[comp];
  if (!known || !Number.isInteger(round) || round < 1 || round > known.rounds)
    return { error: httpError(404, 'Round not found') };
  return { comp, round, known };
}

/**
 * Sends the games as an object keyed by id. `round_verified` depends on the round number only, so
 * the active round stays unverified although its first game has a result. The odds time is always
 * 2 hours 17 minutes before the request.
 */
function roundReply(ctx) {
  const { comp, round, known, error } = competitionOf(ctx);
  if (error) return error;
  const games = {};
  gameIds(round).forEach((id, index) => {
    games[id] = gameOf(ctx, comp, round, id, index);
  });
  return ok(
    fillIn(
      {
        round,
        round_verified: round < known.activeRound,
        odds_updated_at: nowSeconds() - 2 * HOUR - 17 * 60,
        games,
      },
      { origin: originOf(ctx) },
    ),
  );
}

// ---- the member record --------------------------------------------------------------------

function recordOf(ctx) {
  // Gives the live record, so handlers change the profile in place and need no step to store it.
  // It is undefined until the member area holds a record for this member; handlers that need one
  // answer with `noRecord` then.
  return ctx.server.areas.member?.members?.get(ctx.member.id);
}

const noRecord = () => httpError(409, 'The member record has not been read yet.');
/**
 * A missing, non-object or array body becomes an empty object. Handlers can then destructure
 * without a guard, and their own field checks turn the undefined values into a refusal.
 */
const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

/**
 * Compares without regard to letter case, so "FootyFan" counts as taken. Entries in `TAKEN` must
 * therefore be lower case. The member's own record is skipped, so sending one's current name again
 * is accepted.
 */
function usernameTaken(ctx, name) {
  const lower = name.toLowerCase();
  if (TAKEN.has(lower)) return true;
  for (const [id, record] of ctx.server.areas.member?.members ?? []) {
    if (id !== ctx.member.id && record.profile?.tipping?.username?.toLowerCase() === lower) return true;
  }
  return false;
}

/**
 * A malformed name is a 422, while a well-formed name in use is a normal reply with
 * `username_available` false. Nothing is reserved by asking, which is why `joinTipping` checks
 * again.
 */
function checkUsername(ctx) {
  const { username } = bodyOf(ctx);
  if (typeof username !== 'string' || !USERNAME.test(username)) {
    return httpError(422, 'The given data was invalid.', {
      username: ['The username must be 3 to 20 letters or digits.'],
    });
  }
  return ok({ username_available: !usernameTaken(ctx, username) });
}

/**
 * Every check comes before the first write, so a refused request leaves the record as it was.
 * Joining again is allowed and replaces the username and venue; the joined competitions stay.
 */
function joinTipping(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const { username, location } = bodyOf(ctx);
  if (typeof username !== 'string' || !USERNAME.test(username)) {
    return httpError(422, 'The given data was invalid.', {
      username: ['The username must be 3 to 20 letters or digits.'],
    });
  }
  if (usernameTaken(ctx, username))
    return httpError(422, 'The username has already been taken.', {
      username: ['The username has already been taken.'],
    });
  // `location` may be left out, but when sent it must equal a venue title exactly, letter case
  // included. Without it the venue name is stored empty, and `userSummary` falls back to "Venue".
  if (location !== undefined && !VENUES.some((venue) => venue.title === location)) {
    return httpError(422, 'The selected location is invalid.', { location: ['The selected location is invalid.'] });
  }
  const { profile } = record;
  profile.flags.joined_tipping = true;
  profile.tipping.username = username;
  profile.tipping.venue = { name: location ?? '' };
  return ok(true, 'Joined tipping successfully');
}

/**
 * Accepts a number only: 4 passes, "4" gives undefined. `submitTips` and `ladder` do their own
 * lookup and take either form.
 */
function competitionIdOf(ctx) {
  const id = bodyOf(ctx).competition_id;
  return Number.isInteger(id) && COMPETITIONS[id] ? id : undefined;
}

/**
 * Filled once when the module loads, so the season in the labels stays the same for as long as the
 * process runs.
 */
const TITLES = { 4: `Footy Tipping ${season()}`, 7: `League Tipping ${season()}` };

/**
 * Can be repeated without listing the competition twice. A repeat does write both subscriptions
 * again with `value` true, which undoes an earlier opt-out.
 */
function joinCompetition(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const id = competitionIdOf(ctx);
  if (id === undefined)
    return httpError(422, 'The selected competition is invalid.', {
      competition_id: ['The selected competition is invalid.'],
    });
  const { tipping, flags } = record.profile;
  if (!flags.joined_tipping) return httpError(403, 'Join tipping first.');
  if (!tipping.joined_competitions.includes(id)) tipping.joined_competitions.push(id);
  // The containers are created when the profile lacks them, so choices already stored for another
  // competition are kept.
  const notifications = (tipping.notifications ??= {});
  for (const [key, label] of [
    ['reminder_subscribe', 'reminders'],
    ['result_subscribe', 'results'],
  ]) {
    const choices = (notifications[key] ??= {});
    choices[String(id)] = { competition_id: id, label: `${TITLES[id]} ${label}`, value: true };
  }
  return ok(true, 'Joined competition successfully');
}

/**
 * A competition must be joined before it can be the favourite. An unknown id and one not joined
 * get the same 422.
 */
function setFavourite(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const id = competitionIdOf(ctx);
  if (id === undefined || !record.profile.tipping.joined_competitions.includes(id)) {
    return httpError(422, 'The selected competition is invalid.', { competition_id: ['Join the competition first.'] });
  }
  record.profile.tipping.favourite_competition_id = id;
  return ok(true, 'Favourite competition updated');
}

/**
 * Returns the stored object itself, creating the empty levels on first use, reads included.
 * `submitTips` relies on this: writing to the result is what saves the tips.
 */
function tipsOf(ctx, comp, round) {
  let member = ctx.state.tips.get(ctx.member.id);
  if (!member) ctx.state.tips.set(ctx.member.id, (member = new Map()));
  const key = `${comp}:${round}`;
  if (!member.has(key)) member.set(key, {});
  return member.get(key);
}

function savedTips(ctx) {
  const { comp, round, error } = competitionOf(ctx);
  if (error) return error;
  const tips = tipsOf(ctx, comp, round);
  // The live server sends an empty list for a round without tips.
  return ok(Object.keys(tips).length === 0 ? [] : tips);
}

/**
 * Works in three passes over the tips: their form, then the locks, then saving. One bad or closed
 * tip therefore refuses the whole request and nothing of it is kept. `round_number` must be a real
 * integer, while `match_id` may be a number or a string.
 */
function submitTips(ctx) {
  const body = bodyOf(ctx);
  const comp = String(body.competition_id);
  const round = body.round_number;
  const known = COMPETITIONS[comp];
  if (
    !known ||
    !Number.isInteger(round) ||
    round < 1 ||
    round > known.rounds ||
    !Array.isArray(body.tips) ||
    body.tips.length === 0
  ) {
    return httpError(422, 'The given data was invalid.', {
      tips: ['Send at least one tip for a round of the competition.'],
    });
  }
  const ids = gameIds(round);
  for (const tip of body.tips) {
    const okTeam = tip && (tip.team === 'home' || tip.team === 'away');
    // The margin may be left out, but null, 0 and fractions are refused.
    const okMargin = tip?.margin === undefined || (Number.isInteger(tip.margin) && tip.margin >= 1 && tip.margin <= 99);
    if (!okTeam || !okMargin || !ids.includes(String(tip.match_id))) {
      return httpError(422, 'The given data was invalid.', {
        tips: ['Each tip needs a game of the round, a team and a margin of 1 to 99.'],
      });
    }
  }
  // Taken once, so all tips of a request are judged at the same moment.
  const now = nowSeconds();
  for (const tip of body.tips) {
    const start = ctx.state.starts.get(gameKey(comp, round, String(tip.match_id)));
    // The lock moment itself already counts as closed: a game starting at second 10000 takes tips
    // up to 9399 and refuses them from 9400. The refusal names the first closed game in the order
    // the tips were sent.
    if (start - LOCK_SECONDS <= now) {
      const index = ids.indexOf(String(tip.match_id));
      const [home, away] = teamsOf(comp, round, index);
      const refusal = `Tipping has closed for ${home[1]} v ${away[1]}`;
      return httpError(422, refusal, { tips: [refusal] });
    }
  }
  const saved = tipsOf(ctx, comp, round);
  // Merges into what is saved: games not in this request keep their earlier tip, and if a game
  // appears twice the later entry wins. A stored margin of 0 marks a tip sent without one, as 0
  // cannot be sent.
  for (const tip of body.tips) saved[String(tip.match_id)] = { team: tip.team, margin: tip.margin ?? 0 };
  return ok(true, 'Tips submitted successfully');
}

/**
 * The figures are fixed and the member's saved tips play no part. The last settled round (4 of
 * competition 4, 2 of competition 7) is the perfect one with the generated offer; earlier rounds
 * show four correct tips. Round 1 has no previous rank. The rank 1204 is also the member's place
 * on the overall ladder, so the two should change together.
 */
function roundSummary(ctx) {
  const { round, known, error } = competitionOf(ctx);
  if (error) return error;
  if (round >= known.activeRound) return httpError(404, 'The round has not been settled yet.');
  const perfect = round === known.activeRound - 1;
  return ok({
    message: perfect ? `Round ${round} is in the books!` : `Round ${round} results`,
    correct_tips: perfect ? 6 : 4,
    total_tips: 6,
    rank: perfect ? 1204 : 1530,
    previous_rank: perfect ? 1530 : round === 1 ? null : 1490,
    perfect_tip_offer: perfect ? 'generated' : 'not_generated',
  });
}

// ---- leagues and ladders ------------------------------------------------------------------

const MEMBER_PAGE_SIZE = 10;
/**
 * Only the starting value: `ladder` reads `state.ladderPageSize`, so changing the state has effect
 * at once.
 */
const LADDER_PAGE_SIZE = 10;
/**
 * The order matters. "seed-0" is the first name, GoldenBoot, who runs Friday Crew, and the ladders
 * take names by rank from the same list. Past the sixteenth the names repeat with the index added,
 * so "seed-16" is GoldenBoot16.
 */
const TIPPER_NAMES = [
  'GoldenBoot',
  'MarshLaneMick',
  'PierPete',
  'DocklandsDee',
  'KestrelKate',
  'OwlOfAshgrove',
  'RamRaider',
  'FoxyTips',
  'HawkEye',
  'LionHeart',
  'PelicanPaul',
  'WolfPack',
  'TigerTam',
  'GullGuru',
  'DragonDan',
  'SharkBait',
];

/** Members who are not signed in here, so leagues have people in them from the start. */
const seedMember = (index) => ({
  id: `seed-${index}`,
  username: `${TIPPER_NAMES[index % TIPPER_NAMES.length]}${index >= TIPPER_NAMES.length ? index : ''}`,
});

/**
 * Each league is stored under its own numeric `id`. `members` is in rank order, and `admin` must
 * also be in it. `competitions` goes by member id; `leaguePage` shows [4] for a member without an
 * entry.
 */
function seedLeagues() {
  const leagues = new Map();
  // A league of 23 other tippers, run by GoldenBoot: three pages of members, open to find by code.
  leagues.set(31, {
    id: 31,
    name: 'Friday Crew',
    join_code: '480753',
    shareable: true,
    admin: 'seed-0',
    members: Array.from({ length: 23 }, (_, index) => seedMember(index).id),
    competitions: { 'seed-0': [4, 7] },
  });
  leagues.set(32, {
    id: 32,
    name: 'Wexmoor Regulars',
    join_code: '907418',
    shareable: false,
    admin: 'seed-1',
    members: ['seed-1', 'seed-2', 'seed-3'],
    competitions: {},
  });
  return leagues;
}

/**
 * Seeded members have no record, so their name is worked out from the number after "seed-". Other
 * members go by their tipping username, or "Member<id>" while that is missing or empty.
 */
function usernameOfId(ctx, id) {
  if (String(id).startsWith('seed-')) return seedMember(Number(String(id).slice(5))).username;
  return ctx.server.areas.member?.members?.get(id)?.profile?.tipping?.username || `Member${id}`;
}

/**
 * Follows the order in which leagues were added, so the seeded ones come before created ones.
 */
const joinedBy = (ctx, id = ctx.member.id) =>
  [...ctx.state.leagues.values()].filter((league) => league.members.includes(id));
/**
 * The admin is tested first because the admin is in `members` too. "guest" is what someone sees
 * who looks up a league by code without having joined it.
 */
const roleOf = (league, id) => (league.admin === id ? 'admin' : league.members.includes(id) ? 'member' : 'guest');
const shortLeague = ({ id, name, join_code }) => ({ id, name, join_code });

function joinedLeagues(ctx) {
  if (!recordOf(ctx)) return noRecord();
  return ok(joinedBy(ctx).map(shortLeague));
}

function userSummary(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const venue = record.profile.tipping.venue?.name || 'Venue';
  // The fixture's Friday Crew row is dropped because the loop below adds a row for each league
  // really joined; keeping it would show the league to outsiders and twice to its members.
  // `filter` makes a new array, so the pushes leave the filled fixture alone.
  const standings = filledFixture(ctx, 'user-summary.json', { venue }).data.filter(
    (entry) => entry.league_name !== 'Friday Crew',
  );
  for (const league of joinedBy(ctx)) {
    // Rank is simply the place in `members`. Someone who joins Friday Crew after its 23 seeded
    // members is 24th of 24.
    const rank = league.members.indexOf(ctx.member.id) + 1;
    standings.push({
      league_name: league.name,
      rank,
      previous_rank: rank,
      lowest_rank_in_league: league.members.length,
    });
  }
  return ok(standings);
}

/**
 * The map is keyed by numbers, so "31" has to be converted before the lookup or it would find
 * nothing.
 */
function leagueById(ctx, value) {
  const id = Number(value);
  return Number.isInteger(id) ? ctx.state.leagues.get(id) : undefined;
}

const leagueInvalid = (field, message) => httpError(422, message, { [field]: [message] });

function leaguePage(ctx, league, page) {
  // With 23 members this gives three pages, the last holding three people. A page number out of
  // range is moved to the nearest end: 9 shows page 3, and 0 shows page 1.
  const totalPages = Math.max(1, Math.ceil(league.members.length / MEMBER_PAGE_SIZE));
  const shown = Math.min(Math.max(1, page), totalPages);
  // Seeded ids leave as numbers from 9000, so "seed-3" is sent as 9003. `removeMember` turns them
  // back, so both places must keep the same offset.
  const members = league.members.slice((shown - 1) * MEMBER_PAGE_SIZE, shown * MEMBER_PAGE_SIZE).map((id) => ({
    id: String(id).startsWith('seed-') ? 9000 + Number(String(id).slice(5)) : id,
    username: usernameOfId(ctx, id),
    user_role: league.admin === id ? 'admin' : 'member',
    competitions: league.competitions[id] ?? [4],
  }));
  return {
    id: league.id,
    name: league.name,
    join_code: league.join_code,
    shareable: league.shareable,
    user_role: roleOf(league, ctx.member.id),
    total_pages: totalPages,
    members,
  };
}

/**
 * Open to people who are not in the league, and needs no member record. A page that is not an
 * integer counts as 1.
 */
function findLeague(ctx) {
  const { join_code: code, page_number: page = 1 } = bodyOf(ctx);
  if (typeof code !== 'string' || !/^\d{6}$/.test(code))
    return leagueInvalid('join_code', 'The join code must be 6 digits.');
  const league = [...ctx.state.leagues.values()].find((entry) => entry.join_code === code);
  if (!league) return httpError(404, 'No league has that code.');
  return ok(leaguePage(ctx, league, Number.isInteger(page) ? page : 1));
}

/**
 * The code must be a string, as the comparison is strict. The newcomer goes to the end of
 * `members` and so takes the last rank.
 */
function joinLeague(ctx) {
  if (!recordOf(ctx)) return noRecord();
  const { join_code: code } = bodyOf(ctx);
  const league = [...ctx.state.leagues.values()].find((entry) => entry.join_code === code);
  if (!league) return httpError(404, 'No league has that code.');
  if (league.members.includes(ctx.member.id)) return leagueInvalid('join_code', 'You are already in this league.');
  league.members.push(ctx.member.id);
  return ok(shortLeague(league), 'Joined league');
}

function createLeague(ctx) {
  if (!recordOf(ctx)) return noRecord();
  const { name, shareable } = bodyOf(ctx);
  // Length is measured after trimming, the same form in which the name is stored.
  if (typeof name !== 'string' || name.trim().length < 3 || name.trim().length > 30)
    return leagueInvalid('name', 'The league name must be 3 to 30 characters.');
  if (typeof shareable !== 'boolean') return leagueInvalid('shareable', 'The shareable field must be true or false.');
  let code;
  // Draws from 100000 to 999999, so the code always has the six digits `findLeague` asks for, and
  // draws again while another league holds it.
  do {
    code = String(Math.floor(100000 + Math.random() * 900000));
  } while ([...ctx.state.leagues.values()].some((league) => league.join_code === code));
  // The counter only goes up, so the id of a deleted league is not given out again within the same
  // state.
  const id = ctx.state.nextLeagueId++;
  ctx.state.leagues.set(id, {
    id,
    name: name.trim(),
    join_code: code,
    shareable,
    admin: ctx.member.id,
    members: [ctx.member.id],
    competitions: {},
  });
  return ok({ id, join_code: code }, 'League created');
}

/** The league of the body's `league_id`, when the member is its admin; else the refusal. */
function adminLeague(ctx) {
  // An unknown league is a 404 before the admin check gives a 403. Callers must return `error`
  // when it is set, since `league` is undefined then.
  const league = leagueById(ctx, bodyOf(ctx).league_id);
  if (!league) return { error: httpError(404, 'League not found.') };
  if (league.admin !== ctx.member.id) return { error: httpError(403, 'Only the league admin can do that.') };
  return { league };
}

function updateSharing(ctx) {
  const { league, error } = adminLeague(ctx);
  if (error) return error;
  const { shareable } = bodyOf(ctx);
  if (typeof shareable !== 'boolean') return leagueInvalid('shareable', 'The shareable field must be true or false.');
  league.shareable = shareable;
  return ok(true, 'Saved');
}

function removeMember(ctx) {
  const { league, error } = adminLeague(ctx);
  if (error) return error;
  const target = bodyOf(ctx).member_id;
  // Undoes the numbering of `leaguePage`: 9003 becomes "seed-3". Ids outside 9000 to 9999 are
  // taken as they are.
  const id = Number.isInteger(target) && target >= 9000 && target < 10000 ? `seed-${target - 9000}` : target;
  if (id === league.admin) return leagueInvalid('member_id', 'The admin cannot be removed.');
  // The comparison as text lets a numeric id match when it was sent as a string.
  const index = league.members.findIndex((entry) => entry === id || String(entry) === String(id));
  if (index === -1) return httpError(404, 'That member is not in the league.');
  // Everyone after the removed member moves up one rank, since rank is the place in this list.
  league.members.splice(index, 1);
  return ok(true, 'Removed');
}

/**
 * An unknown league and one the member is not in give the same 404. The admin is turned away
 * because a league without its admin would have nobody able to change or delete it.
 */
function leaveLeague(ctx) {
  const league = leagueById(ctx, bodyOf(ctx).league_id);
  if (!league || !league.members.includes(ctx.member.id)) return httpError(404, 'You are not in that league.');
  if (league.admin === ctx.member.id)
    return leagueInvalid('league_id', 'The admin cannot leave; delete the league instead.');
  league.members = league.members.filter((entry) => entry !== ctx.member.id);
  return ok(true, 'Left league');
}

function deleteLeague(ctx) {
  const { league, error } = adminLeague(ctx);
  if (error) return error;
  ctx.state.leagues.delete(league.id);
  return ok(true, 'Deleted');
}

/** One page of a ladder; without a page, the page that holds the member. */
function ladder(ctx) {
  // The league type first sets `size`, `ownRank` and `nameAt`; the paging and row code below then
  // serves all three types. Only the rows of the requested page are made.
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const { competition_id: comp, league_type: type, league_id: leagueId, page_number: page } = bodyOf(ctx);
  if (!COMPETITIONS[comp]) return leagueInvalid('competition_id', 'The selected competition is invalid.');
  const own = record.profile.tipping.username || 'You';
  let size;
  let ownRank;
  let nameAt;
  if (type === 'overall' || type === 'venue') {
    // Neither ladder is stored, so size and the member's own rank are fixed numbers. Other rows
    // take a name by rank, with the rank added to keep names distinct: rank 17 is MarshLaneMick17.
    size = type === 'overall' ? 18250 : 240;
    ownRank = type === 'overall' ? 1204 : 12;
    nameAt = (rank) => (rank === ownRank ? own : `${TIPPER_NAMES[rank % TIPPER_NAMES.length]}${rank}`);
  } else if (type === 'custom') {
    const league = leagueById(ctx, leagueId);
    // Membership is checked before the rank is looked up, so `indexOf` below cannot give -1 and
    // the rank is at least 1.
    if (!league || !league.members.includes(ctx.member.id)) return httpError(404, 'You are not in that league.');
    size = league.members.length;
    ownRank = league.members.indexOf(ctx.member.id) + 1;
    nameAt = (rank) => usernameOfId(ctx, league.members[rank - 1]);
  } else {
    return leagueInvalid('league_type', 'The league type must be overall, venue or custom.');
  }
  const pageSize = ctx.state.ladderPageSize;
  const totalPages = Math.max(1, Math.ceil(size / pageSize));
  // Without an integer page the member's own page is chosen. At 10 rows, overall rank 1204 is on
  // page 121, which runs from 1201 to 1210, and venue rank 12 is on page 2.
  const shown = Number.isInteger(page) ? Math.min(Math.max(1, page), totalPages) : Math.ceil(ownRank / pageSize);
  const rankings = [];
  // Stops at `size`, so the last page may be short: with 24 members page 3 holds ranks 21 to 24.
  for (let rank = (shown - 1) * pageSize + 1; rank <= Math.min(size, shown * pageSize); rank += 1) {
    // Gives 0 to 4 places of movement, fixed for each rank. An even number means the row climbed,
    // an odd one that it fell: rank 12 was 16th, rank 3 was 2nd. Odd results start at rank 3, so
    // the previous rank never drops below 1. Each ninth rank has none.
    const moved = (rank * 7) % 5;
    rankings.push({
      user_id: 5000 + rank,
      username: nameAt(rank),
      rank,
      previous_rank: rank % 9 === 0 ? null : rank + (moved === 0 ? 0 : moved % 2 === 0 ? moved : -moved),
      current_round_correct_tips: 6 - (rank % 4),
      total_correct_tips: Math.max(0, 40 - Math.floor(rank / 3)),
      total_margin: 100 + ((rank * 13) % 90),
    });
  }
  return ok({ rankings, page_number: shown, total_pages: totalPages });
}

// ---- pictures ------------------------------------------------------------------------------

/** Badges, prizes, slides, the logo and team logos: simple drawn pictures tinted by name. */
function picture(ctx) {
  // Only lower-case letters, digits and hyphens may come before ".png"; other names are a 404.
  const match = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const name = match[1];
  const tint = hueOf(name, 7);
  // Sizes go by name, the ending "prize" being tested first. Names that fit no case, such as
  // "team-wol", get the 120 x 120 square.
  const [width, height] = name.endsWith('prize')
    ? [720, 800]
    : name.startsWith('slide')
      ? [780, 900]
      : name === 'logo'
        ? [360, 120]
        : [120, 120];
  const image = png(width, height, (x, y) => {
    const cx = width / 2;
    const cy = height / 2;
    // Based on the shorter side, so the circle fits inside wide and tall pictures alike.
    const r = Math.min(width, height) * 0.38;
    const inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    if (inside) return [0xfb, 0xbf - (tint % 40), 0x15 + (tint % 60)];
    return [20 + (tint % 50), 20 + ((tint * 3) % 40), 30 + ((tint * 7) % 60)];
  });
  return pictureReply(image);
}

/**
 * The round and round-summary paths are listed with and without the final slash, so both forms
 * reach the same handler. Each handler that reads `ctx.member` is marked `signed`; keep that so
 * when adding one.
 */
export const routes = [
  { method: 'GET', path: 'api/v1/tipping/landing-page', handler: (ctx) => filledFixture(ctx, 'landing-page.json') },
  { method: 'GET', path: 'api/v1/tipping/competitions', handler: (ctx) => filledFixture(ctx, 'competitions.json') },
  { method: 'GET', path: 'api/v1/tipping/competitions/:comp/rounds/:round/', handler: roundReply },
  { method: 'GET', path: 'api/v1/tipping/competitions/:comp/rounds/:round', handler: roundReply },
  { method: 'POST', path: 'api/tipping/check-username', signed: true, handler: checkUsername },
  { method: 'POST', path: 'api/tipping/join-tipping', signed: true, handler: joinTipping },
  { method: 'POST', path: 'api/tipping/join-competition', signed: true, handler: joinCompetition },
  { method: 'POST', path: 'api/tipping/set-favourite-competition', signed: true, handler: setFavourite },
  { method: 'GET', path: 'api/tipping/:comp/:round/get-tips', signed: true, handler: savedTips },
  { method: 'POST', path: 'api/tipping/submit-tips', signed: true, handler: submitTips },
  { method: 'GET', path: 'api/tipping/rankings/get-round-summary/:comp/:round/', signed: true, handler: roundSummary },
  { method: 'GET', path: 'api/tipping/rankings/get-round-summary/:comp/:round', signed: true, handler: roundSummary },
  { method: 'GET', path: 'api/tipping/rankings/get-user-summary/:comp', signed: true, handler: userSummary },
  { method: 'GET', path: 'api/tipping/get-joined-leagues', signed: true, handler: joinedLeagues },
  { method: 'POST', path: 'api/tipping/find-league', signed: true, handler: findLeague },
  { method: 'POST', path: 'api/tipping/join-league', signed: true, handler: joinLeague },
  { method: 'POST', path: 'api/tipping/create-league', signed: true, handler: createLeague },
  { method: 'POST', path: 'api/tipping/update-league-permissions', signed: true, handler: updateSharing },
  { method: 'POST', path: 'api/tipping/leave-league', signed: true, handler: leaveLeague },
  { method: 'POST', path: 'api/tipping/remove-member', signed: true, handler: removeMember },
  { method: 'POST', path: 'api/tipping/delete-league', signed: true, handler: deleteLeague },
  { method: 'POST', path: 'api/tipping/rankings/get-ladder-rankings', signed: true, handler: ladder },
  { method: 'GET', path: 'storage/app/tipping/:file', handler: picture },
];
