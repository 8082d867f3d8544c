/*
 * Drives the phone and browser sign-in clients through a faked browser session and a fake token
 * server. `authorize` opens the mocked browser, which hands back a code with the state it was
 * sent; the client then posts that code to the token endpoint, which answers with `tokenReply`.
 * The tests read both legs back through `authorizeParams` and `tokenCalls`, while `refresh` uses
 * the second leg alone. `Date.now` is pinned to `NOW`, so expiry times can be compared exactly.
 */
import { createHash } from 'node:crypto';
import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';

import { RequestError } from '../core/RequestError';
import { createNativeOAuth } from './native/oauth';
import {
  DEFAULT_TOKEN_LIFETIME_SECONDS,
  TOKEN_REQUEST_TIMEOUT_MS,
  TokenRefusedError,
  tokenExpiryDate,
  type OAuthConfig,
} from './oauth';
import { createWebOAuth } from './web/oauth';
import { installFakeServer, type FakeServer } from '../testing/fakeServer';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'No auth session is currently in progress' })),
}));

// PKCE and the state need real randomness and a real SHA-256.
jest.mock('expo-crypto', () => {
  // The factory is lifted above the imports and may not use the imported `createHash`, so it loads
  // Node's module itself.
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomValues: <T extends Uint8Array>(array: T): T => {
      // Fills the caller's array in place and returns that same array, as the Web Crypto function
      // of this name does.
      array.set(nodeCrypto.randomBytes(array.length));
      return array;
    },
    // The algorithm argument is ignored because the digest here is SHA-256 whatever is asked;
    // without an encoding the result is hex.
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: 'hex' | 'base64' }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding ?? 'hex'),
  };
});

/**
 * Given to no client in these tests; they only search the outgoing requests for it and expect not
 * to find it.
 */
const SECRET = 'local-test-signing-secret';
const BASE = 'http://127.0.0.1:4010';

/**
 * Without an action the `additionalParameters` key is left out altogether, which is the form the
 * refresh tests use.
 */
const configFor = (action?: string): OAuthConfig => ({
  clientId: 'brackenfold-members-local',
  redirectUrl: 'com.brackenfold.members.auth://',
  serviceConfiguration: { authorizationEndpoint: `${BASE}/auth/authorize`, tokenEndpoint: `${BASE}/oauth/token` },
  issuer: '',
  scopes: [],
  ...(action ? { additionalParameters: { action } } : {}),
});

interface TokenCall {
  url: string;
  headers: Record<string, string>;
  form: Record<string, string>;
  /**
   * The body as sent, kept beside the parsed form so a text search covers what parsing might
   * change.
   */
  raw: string;
}

const openBrowser = jest.mocked(openAuthSessionAsync);
const TOKEN = 'oauth/token';
let server: FakeServer;
let tokenReply: Record<string, unknown>;
/**
 * Falls on a whole second, so `NOW / 1000` stays a whole number where a test needs seconds.
 */
const NOW = Date.UTC(2025, 0, 1, 9, 30, 0);

/** The token endpoint's calls, its form read as the server reads it. */
const tokenCalls = (): TokenCall[] =>
  server.callsTo(TOKEN).map(({ url, headers, body }) => {
    const raw = body ?? '';
    return { url, headers, form: Object.fromEntries(new URLSearchParams(raw)), raw };
  });

