/*
 * Checks the signed member-API request from three sides: its headers, its rule for expired tokens,
 * and the whole operation run against a fake server that records calls. Time is frozen at NOW, so
 * timestamps and signatures compare exactly. The operation's tests hand it a small in-memory
 * session, then read the recorded calls to see which token, stamp and body went out and how often
 * a renewal ran. The last group gives the server a clock ten minutes ahead; the clock learnt from
 * its replies outlives a request, so that group resets it around each test.
 */
import { createHash } from 'node:crypto';

import { config } from '../core/config';
import { installFakeServer, ok, type FakeServer, type ServerCall, type ServerReply } from '../testing/fakeServer';
import {
  AUTHORIZATION_HEADER,
  createAuthRequest,
  generateAuthHeaders,
  isExpired,
  NO_AUTH_STATE_MESSAGE,
  SIGNATURE_HEADER,
  TIMESTAMP_HEADER,
  type AuthState,
  type TokenSession,
} from './authRequest';
import { HTTPError } from './HTTPError';
import { noteReplyDate, resetServerClock } from './serverClock';

// 2025-01-01T00:00:00Z plus a fraction of a second: the timestamp drops the fraction.
const NOW_SECONDS = 1735689600;
const NOW = NOW_SECONDS * 1000 + 750;

/**
 * Rebuilds the signature apart from the code under test: body text, timestamp and secret joined
 * without separators, hashed as UTF-8 and written in hex. The stamp is fixed to NOW_SECONDS, so it
 * fits requests stamped with the phone's own time.
 */
const expected = (signed: string) =>
  createHash('sha256').update(`${signed}${NOW_SECONDS}${config.AUTH_CLIENT_SECRET}`, 'utf8').digest('hex');

const isoAt = (seconds: number) => new Date(seconds * 1000).toISOString();

/**
 * The number n marks both tokens of a record, so a test can tell from access-2 or refresh-7 which
 * record was used. A string expiry is passed through as it is, which lets the isExpired cases hold
 * an empty or unreadable one.
 */
