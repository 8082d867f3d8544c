/*
 * Exercises the competition, round, tip and league calls against a fake server, along with the
 * helpers that order map keys and pick out a refusal's words. A test registers a reply, calls the
 * endpoint and inspects the parsed value, the error or the request that was sent. Content calls
 * take plain arguments, while member calls take the shared authRequest first.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { createAuthRequest } from './authRequest';
import { RequestError } from '../core/RequestError';
import {
  checkUsername,
  findLeague,
  getCompetitions,
  getRound,
  getUserTips,
  joinCompetition,
  orderedKeys,
  refusalOf,
  submitTips,
} from './tipping';

/**
 * The expiry lies far ahead and refresh rejects, so a call that did try to refresh would meet an
 * error instead of quietly getting new tokens.
 */
const authRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  refresh: () => Promise.reject(new Error('no refresh in these tests')),
});

const team = (short_name: string) => ({
  logo: `https://img.example/${short_name}.png`,
  short_name,
  odds: 1.8,
  win: false,
  streak: ['W'],
});
/**
 * The current timestamp lies 3600 before the start, so the game has not begun, in line with
 * finished being false.
 */
const game = (start: number) => ({
  date: 'Saturday 14 June',
  start_timestamp: start,
  current_timestamp: start - 3600,
  venue: 'Brackenfold Oval',
  finished: false,
  teams: { home: team('WOL'), away: team('TIG') },
});

describe('orderedKeys', () => {
  it('takes whole-number keys in rising order, then the others as received', () => {
    const record: Record<string, number> = {};
    for (const key of ['x7', '12', 'b', '3', '012']) record[key] = 1;
    // Object.keys alone would give 3, 12, x7, b, 012, because JavaScript treats "012" as an
    // ordinary text key. Here it counts as the whole number 12 and follows "12", ahead of the
    // other texts.
    expect(orderedKeys(record)).toEqual(['3', '12', '012', 'x7', 'b']);
  });
});

describe('content replies', () => {
  let api: FakeServer;
  beforeEach(() => {
    api = installFakeServer();
  });
  afterEach(() => api.restore());

  it('reads the competition map leniently: the id from its key, defaults for missing fields', async () => {
    api.on(
      'api/v1/tipping/competitions',
      ok({ 9: { title: 'Cup', extra: 'kept' }, 4: { id: 4, title: 'Footy', short_title: 'F', code: null } }),
    );
    const map = await getCompetitions();
    // Integer-like keys are listed in rising order whatever the order of insertion, so 4 comes
    // before 9 although 9 was written first.
    expect(Object.keys(map)).toEqual(['4', '9']);
    expect(map['9']).toMatchObject({
      id: 9,
      title: 'Cup',
      short_title: '',
      active_round: null,
      round_numbers: [],
      extra: 'kept',
    });
    // A null code reads as a pair of empty texts, so code.image can be read without a null check.
    expect(map['4'].code).toEqual({ image: '', title: '' });
  });

  it('asks for a round with every value encoded, and fails a round without games as invalid data', async () => {
    api.on('api/v1/tipping/competitions/4/rounds/5/', ok({ round: 5, games: { 501: game(1_750_000_000) } }));
    const round = await getRound(4, 5);
    expect(round.round_verified).toBe(false);
    expect(round.games['501'].teams.home.streak).toEqual(['W']);

    // A missing round_verified falls back to false, but missing games have no default and fail the
    // whole round.
    api.on('api/v1/tipping/competitions/4/rounds/6/', ok({ round: 6 }));
    await expect(getRound(4, 6)).rejects.toMatchObject({ message: 'API data is invalid', kind: 'invalid-data' });
  });
});