beforeEach(() => {
  tokenReply = { access_token: 'access-9', refresh_token: 'refresh-9', expires_in: 120, token_type: 'Bearer' };
  // Only `Date.now` is pinned; `new Date()` without arguments still reads the real clock, so the
  // exact expiry checks rely on the client counting from `Date.now`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The handler reads `tokenReply` at each request, so a test can assign another reply after the
  // server is installed.
  server = installFakeServer({ [TOKEN]: () => ({ body: tokenReply }) });
  // The page comes back with the code and the state it was given.
  openBrowser.mockReset();
  // Forgets calls from loading the modules and from earlier tests, so the browser test sees only a
  // call made during its own run.
  jest.mocked(maybeCompleteAuthSession).mockClear();
  openBrowser.mockImplementation(async (url, returnUrl) => {
    // The state has to be echoed from the opened address, or the client would refuse the reply as
    // it does the forged one below.
    const state = new URL(url).searchParams.get('state');
    return { type: 'success', url: `${returnUrl}?code=one-time-code&state=${state}` };
  });
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the first address opened in the test, so it works only after `authorize` has opened the
 * browser.
 */
const authorizeParams = () => new URL(openBrowser.mock.calls[0][0]).searchParams;

describe('authorisation on the phones', () => {
  it('asks for a code with PKCE S256, a fresh state and the action, and comes back on the app scheme', async () => {
    await createNativeOAuth().authorize(configFor('signup'));
    const params = authorizeParams();
    expect(openBrowser.mock.calls[0][0].startsWith(`${BASE}/auth/authorize?`)).toBe(true);
    expect(openBrowser.mock.calls[0][1]).toBe('com.brackenfold.members.auth://');
    expect(Object.fromEntries(params)).toMatchObject({
      response_type: 'code',
      client_id: 'brackenfold-members-local',
      redirect_uri: 'com.brackenfold.members.auth://',
      code_challenge_method: 'S256',
      action: 'signup',
    });
    // 32 hex digits spell out 16 bytes.
    expect(params.get('state')).toMatch(/^[0-9a-f]{32}$/);
    // The empty scope list must drop the parameter, not send it without a value.
    expect(params.has('scope')).toBe(false);
    expect(params.has('client_secret')).toBe(false);
  });

  it('exchanges the code with the verifier that matches the challenge, and no client secret', async () => {
    const tokens = await createNativeOAuth().authorize(configFor('login'));
    const [call] = tokenCalls();
    expect(call.url).toBe(`${BASE}/oauth/token`);
    expect(call.form).toMatchObject({
      grant_type: 'authorization_code',
      client_id: 'brackenfold-members-local',
      code: 'one-time-code',
      redirect_uri: 'com.brackenfold.members.auth://',
    });
    // Recomputes the S256 challenge from the verifier in the token request and compares it with
    // the one sent to the authorisation page. A match shows that both legs belong to the same
    // sign-in.
    const challenge = createHash('sha256').update(call.form.code_verifier, 'ascii').digest('base64url');
    expect(challenge).toBe(authorizeParams().get('code_challenge'));
    expect(call.form).not.toHaveProperty('client_secret');
    expect(call.form).not.toHaveProperty('scope');
    expect(call.headers).not.toHaveProperty('Authorization');
    expect(JSON.stringify({ url: openBrowser.mock.calls[0][0], call })).not.toContain(SECRET);
    // The lifetime of 120 seconds, counted from 09:30:00 UTC, gives an expiry of 09:32:00.000Z.
    expect(tokens).toEqual({
      accessToken: 'access-9',
      refreshToken: 'refresh-9',
      accessTokenExpirationDate: new Date(NOW + 120 * 1000).toISOString(),
    });
  });

  it('refuses a reply that carries another state, without exchanging anything', async () => {
    // Ignores the state in the opened address. The empty call list below shows that the comparison
    // comes before the exchange, so the foreign code never reaches the token endpoint.
    openBrowser.mockImplementation(async (_url, returnUrl) => ({
      type: 'success',
      url: `${returnUrl}?code=stolen&state=forged`,
    }));
    await expect(createNativeOAuth().authorize(configFor('login'))).rejects.toThrow();
    expect(tokenCalls()).toHaveLength(0);
  });

  it.each(['cancel', 'dismiss', 'locked'] as const)(
    'resolves with nothing when the session ends as "%s"',
    async (type) => {
      // Overrides the default success for one call; the cast lets through a result that has a type
      // and nothing else.
      openBrowser.mockResolvedValueOnce({ type } as never);
      await expect(createNativeOAuth().authorize(configFor('login'))).resolves.toBeUndefined();
      expect(tokenCalls()).toHaveLength(0);
    },
  );

  it('resolves with nothing when the member presses "Cancel" on the authorisation page', async () => {
    openBrowser.mockImplementation(async (url, returnUrl) => {
      const state = new URL(url).searchParams.get('state');
      // The state is right and no code comes back. `access_denied` counts as the member's own
      // choice and resolves with nothing, whereas `server_error` in the next test rejects.
      return { type: 'success', url: `${returnUrl}?error=access_denied&state=${state}` };
    });
    await expect(createNativeOAuth().authorize(configFor('signup'))).resolves.toBeUndefined();
    expect(tokenCalls()).toHaveLength(0);
  });

  it('passes on an error the server sends back', async () => {
    openBrowser.mockImplementation(async (url, returnUrl) => {
      const state = new URL(url).searchParams.get('state');
      return { type: 'success', url: `${returnUrl}?error=server_error&state=${state}` };
    });
    await expect(createNativeOAuth().authorize(configFor('login'))).rejects.toMatchObject({ code: 'server_error' });
  });
});

describe('refresh', () => {
  it('sends the refresh token with the client id and no secret', async () => {
    await createNativeOAuth().refresh(configFor(), 'refresh-1');
    // Compares the whole form, so an additional field would fail the test too.
    expect(tokenCalls()[0].form).toEqual({
      grant_type: 'refresh_token',
      client_id: 'brackenfold-members-local',
      refresh_token: 'refresh-1',
    });
    expect(tokenCalls()[0].raw).not.toContain(SECRET);
  });

  it.each([
    ['no lifetime', undefined],
    ['a lifetime of 0', 0],
    ['a lifetime that is not a number', 'soon'],
  ])('with %s stores the default lifetime, never a past expiry', async (_name, expiresIn) => {
    tokenReply = { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: expiresIn };
    const tokens = await createNativeOAuth().refresh(configFor(), 'refresh-1');
    // The default is in seconds and the dates are in milliseconds. Taken literally, a lifetime of
    // 0 would give an expiry of `NOW`, a token already run out on arrival.
    expect(Date.parse(tokens.accessTokenExpirationDate)).toBe(NOW + DEFAULT_TOKEN_LIFETIME_SECONDS * 1000);
  });

  it("counts the expiry from the phone's clock, whatever the server says it issued the token at", async () => {
    tokenReply = {
      access_token: 'access-2',
      refresh_token: 'refresh-2',
      expires_in: 120,
      issued_at: NOW / 1000 - 7200,
    };
    const tokens = await createNativeOAuth().refresh(configFor(), 'refresh-1');
    expect(Date.parse(tokens.accessTokenExpirationDate)).toBe(NOW + 120 * 1000);
  });

  // The columns are the case, the expected kind of failure, the status and the body. A 400 or 401
  // is a refusal even when its body cannot be parsed, a 5xx is a status failure, and a 200 without
  // usable tokens is invalid data.
  it.each([
    [
      'a 400 "invalid_grant"',
      'refused',
      400,
      { error: 'invalid_grant', error_description: 'The refresh token is invalid.' },
    ],
    ['a 401 "invalid_client"', 'refused', 401, { error: 'invalid_client' }],
    ['a 400 that is not JSON', 'refused', 400, 'Bad Request'],
    ['a 500', 'status', 500, { error: 'server_error' }],
    ['a 503 that is not JSON', 'status', 503, 'Service Unavailable'],
    ['a 200 that is not JSON', 'invalid-data', 200, '<html>'],
    ['a 200 without an access token', 'invalid-data', 200, { token_type: 'Bearer' }],
  ] as const)('%s fails as %s', async (_name, kind, status, body) => {
    // Text bodies still claim to be JSON, so the client meets content that contradicts its header.
    server.on(
      TOKEN,
      typeof body === 'string'
        ? { status, text: body, headers: { 'content-type': 'application/json' } }
        : { status, body },
    );
    // Turns the rejection into a value to inspect; a refresh that succeeds gives undefined, which
    // fails either class check below.
    const failure = await createNativeOAuth()
      .refresh(configFor(), 'refresh-1')
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    if (kind === 'refused') {
      expect(failure).toBeInstanceOf(TokenRefusedError);
    } else {
      expect(failure).toBeInstanceOf(RequestError);
      expect(failure).toMatchObject({ kind, status });
    }
  });

  it('a token endpoint out of reach fails as no reply, and one that answers too late as a time-out', async () => {
    server.on(TOKEN, () => {
      // `fetch` reports a network failure as a TypeError, which the client has to turn into its
      // own error.
      throw new TypeError('Network request failed');
    });
    await expect(createNativeOAuth().refresh(configFor(), 'refresh-1')).rejects.toMatchObject({
      name: 'RequestError',
      kind: 'no-reply',
    });

    // Has to come before the refresh starts, so that the client's time-out is set on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const late = server.hold(TOKEN);
      // The catch is attached at once, so the rejection is already handled when the clock moves;
      // `pending` then resolves with the error itself.
      const pending = createNativeOAuth()
        .refresh(configFor(), 'refresh-1')
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(TOKEN_REQUEST_TIMEOUT_MS);
      const timeOut = {
        name: 'RequestError',
        kind: 'time-out',
        message: `timeout of ${TOKEN_REQUEST_TIMEOUT_MS}ms exceeded`,
      };
      await expect(pending).resolves.toMatchObject(timeOut);
      // The tokens that arrive after the time-out are never taken.
      late.release({ body: { access_token: 'access-late', refresh_token: 'refresh-late', expires_in: 60 } });
      // Moves no time, but lets the promise callbacks of the late reply run before the result is
      // checked again.
      await jest.advanceTimersByTimeAsync(0);
      await expect(pending).resolves.toMatchObject(timeOut);
      // A timer still waiting here would mean the request left its time-out behind.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('reports a reply without a refresh token as such, and a refused refresh as a failure', async () => {
    tokenReply = { access_token: 'access-2', expires_in: 60 };
    await expect(createNativeOAuth().refresh(configFor(), 'refresh-1')).resolves.toMatchObject({
      refreshToken: undefined,
    });
    // Sets no status, unlike the table above; the error named in the body has to come out as the
    // failure's `code`.
    tokenReply = { error: 'invalid_grant', error_description: 'The refresh token is invalid.' };
    await expect(createNativeOAuth().refresh(configFor(), 'refresh-1')).rejects.toMatchObject({
      code: 'invalid_grant',
    });
  });
});

describe('in the browser', () => {
  const location = Object.getOwnPropertyDescriptor(window, 'location');

  beforeEach(() => {
    // Replaces the whole object, so `origin` is the only field the client can read; `configurable`
    // lets `afterEach` undo it.
    Object.defineProperty(window, 'location', { value: { origin: 'http://127.0.0.1:4020' }, configurable: true });
  });

  afterEach(() => {
    if (location) Object.defineProperty(window, 'location', location);
    else Reflect.deleteProperty(window, 'location');
  });

  it('completes a pending session when loaded, and comes back to the page origin', async () => {
    const client = createWebOAuth();
    expect(maybeCompleteAuthSession).toHaveBeenCalled();
    await client.authorize(configFor('login'));
    // The configuration names the app scheme, yet the page origin is used. The address must be the
    // same in both requests, because OAuth ties a code to the redirect address it was issued for.
    expect(authorizeParams().get('redirect_uri')).toBe('http://127.0.0.1:4020');
    expect(tokenCalls()[0].form.redirect_uri).toBe('http://127.0.0.1:4020');
  });
});

it('tokenExpiryDate counts from the issue time', () => {
  expect(tokenExpiryDate(90, 1_700_000_000)).toBe(new Date((1_700_000_000 + 90) * 1000).toISOString());
  // A lifetime given as text must be converted before the sum: joined as text, the two would read
  // 170000000090 instead of 1700000090 seconds.
  expect(tokenExpiryDate('90', 1_700_000_000)).toBe(new Date((1_700_000_000 + 90) * 1000).toISOString());
});