const authState = (expirySeconds: number | string, n = 1): AuthState => ({
  accessToken: `access-${n}`,
  refreshToken: `refresh-${n}`,
  accessTokenExpiry: typeof expirySeconds === 'string' ? expirySeconds : isoAt(expirySeconds),
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('generateAuthHeaders', () => {
  it('signs a GET without a body with the timestamp and the secret alone', () => {
    expect(generateAuthHeaders('tok-123', undefined)).toEqual({
      [AUTHORIZATION_HEADER]: 'Bearer tok-123',
      [TIMESTAMP_HEADER]: String(NOW_SECONDS),
      [SIGNATURE_HEADER]: expected(''),
    });
  });

  it('signs a PUT body as the exact JSON text the request sends', () => {
    const body = { location: 'Wexmoor Quay' };
    const headers = generateAuthHeaders('tok-123', body);
    expect(headers[SIGNATURE_HEADER]).toBe(expected('{"location":"Wexmoor Quay"}'));
    expect(headers[TIMESTAMP_HEADER]).toBe('1735689600');
  });
});

describe('isExpired', () => {
  // NOW lies 750 ms into its second, and both sides are floored to seconds: an expiry at
  // 1735689600 gives 1735689600 >= 1735689600, expired, while 1735689601 is still good. The text
  // "soon" parses to NaN and counts as unexpired, unlike the empty string.
  it.each([
    ['an expiry a second ahead', authState(NOW_SECONDS + 1), false],
    ['an expiry in the current second', authState(NOW_SECONDS), true],
    ['an expiry a second past', authState(NOW_SECONDS - 1), true],
    ['an empty expiry', authState(''), true],
    ['an expiry that is not a date-time', authState('soon'), false],
  ])('%s: %s', (_name, state, result) => {
    expect(isExpired(state, NOW)).toBe(result);
  });
});

describe('createAuthRequest', () => {
  let api: FakeServer;

  beforeEach(() => {
    api = installFakeServer({
      'GET api/user/profile': ok({ details: {} }),
      'PUT api/user/profile': ok(null, { message: 'Updated' }),
    });
  });

  afterEach(() => api.restore());

  // Plays the auth provider with one held record. A successful renewal replaces it, by default
  // with access-2, good for an hour; when renew throws, the assignment is not reached and the old
  // record stays, so the next request finds it expired again.
  function session(
    initial: AuthState | undefined,
    renew?: (token: string) => Promise<AuthState>,
  ): TokenSession & { refresh: jest.Mock } {
    let current = initial;
    const refresh = jest.fn(async (token: string) => {
      const next = renew ? await renew(token) : authState(NOW_SECONDS + 3600, 2);
      current = next;
      return next;
    });
    return { current: () => current, refresh };
  }

  it('sends to the member API when no base is given, signed over the body it sends', async () => {
    const authRequest = createAuthRequest(session(authState(NOW_SECONDS + 60)));
    await authRequest({ route: 'api/user/profile', method: 'PUT', body: { location: 'Wexmoor Quay' } });
    const [call] = api.calls;
    expect(call.url).toBe(`${config.AUTH_URL}/api/user/profile`);
    expect(call.body).toBe('{"location":"Wexmoor Quay"}');
    expect(call.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer access-1',
      [TIMESTAMP_HEADER]: String(NOW_SECONDS),
      [SIGNATURE_HEADER]: expected(call.body ?? ''),
    });
    expect(JSON.stringify(call)).not.toContain(config.AUTH_CLIENT_SECRET);
  });

  // The signing headers are spread last, so the forged Authorization gives way to access-1 while
  // X-Trace, which no signing header shares, is kept.
  it('lays the signing headers over the caller headers of the same name', async () => {
    const authRequest = createAuthRequest(session(authState(NOW_SECONDS + 60)));
    await authRequest({ route: 'api/user/profile', headers: { Authorization: 'Bearer forged', 'X-Trace': 't1' } });
    expect(api.calls[0].headers).toMatchObject({ Authorization: 'Bearer access-1', 'X-Trace': 't1' });
  });

  it('fails with HTTPError 401 while signed out, without a request', async () => {
    const authRequest = createAuthRequest(session(undefined));
    await expect(authRequest({ route: 'api/user/profile' })).rejects.toEqual(HTTPError(NO_AUTH_STATE_MESSAGE, 401));
    expect(api.calls).toHaveLength(0);
  });

  it('answers a mock request from the sample replies while signed out', async () => {
    const authRequest = createAuthRequest(session(undefined));
    const reply = await authRequest({ route: 'api/user/profile', method: 'GET', mock: true });
    expect(reply.success).toBe(true);
    expect(api.calls).toHaveLength(0);
  });

  it('renews an expired token once for requests that find it expired together', async () => {
    const tokens = session(authState(NOW_SECONDS - 5));
    const authRequest = createAuthRequest(tokens);
    // The first call stores the renewal promise before it yields, so the other two find it and
    // wait. With a separate renewal each, refresh-1 would be spent three times.
    await Promise.all([
      authRequest({ route: 'api/user/profile' }),
      authRequest({ route: 'api/user/profile' }),
      authRequest({ route: 'api/user/profile', method: 'PUT', body: { postcode: '3000' } }),
    ]);
    expect(tokens.refresh).toHaveBeenCalledTimes(1);
    expect(tokens.refresh).toHaveBeenCalledWith('refresh-1');
    expect(api.calls.map((call) => call.headers.Authorization)).toEqual(Array(3).fill('Bearer access-2'));

    // Fresh tokens now: no further renewal.
    await authRequest({ route: 'api/user/profile' });
    expect(tokens.refresh).toHaveBeenCalledTimes(1);
  });

  // The record changes after createAuthRequest has run, so current() has to be read at request
  // time. A copy taken at creation would still hold access-1, valid for another minute, and
  // refresh would not be called at all.
  it('renews with the newest refresh token the session holds', async () => {
    let current: AuthState | undefined = authState(NOW_SECONDS + 60, 1);
    const refresh = jest.fn(async () => authState(NOW_SECONDS + 3600, 9));
    const authRequest = createAuthRequest({ current: () => current, refresh });
    // Another path renewed the tokens; that record has run out by now too.
    current = authState(NOW_SECONDS - 1, 7);
    await authRequest({ route: 'api/user/profile' });
    expect(refresh).toHaveBeenCalledWith('refresh-7');
    expect(api.calls[0].headers.Authorization).toBe('Bearer access-9');
  });

  // Both requests share one rejected promise, so each gets the same error object and nothing is
  // sent. The stored promise is dropped once it settles, on failure too; if kept, it would hand
  // the next request the old failure and the second refresh would not happen.
  it('fails every waiting request with the renewal failure, and renews again on the next request', async () => {
    const renewal = HTTPError('invalid_grant', 401);
    const tokens = session(authState(NOW_SECONDS - 5), async () => {
      throw renewal;
    });
    const authRequest = createAuthRequest(tokens);
    const results = await Promise.allSettled([
      authRequest({ route: 'api/user/profile' }),
      authRequest({ route: 'api/user/profile' }),
    ]);
    expect(results).toEqual([
      { status: 'rejected', reason: renewal },
      { status: 'rejected', reason: renewal },
    ]);
    expect(tokens.refresh).toHaveBeenCalledTimes(1);
    expect(api.calls).toHaveLength(0);

    await expect(authRequest({ route: 'api/user/profile' })).rejects.toBe(renewal);
    expect(tokens.refresh).toHaveBeenCalledTimes(2);
  });

  it('passes the request failure through unchanged', async () => {
    api.on('GET api/user/profile', { status: 500, body: { success: false, message: 'Server Error', data: null } });
    const authRequest = createAuthRequest(session(authState(NOW_SECONDS + 60)));
    await expect(authRequest({ route: 'api/user/profile' })).rejects.toThrow(/^Request Error - 500/);
  });
});

describe("a phone clock off the member API's", () => {
  // The member API's clock runs ten minutes ahead of the phone's; it refuses stamps more than five
  // minutes off its own, as the member API does, and dates each reply by its clock.
  const SERVER_SECONDS = NOW_SECONDS + 600;
  const serverDate = { date: new Date(SERVER_SECONDS * 1000).toUTCString() };
  const stampOf = (call: ServerCall) => Number(call.headers[TIMESTAMP_HEADER]);
  // With the phone at 1735689600 and the server at 1735690200 the stamps differ by 600, over the
  // limit of 300, so a first request is refused. Restamped with the date of that refusal, the
  // difference is 0.
  const memberApi = (call: ServerCall): ServerReply =>
    Math.abs(stampOf(call) - SERVER_SECONDS) > 300
      ? {
          status: 401,
          headers: serverDate,
          body: { success: false, message: 'Request timestamp is out of range.', data: null },
        }
      : { headers: serverDate, body: { success: true, message: 'Retrieved successfully', data: { details: {} } } };

  let api: FakeServer;

  beforeEach(() => {
    resetServerClock();
    api = installFakeServer({ 'GET api/user/profile': memberApi });
  });

  afterEach(() => {
    api.restore();
    resetServerClock();
  });

  // The expiry lies an hour past the phone's clock, which is the one isExpired is given, so the
  // bare refresh mock, which returns undefined, is not called in this group.
  const signedIn = (): TokenSession => ({ current: () => authState(NOW_SECONDS + 3600), refresh: jest.fn() });

  it('sends a request refused for its stamp once more, stamped and signed with the server time, and stamps later ones so at once', async () => {
    const authRequest = createAuthRequest(signedIn());
    await expect(authRequest({ route: 'api/user/profile' })).resolves.toMatchObject({ success: true });
    expect(api.calls.map(stampOf)).toEqual([NOW_SECONDS, SERVER_SECONDS]);
    const retry = api.calls[1];
    const signedText = `${SERVER_SECONDS}${config.AUTH_CLIENT_SECRET}`;
    expect(retry.headers[SIGNATURE_HEADER]).toBe(createHash('sha256').update(signedText, 'utf8').digest('hex'));

    await authRequest({ route: 'api/user/profile' });
    expect(api.calls.map(stampOf)).toEqual([NOW_SECONDS, SERVER_SECONDS, SERVER_SECONDS]);
  });

  it('sends it once more only: a second refusal reaches the caller', async () => {
    // This reply refuses whatever the stamp. The second sending happens in the catch block,
    // outside the reach of its try, so its failure goes to the caller and no third call follows.
    api.on('GET api/user/profile', {
      status: 401,
      headers: serverDate,
      body: { success: false, message: 'Request timestamp is out of range.', data: null },
    });
    const authRequest = createAuthRequest(signedIn());
    await expect(authRequest({ route: 'api/user/profile' })).rejects.toThrow(/^Request Error - 401/);
    expect(api.calls).toHaveLength(2);
  });

  // Each case lacks one of the conditions for sending again: a stamp away from the server's clock,
  // a date to read that clock from, or the status 401. In the first, toUTCString drops the 750 ms,
  // so the date equals the stamp.
  it.each([
    ['a refusal whose clock agrees with the stamp', { status: 401, headers: { date: new Date(NOW).toUTCString() } }],
    ['a refusal without a date', { status: 401, headers: {} }],
    ['a server error of a clock far off', { status: 500, headers: serverDate }],
  ])('does not send again after %s', async (_case, reply) => {
    api.on('GET api/user/profile', { ...reply, body: { success: false, message: 'Unauthenticated.', data: null } });
    const authRequest = createAuthRequest(signedIn());
    await expect(authRequest({ route: 'api/user/profile' })).rejects.toThrow(/^Request Error - (401|500)/);
    expect(api.calls).toHaveLength(1);
  });

  it("takes the member API's clock only from its own replies", () => {
    // Neither a date from the other API's address nor text that is no date moves the stamp from
    // 1735689600; the same valid date noted for an AUTH_URL address moves it to 1735690200.
    noteReplyDate(`${config.API_URL.replace('127.0.0.1', 'localhost')}/api/v1/landing-page`, serverDate.date);
    noteReplyDate(`${config.AUTH_URL}/api/user/profile`, 'not a date');
    expect(generateAuthHeaders('access-1', undefined)[TIMESTAMP_HEADER]).toBe(String(NOW_SECONDS));
    noteReplyDate(`${config.AUTH_URL}/api/user/profile`, serverDate.date);
    expect(generateAuthHeaders('access-1', undefined)[TIMESTAMP_HEADER]).toBe(String(SERVER_SECONDS));
  });
});
