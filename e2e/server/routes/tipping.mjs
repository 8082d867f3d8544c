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
//   GET  api/tipping/get-joined-leagues                   joined-leagues.json once joined, else []
//   GET  storage/app/tipping/:file                        the pictures, drawn
//
// The member record is the member area's (as routes/ordering.mjs reads it): the app reads the
// profile before it opens tipping. Times: every game's start is kept in `state.starts` by
// "<comp>:<round>:<game>" in Unix seconds, fixed when the state is made (at each reset), so a
// test can move one: `api.state.areas.tipping.starts.set('4:5:503', nowSeconds + 30)`. Tips lock
// 600 seconds before the start; the active round (5 of competition 4, 3 of 7) holds a finished
// game, one awaiting its result, one about to lock (`ABOUT_TO_LOCK_SECONDS` after the reset), one with the
// countdown showing and two later ones; earlier rounds are settled, later ones open.
import { fillIn, filledFixture, originOf } from '../fill.mjs';
import { hueOf, pictureReply, png } from '../png.mjs';
import { httpError, ok } from '../reply.mjs';
import { VENUES } from '../venue-list.mjs';

export const LOCK_SECONDS = 600;
/** How long after the state is made the third game of an active round locks. */
export const ABOUT_TO_LOCK_SECONDS = 45;

const HOUR = 3600;
const DAY = 24 * HOUR;
const ZONE = 'Australia/Melbourne';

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

const COMPETITIONS = {
  4: { activeRound: 5, rounds: 24 },
  7: { activeRound: 3, rounds: 27 },
};
const GAMES_PER_ROUND = 6;

/** Taken by members elsewhere. */
const TAKEN = new Set(['tipster', 'footyfan', 'brackenfold']);
const USERNAME = /^[a-zA-Z0-9]{3,20}$/;

const nowSeconds = () => Math.floor(Date.now() / 1000);
const gameKey = (comp, round, id) => `${comp}:${round}:${id}`;
const gameIds = (round) => Array.from({ length: GAMES_PER_ROUND }, (_, index) => String(round * 100 + index + 1));