describe('member replies', () => {
  let api: FakeServer;
  beforeEach(() => {
    api = installFakeServer();
  });
  afterEach(() => api.restore());

  // Null and an empty list both read as an empty map, so callers can look up a match id in the
  // result without checking its shape.
  it.each([
    ['a map', { 501: { team: 'home', margin: 4 } }, { 501: { team: 'home', margin: 4 } }],
    ['an empty list', [], {}],
    ['null', null, {}],
  ])('reads saved tips sent as %s', async (_case, data, expected) => {
    api.on('GET api/tipping/4/5/get-tips', ok(data));
    await expect(getUserTips(authRequest, 4, 5)).resolves.toEqual(expected);
  });

  // In each row success is true and the data key is present, so only the falsy value itself can
  // make the join fail. The empty object in the next test is enough to pass.
  it.each([
    ['data false', false],
    ['data null', null],
    ['data 0', 0],
    ['data ""', ''],
  ])('the data check fails a join whose reply has %s', async (_case, data) => {
    api.on('POST api/tipping/join-competition', { body: { success: true, message: 'ok', data } });
    await expect(joinCompetition(authRequest, 4)).rejects.toMatchObject({ message: 'API data is invalid' });
  });

  it('sends the join with the competition id and passes an empty object', async () => {
    api.on('POST api/tipping/join-competition', ok({}));
    await joinCompetition(authRequest, 4);
    // If no body was recorded, JSON.parse gets the empty text and throws, so a join sent without a
    // body fails here too.
    expect(JSON.parse(api.callsTo('POST api/tipping/join-competition')[0].body ?? '')).toEqual({ competition_id: 4 });
  });

  it('reads the username check, and a find-league reply with null data gives no league', async () => {
    api.on('POST api/tipping/check-username', ok({ username_available: false }));
    await expect(checkUsername(authRequest, 'abc')).resolves.toBe(false);
    // Null is a valid answer to this search and reads as undefined, whereas the same null fails a
    // join.
    api.on('POST api/tipping/find-league', ok(null));
    await expect(findLeague(authRequest, '480753')).resolves.toBeUndefined();
  });

  it("gives the server's refusal of a tip after the lock, and nothing for other failures", async () => {
    api.on('POST api/tipping/submit-tips', {
      status: 422,
      body: { success: false, message: 'Tipping has closed for Wolves v Tigers', data: null },
    });
    // The catch turns the rejection into a value to inspect; had the call resolved, the
    // RequestError check below would fail.
    const refused = await submitTips(authRequest, {
      competition_id: 4,
      round_number: 5,
      tips: [{ team: 'home', match_id: '501' }],
    }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RequestError);
    expect(refusalOf(refused)).toBe('Tipping has closed for Wolves v Tigers');

    // The refusal now arrives with status 200 and is marked only by success false; its words must
    // come out just as they do for the 422.
    api.on('POST api/tipping/submit-tips', {
      status: 200,
      body: { success: false, message: 'Round closed', data: null },
    });
    const inEnvelope = await submitTips(authRequest, { competition_id: 4, round_number: 5, tips: [] }).catch(
      (error: unknown) => error,
    );
    expect(refusalOf(inEnvelope)).toBe('Round closed');

    // Words that look like the failure text's own lines are the server's all the same.
    const said = 'Closed at 7:05 PM\nMessage - see the rules';
    api.on('POST api/tipping/submit-tips', { status: 400, body: { success: false, message: said, data: null } });
    const multiline = await submitTips(authRequest, { competition_id: 4, round_number: 5, tips: [] }).catch(
      (error: unknown) => error,
    );
    // The failure text labels its own parts with "Message - ", so a refusal cut out of that text
    // could come back shortened. Both lines are expected whole.
    expect(refusalOf(multiline)).toBe(said);

    api.on('POST api/tipping/submit-tips', {
      status: 500,
      body: { success: false, message: 'Server Error', data: null },
    });
    const fault = await submitTips(authRequest, { competition_id: 4, round_number: 5, tips: [] }).catch(
      (error: unknown) => error,
    );
    // A 500 also carries a message, but it reports a fault and not a decision about the tip, so
    // there are no words to show as a refusal.
    expect(refusalOf(fault)).toBeUndefined();
    expect(refusalOf(new Error('x'))).toBeUndefined();
  });
});