/** Start times of every game, relative to `base` (now when the state is made). */
function schedule(base) {
  const starts = new Map();
  for (const [comp, { activeRound, rounds }] of Object.entries(COMPETITIONS)) {
    for (let round = 1; round <= rounds; round += 1) {
      gameIds(round).forEach((id, index) => {
        let start;
        if (round < activeRound) start = base - (activeRound - round) * 7 * DAY + index * 3 * HOUR;
        else if (round > activeRound) start = base + (round - activeRound) * 7 * DAY + index * 3 * HOUR;
        else {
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

export const initialState = () => ({ starts: schedule(nowSeconds()), tips: new Map() });

const dayText = (seconds) =>
  new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, weekday: 'long', day: 'numeric', month: 'long' }).format(new Date(seconds * 1000));
const timeText = (seconds) =>
  new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hour12: false }).format(new Date(seconds * 1000));

function teamsOf(comp, round, index) {
  const shift = (Number(comp) * 5 + round * 3) % TEAMS.length;
  const home = TEAMS[(shift + index * 2) % TEAMS.length];
  const away = TEAMS[(shift + index * 2 + 1) % TEAMS.length];
  return [home, away];
}

const STREAKS = [
  ['W', 'W', 'L', 'W', 'D'],
  ['L', 'W', 'L', 'L', 'W'],
  ['W', 'L', 'W'],
  [],
];

/** One game as the round reply gives it. */
function gameOf(ctx, comp, round, id, index) {
  const start = ctx.state.starts.get(gameKey(comp, round, id));
  const now = nowSeconds();
  const finished = start + 2 * HOUR < now;
  const [home, away] = teamsOf(comp, round, index);
  const homeWins = (round + index) % 3 !== 0;
  const origin = `{{origin}}/storage/app/tipping`;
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

function competitionOf(ctx) {
  const comp = String(ctx.params.comp);
  const round = Number(ctx.params.round);
  const known = COMPETITIONS[comp];
  if (!known || !Number.isInteger(round) || round < 1 || round > known.rounds) return { error: httpError(404, 'Round not found') };
  return { comp, round, known };
}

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
  return ctx.server.areas.member?.members?.get(ctx.member.id);
}

const noRecord = () => httpError(409, 'The member record has not been read yet.');
const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

function usernameTaken(ctx, name) {
  const lower = name.toLowerCase();
  if (TAKEN.has(lower)) return true;
  for (const [id, record] of ctx.server.areas.member?.members ?? []) {
    if (id !== ctx.member.id && record.profile?.tipping?.username?.toLowerCase() === lower) return true;
  }
  return false;
}

function checkUsername(ctx) {
  const { username } = bodyOf(ctx);
  if (typeof username !== 'string' || !USERNAME.test(username)) {
    return httpError(422, 'The given data was invalid.', { username: ['The username must be 3 to 20 letters or digits.'] });
  }
  return ok({ username_available: !usernameTaken(ctx, username) });
}

function joinTipping(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const { username, location } = bodyOf(ctx);
  if (typeof username !== 'string' || !USERNAME.test(username)) {
    return httpError(422, 'The given data was invalid.', { username: ['The username must be 3 to 20 letters or digits.'] });
  }
  if (usernameTaken(ctx, username)) return httpError(422, 'The username has already been taken.', { username: ['The username has already been taken.'] });
  if (location !== undefined && !VENUES.some((venue) => venue.title === location)) {
    return httpError(422, 'The selected location is invalid.', { location: ['The selected location is invalid.'] });
  }
  const { profile } = record;
  profile.flags.joined_tipping = true;
  profile.tipping.username = username;
  profile.tipping.venue = { name: location ?? '' };
  return ok(true, 'Joined tipping successfully');
}

function competitionIdOf(ctx) {
  const id = bodyOf(ctx).competition_id;
  return Number.isInteger(id) && COMPETITIONS[id] ? id : undefined;
}

const TITLES = { 4: 'Footy Tipping 2025', 7: 'League Tipping 2025' };

function joinCompetition(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const id = competitionIdOf(ctx);
  if (id === undefined) return httpError(422, 'The selected competition is invalid.', { competition_id: ['The selected competition is invalid.'] });
  const { tipping, flags } = record.profile;
  if (!flags.joined_tipping) return httpError(403, 'Join tipping first.');
  if (!tipping.joined_competitions.includes(id)) tipping.joined_competitions.push(id);
  const notifications = (tipping.notifications ??= {});
  for (const [key, label] of [['reminder_subscribe', 'reminders'], ['result_subscribe', 'results']]) {
    const choices = (notifications[key] ??= {});
    choices[String(id)] = { competition_id: id, label: `${TITLES[id]} ${label}`, value: true };
  }
  return ok(true, 'Joined competition successfully');
}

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

function submitTips(ctx) {
  const body = bodyOf(ctx);
  const comp = String(body.competition_id);
  const round = body.round_number;
  const known = COMPETITIONS[comp];
  if (!known || !Number.isInteger(round) || round < 1 || round > known.rounds || !Array.isArray(body.tips) || body.tips.length === 0) {
    return httpError(422, 'The given data was invalid.', { tips: ['Send at least one tip for a round of the competition.'] });
  }
  const ids = gameIds(round);
  for (const tip of body.tips) {
    const okTeam = tip && (tip.team === 'home' || tip.team === 'away');
    const okMargin = tip?.margin === undefined || (Number.isInteger(tip.margin) && tip.margin >= 1 && tip.margin <= 99);
    if (!okTeam || !okMargin || !ids.includes(String(tip.match_id))) {
      return httpError(422, 'The given data was invalid.', { tips: ['Each tip needs a game of the round, a team and a margin of 1 to 99.'] });
    }
  }
  const now = nowSeconds();
  for (const tip of body.tips) {
    const start = ctx.state.starts.get(gameKey(comp, round, String(tip.match_id)));
    if (start - LOCK_SECONDS <= now) {
      const index = ids.indexOf(String(tip.match_id));
      const [home, away] = teamsOf(comp, round, index);
      const refusal = `Tipping has closed for ${home[1]} v ${away[1]}`;
      return httpError(422, refusal, { tips: [refusal] });
    }
  }
  const saved = tipsOf(ctx, comp, round);
  for (const tip of body.tips) saved[String(tip.match_id)] = { team: tip.team, margin: tip.margin ?? 0 };
  return ok(true, 'Tips submitted successfully');
}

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

function userSummary(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  const venue = record.profile.tipping.venue?.name || 'Venue';
  return filledFixture(ctx, 'user-summary.json', { venue });
}

function joinedLeagues(ctx) {
  const record = recordOf(ctx);
  if (!record) return noRecord();
  return record.profile.flags.joined_tipping ? filledFixture(ctx, 'joined-leagues.json') : ok([]);
}

// ---- pictures ------------------------------------------------------------------------------

/** Badges, prizes, slides, the logo and team logos: simple drawn pictures tinted by name. */
function picture(ctx) {
  const match = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const name = match[1];
  const tint = hueOf(name, 7);
  const [width, height] = name.endsWith('prize') ? [720, 800] : name.startsWith('slide') ? [780, 900] : name === 'logo' ? [360, 120] : [120, 120];
  const image = png(width, height, (x, y) => {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width, height) * 0.38;
    const inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    if (inside) return [0xfb, 0xbf - (tint % 40), 0x15 + (tint % 60)];
    return [20 + (tint % 50), 20 + ((tint * 3) % 40), 30 + ((tint * 7) % 60)];
  });
  return pictureReply(image);
}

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
  { method: 'GET', path: 'storage/app/tipping/:file', handler: picture },
];
