/*
 * Drives the sign-in life cycle through a rendered provider: start-up from stored tokens, login
 * and sign-up, renewal before signed requests, and logout, also where these overlap. `Probe` shows
 * the state as text and keeps the current context value in the shared `auth`; tests call
 * operations on it inside `act`, then compare the screen, the stores and the recorded calls.
 * Outcomes of the token endpoint are pushed to the test platform before the step that uses them.
 * To force a renewal, a test logs in with a token that has already expired.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { HTTPError } from '../../api/HTTPError';
import { RequestError } from '../../core/RequestError';
import { TokenRefusedError, tokenExpiryDate, type OAuthTokens } from '../../platform/oauth';
import { testPlatform } from '../../platform/testing';
import { config } from '../../core/config';
import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { PROFILE_STORAGE_KEY } from '../profile/profileCache';
import {
  ACCESS_TOKEN_EXPIRY_KEY,
  ACCESS_TOKEN_KEY,
  AuthProvider,
  CANCEL_MESSAGES,
  IDENTITY_LOGOUT_WAIT_MS,
  INVALID_REFRESH_MESSAGE,
  REFRESH_TOKEN_KEY,
  SHOW_PUSH_PRIME_KEY,
  signOutEverywhere,
  useAuth,
  type AuthContextValue,
} from './AuthProvider';

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * A function rather than a constant, so the hour counts from the moment a test asks for it.
 */
const inAnHour = () => tokenExpiryDate(3600, nowSeconds());

/**
 * The number marks which answer a token came from: `tokens(2)` gives `access-2` and `refresh-2`,
 * so an assertion on either text tells a renewed token from the one of the login.
 */
const tokens = (n: number, expiry = inAnHour()): OAuthTokens => ({
  accessToken: `access-${n}`,
  refreshToken: `refresh-${n}`,
  accessTokenExpirationDate: expiry,
});

/**
 * Builds a new object from the entries, so a copy taken before a step can be compared with the
 * store after it.
 */
const storedTokens = () => Object.fromEntries(testPlatform().tokenStore.entries);

/**
 * Fills the token store directly, as an earlier run of the app would have left it. Call it before
 * rendering, because the provider reads the stored keys at start-up.
 */
function storeSignIn(values: Partial<Record<string, string>>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) testPlatform().tokenStore.entries.set(key, value);
  }
}

const crashLines = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'crashlytics' && call.method === 'log')
    .map((call) => String(call.args[0]));

/**
 * Holds the context value of the last committed render. Read `auth` again after an `act`; a value
 * kept from before still shows the old state.
 */
let auth: AuthContextValue;

function Probe() {
  const value = useAuth();
  // Has no dependency list on purpose: the effect then runs after every commit of `Probe`, which
  // keeps `auth` current.
  useEffect(() => {
    auth = value;
  });
  // The session number lets a test tell a renewal from a new sign-in: a renewal changes the tokens
  // but leaves "signed in 1" on the screen.
  return <Text>{value.initializing ? 'starting' : value.authState ? `signed in ${value.session}` : 'signed out'}</Text>;
}

async function start(): Promise<void> {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // "starting" does not match this pattern, so the wait ends only once start-up has settled one
  // way or the other.
  await screen.findByText(/signed (in|out)/);
}

describe('start-up', () => {
  // A stored sign-in counts only when all three keys are there and filled; an empty refresh token
  // is as good as none.
  it.each([
    ['no stored keys', {}],
    ['two of the three keys', { [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' }],
    [
      'an empty refresh token',
      { [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: '', [ACCESS_TOKEN_EXPIRY_KEY]: inAnHour() },
    ],
  ])('with %s starts signed out without a refresh', async (_name, stored) => {
    storeSignIn(stored);
    await start();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(testPlatform().oauth.calls).toHaveLength(0);
  });

  it('with all three keys refreshes even when the stored expiry lies far ahead', async () => {
    // By its date this token would need no renewal for a long time, so a refresh seen here comes
    // from start-up itself and not from the expiry.
    storeSignIn({
      [ACCESS_TOKEN_KEY]: 'old-access',
      [REFRESH_TOKEN_KEY]: 'old-refresh',
      [ACCESS_TOKEN_EXPIRY_KEY]: '2099-01-01T00:00:00.000Z',
    });
    const renewed = tokens(5);
    testPlatform().oauth.refreshResults.push(renewed);
    await start();
    expect(screen.getByText('signed in 1')).toBeOnTheScreen();
    const [call] = testPlatform().oauth.calls;
    expect(call).toMatchObject({ kind: 'refresh', refreshToken: 'old-refresh' });
    // The `action` parameter belongs to login and sign-up; a renewal sends no additional
    // parameters.
    expect(call.config.additionalParameters).toBeUndefined();
    expect(auth.authState).toEqual({
      accessToken: 'access-5',
      refreshToken: 'refresh-5',
      accessTokenExpiry: renewed.accessTokenExpirationDate,
    });
    expect(storedTokens()).toMatchObject({ [ACCESS_TOKEN_KEY]: 'access-5', [REFRESH_TOKEN_KEY]: 'refresh-5' });
  });

  it.each([
    ['the server refuses', new TokenRefusedError('The refresh token is invalid.', 'invalid_grant')],
    ['the reply has no refresh token', { accessToken: 'access-6', accessTokenExpirationDate: inAnHour() }],
  ])('when %s it starts signed out, quietly, with the stored keys kept', async (_name, outcome) => {
    const stored = {
      [ACCESS_TOKEN_KEY]: 'old-access',
      [REFRESH_TOKEN_KEY]: 'old-refresh',
      [ACCESS_TOKEN_EXPIRY_KEY]: inAnHour(),
    };
    storeSignIn(stored);
    testPlatform().oauth.refreshResults.push(outcome);
    await start();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    // The keys stay although the member starts signed out, so a failed start does not itself erase
    // the stored sign-in.
    expect(storedTokens()).toEqual(stored);
    // "Quietly" means that no error is recorded with the analytics services.
    expect(testPlatform().analytics.calls.filter((call) => call.method === 'recordError')).toHaveLength(0);
  });
});

describe('login and sign-up', () => {
  // The columns are the operation on `auth`, the `action` sent to the authorisation page and the
  // prefix of the crash log lines. Operation and action differ for sign-up: `register` sends
  // "signup".
  it.each([
    ['login', 'login', 'Login'],
    ['register', 'signup', 'Register'],
  ] as const)(
    '%s authorises with action "%s", stores the tokens and the first-login flag',
    async (operation, action, line) => {
      // Stands for the card of whoever was signed in before; the login has to remove it.
      testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, '{"details":{}}');
      await start();
      let result: unknown;
      await act(async () => {
        result = await auth[operation]();
      });
      const [call] = testPlatform().oauth.calls;
      expect(call.kind).toBe('authorize');
      expect(call.config).toEqual({
        clientId: config.AUTH_CLIENT_ID,
        redirectUrl: `${config.AUTH_REDIRECT}.auth://`,
        serviceConfiguration: {
          authorizationEndpoint: `${config.AUTH_URL}/auth/authorize`,
          tokenEndpoint: `${config.AUTH_URL}/oauth/token`,
        },
        issuer: '',
        scopes: [],
        additionalParameters: { action },
      });
      // The client secret must not appear at any depth of the configuration given to the
      // authorisation page.
      expect(JSON.stringify(call.config)).not.toContain(config.AUTH_CLIENT_SECRET);
      expect(result).toEqual(auth.authState);
      // No outcome was pushed, so the test platform answers with its default tokens, `access-1`
      // and `refresh-1`.
      expect(storedTokens()).toEqual({
        [ACCESS_TOKEN_KEY]: 'access-1',
        [REFRESH_TOKEN_KEY]: 'refresh-1',
        [ACCESS_TOKEN_EXPIRY_KEY]: auth.authState?.accessTokenExpiry,
      });
      expect(testPlatform().storage.entries.get(SHOW_PUSH_PRIME_KEY)).toBe('true');
      // The previous member's cached card is gone before the new one loads.
      expect(testPlatform().storage.entries.has(PROFILE_STORAGE_KEY)).toBe(false);
      expect(screen.getByText('signed in 1')).toBeOnTheScreen();
      expect(crashLines()).toEqual([`${line} attempt`, `${line} Success`]);
    },
  );

  // A cancel reaches the app in three forms: no result at all, a known message behind an "Error: "
  // prefix, and a known message alone. The prefixed row requires the message to be recognised
  // inside a longer text.
  it.each([
    ['the member closing the page', undefined],
    ['the iOS cancel', new Error(`Error: ${CANCEL_MESSAGES[0]}`)],
    ['the Android cancel', new Error(CANCEL_MESSAGES[1])],
  ])('ends quietly on %s', async (_name, outcome) => {
    await start();
    testPlatform().oauth.authorizeResults.push(outcome);
    await act(async () => {
      // A cancel resolves with undefined instead of rejecting, so callers need no error handling
      // for it.
      await expect(auth.register()).resolves.toBeUndefined();
    });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(storedTokens()).toEqual({});
  });

  it('passes any other failure on, logging only its name, message and code', async () => {
    await start();
    // The `params` carry a one-time code, as an error from the authorisation step might; the log
    // may take the name, message and code but not these.
    const failure = Object.assign(new Error('The authorisation server is unavailable'), {
      name: 'AuthError',
      code: 'temporarily_unavailable',
      params: { code: 'one-time-code-123', state: 'abc' },
    });
    testPlatform().oauth.authorizeResults.push(failure);
    await act(async () => {
      // `toBe` asks for the very same error object, so it must not be wrapped or copied on its way
      // to the caller.
      await expect(auth.login()).rejects.toBe(failure);
    });
    expect(crashLines()).toEqual([
      'Login attempt',
      'Login error',
      JSON.stringify({
        name: 'AuthError',
        message: 'The authorisation server is unavailable',
        code: 'temporarily_unavailable',
      }),
    ]);
    expect(crashLines().join('\n')).not.toContain('one-time-code-123');
  });
});

describe('signed requests', () => {
  let api: FakeServer;

  // Installed anew for each test in this block, so the counts in `api.calls` start from nothing.
  beforeEach(() => {
    api = installFakeServer({ 'GET api/user/get-balance': ok({ points: 120, credit: '5.00' }) });
  });

  afterEach(() => api.restore());

  it('renews an expired token in the background: new tokens, the same session, no start-up', async () => {
    await start();
    // A life of 3600 seconds counted from 7200 seconds ago ends an hour in the past, so the login
    // succeeds but the next signed request has to renew first.
    const expired = tokenExpiryDate(3600, nowSeconds() - 7200);
    testPlatform().oauth.authorizeResults.push(tokens(1, expired));
    await act(async () => {
      await auth.login();
    });
    expect(screen.getByText('signed in 1')).toBeOnTheScreen();

    testPlatform().oauth.refreshResults.push(tokens(2));
    // Both requests start together and find the same expired token. They have to share one
    // renewal: one refresh call, and `access-2` in both headers.
    await act(async () => {
      await Promise.all([
        auth.authRequest({ route: 'api/user/get-balance' }),
        auth.authRequest({ route: 'api/user/get-balance' }),
      ]);
    });
    expect(testPlatform().oauth.calls.filter((call) => call.kind === 'refresh')).toHaveLength(1);
    expect(api.calls.map((call) => call.headers.Authorization)).toEqual(['Bearer access-2', 'Bearer access-2']);
    expect(auth.authState?.accessToken).toBe('access-2');
    expect(storedTokens()[ACCESS_TOKEN_KEY]).toBe('access-2');
    // Still session 1: a renewal replaces the tokens without counting as a new sign-in or showing
    // start-up again.
    expect(screen.getByText('signed in 1')).toBeOnTheScreen();
  });

  it('fails with HTTPError 401 when the renewal fails, keeping the stored keys', async () => {
    await start();
    testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
    await act(async () => {
      await auth.login();
    });
    const before = storedTokens();
    // An answer without a refresh token could not be renewed later, so it counts as a failed
    // renewal.
    testPlatform().oauth.refreshResults.push({ accessToken: 'access-2', accessTokenExpirationDate: inAnHour() });
    await act(async () => {
      await expect(auth.authRequest({ route: 'api/user/get-balance' })).rejects.toEqual(
        HTTPError(INVALID_REFRESH_MESSAGE, 401),
      );
    });
    expect(storedTokens()).toEqual(before);
    // The request itself never went out; the 401 comes from the failed renewal, not from the API.
    expect(api.calls).toHaveLength(0);
  });

  it('does not take a renewal that finishes after a logout', async () => {
    await start();
    testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
    await act(async () => {
      await auth.login();
    });
    // A placeholder until the provider calls the pushed function, which puts the real `resolve`
    // here. That lets the test decide when the renewal ends.
    let finish: (value: OAuthTokens) => void = () => undefined;
    testPlatform().oauth.refreshResults.push(
      () =>
        new Promise<OAuthTokens>((resolve) => {
          finish = resolve;
        }),
    );
    let pending: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The `catch` turns the failure into a value, so the rejection is handled at once and can be
      // examined after the logout.
      pending = auth.authRequest({ route: 'api/user/get-balance' }).catch((error: unknown) => error);
      await auth.clearAuth();
      // The order matters: the renewal has started, the logout is complete, and only then do the
      // new tokens arrive. They belong to a sign-in that has ended, so they may reach neither the
      // state nor the store.
      finish(tokens(2));
    });
    expect(await pending).toMatchObject({ code: 401 });
    expect(auth.authState).toBeUndefined();
    expect(storedTokens()).toEqual({});
  });

  // In these cases the token endpoint has said nothing about the refresh token itself: no reply, a
  // reply too late, or a 503. The sign-in has to survive, unlike with a 401, which tells callers
  // that it was refused.
  it.each([
    ['no answer', new RequestError('Network request failed', 'no-reply'), 'no-reply'],
    ['a time-out', new RequestError('timeout of 20000ms exceeded', 'time-out'), 'time-out'],
    ['a 503', new RequestError('Request failed with status code 503', 'status', 503), 'status'],
  ] as const)(
    'a renewal that meets %s fails as a request failure and keeps the sign-in',
    async (_name, outcome, kind) => {
      await start();
      testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
      await act(async () => {
        await auth.login();
      });
      const before = storedTokens();
      testPlatform().oauth.refreshResults.push(outcome);
      let failure: unknown;
      await act(async () => {
        failure = await auth.authRequest({ route: 'api/user/get-balance' }).catch((error: unknown) => error);
      });
      expect(failure).toBeInstanceOf(RequestError);
      expect(failure).toMatchObject({ kind });
      // The prefix shows that the failure has the form of an ordinary request failure, with `kind`
      // kept so that callers can still tell the causes apart.
      expect((failure as RequestError).message).toMatch(/^Request Error - /);
      expect(storedTokens()).toEqual(before);
      expect(auth.authState?.refreshToken).toBe('refresh-1');

      // Once the token endpoint answers again, the same refresh token renews the sign-in.
      testPlatform().oauth.refreshResults.push(tokens(2));
      await act(async () => {
        await auth.authRequest({ route: 'api/user/get-balance' });
      });
      expect(storedTokens()[REFRESH_TOKEN_KEY]).toBe('refresh-2');
    },
  );

  // The counterpart of the transport failures above: here the endpoint answered and said no, so
  // the caller gets a 401 with the endpoint's own message.
  it('a renewal the token endpoint refuses fails with HTTPError 401', async () => {
    await start();
    testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
    await act(async () => {
      await auth.login();
    });
    testPlatform().oauth.refreshResults.push(new TokenRefusedError('The refresh token is invalid.', 'invalid_grant'));
    await act(async () => {
      await expect(auth.authRequest({ route: 'api/user/get-balance' })).rejects.toEqual(
        HTTPError('The refresh token is invalid.', 401),
      );
    });
  });

  // Goes further than the test of a finished logout: the renewal ends while one key is still
  // waiting to be removed. If its tokens were written then, part of an ended sign-in would stay
  // behind in the store.
  it('a renewal that lands while a logout is still removing keys puts nothing back', async () => {
    await start();
    testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
    await act(async () => {
      await auth.login();
    });
    let finish: (value: OAuthTokens) => void = () => undefined;
    testPlatform().oauth.refreshResults.push(
      () =>
        new Promise<OAuthTokens>((resolve) => {
          finish = resolve;
        }),
    );
    // The logout's removal of the expiry key takes its time; the others are done at once.
    const { tokenStore } = testPlatform();
    // Taken before the spy replaces the method; calling `tokenStore.removeItem` inside the mock
    // would lead back into the mock.
    const remove = tokenStore.removeItem.bind(tokenStore);
    let removeExpiry: () => void = () => undefined;
    // Holds back only the removal of the expiry key until `removeExpiry` is called; the other keys
    // are removed through the real method.
    jest.spyOn(tokenStore, 'removeItem').mockImplementation((key) =>
      key === ACCESS_TOKEN_EXPIRY_KEY
        ? new Promise<void>((resolve) => {
            removeExpiry = () => void remove(key).then(resolve);
          })
        : remove(key),
    );
    let request: Promise<unknown> = Promise.resolve();
    let logout: Promise<void> = Promise.resolve();
    await act(async () => {
      request = auth.authRequest({ route: 'api/user/get-balance' }).catch((error: unknown) => error);
      logout = auth.clearAuth();
      await Promise.resolve();
    });
    // Confirms the halfway point: two keys are gone, the expiry is still there, and the logout is
    // therefore still under way when the renewal lands.
    expect(storedTokens()).toEqual({ [ACCESS_TOKEN_EXPIRY_KEY]: expect.any(String) });
    // The renewal lands between the removals.
    await act(async () => {
      finish(tokens(2));
      await Promise.resolve();
      // Released after the renewal has landed, so any write of its tokens would have had its
      // chance between the removals.
      removeExpiry();
      await logout;
    });
    expect(await request).toMatchObject({ code: 401 });
    expect(storedTokens()).toEqual({});
    expect(auth.authState).toBeUndefined();
  });

  // Both providers read the same stored `refresh-0` at start-up. The renewal has to be shared
  // beyond a single provider, or the same refresh token would be sent twice.
  it('two providers renewing with one refresh token send one token request and share its tokens', async () => {
    storeSignIn({
      [ACCESS_TOKEN_KEY]: 'access-0',
      [REFRESH_TOKEN_KEY]: 'refresh-0',
      [ACCESS_TOKEN_EXPIRY_KEY]: inAnHour(),
    });
    let finish: (value: OAuthTokens) => void = () => undefined;
    testPlatform().oauth.refreshResults.push(
      () =>
        new Promise<OAuthTokens>((resolve) => {
          finish = resolve;
        }),
    );
    function Holder({ index }: { index: number }) {
      const { authState, initializing } = useAuth();
      return <Text>{initializing ? `starting ${index}` : `ready ${index} with ${authState?.refreshToken}`}</Text>;
    }
    render(
      <>
        <AuthProvider>
          <Holder index={0} />
        </AuthProvider>
        <AuthProvider>
          <Holder index={1} />
        </AuthProvider>
      </>,
    );
    // Wait for the request before calling `finish`: until the pushed function has run, `finish` is
    // the placeholder and would do nothing.
    await waitFor(() => expect(testPlatform().oauth.calls).toHaveLength(1));
    await act(async () => finish(tokens(1)));
    expect(await screen.findByText('ready 1 with refresh-1')).toBeOnTheScreen();
    expect(screen.getByText('ready 0 with refresh-1')).toBeOnTheScreen();
    // A second request would show here as another `refresh-0`; both providers are ready with
    // `refresh-1` from the one answer.
    expect(testPlatform().oauth.calls.map((call) => call.refreshToken)).toEqual(['refresh-0']);
  });

  it('writes the refresh token first, so a failed write never leaves a new access token beside a spent one', async () => {
    await start();
    testPlatform().oauth.authorizeResults.push(tokens(1, tokenExpiryDate(3600, nowSeconds() - 7200)));
    await act(async () => {
      await auth.login();
    });
    const { tokenStore } = testPlatform();
    const set = tokenStore.setItem.bind(tokenStore);
    // Fails only the write of the access token and passes the others to the real method, which was
    // bound before the spy was set.
    jest.spyOn(tokenStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === ACCESS_TOKEN_KEY) throw new Error('Keychain locked');
      await set(key, value);
    });
    testPlatform().oauth.refreshResults.push(tokens(2));
    await act(async () => {
      // How this request ends does not matter here; the `catch` only keeps a failure from ending
      // the test before the store is examined.
      await auth.authRequest({ route: 'api/user/get-balance' }).catch(() => undefined);
    });
    // The next start renews with the refresh token the server has not spent.
    expect(storedTokens()).toMatchObject({ [ACCESS_TOKEN_KEY]: 'access-1', [REFRESH_TOKEN_KEY]: 'refresh-2' });
  });

  it('postLogout posts to "api/user/logout" and reports a refusal', async () => {
    await start();
    await act(async () => {
      await auth.login();
    });
    api.on('POST api/user/logout', { body: { success: true, message: 'Logged out', data: null } });
    await act(async () => {
      await auth.postLogout();
    });
    expect(api.callsTo('POST api/user/logout')).toHaveLength(1);

    // A reply without "success": the server did not confirm.
    api.on('POST api/user/logout', { body: { message: 'Session unknown', data: null } });
    // The pattern is anchored at both ends: the server's message is added when there is one, and
    // the next case, without a message, must leave the bare text with nothing trailing.
    await expect(auth.postLogout()).rejects.toThrow(/^Failed to logout Session unknown$/);
    api.on('POST api/user/logout', { body: { data: null } });
    await expect(auth.postLogout()).rejects.toThrow(/^Failed to logout$/);
  });
});

describe('logout', () => {
  it('removes the tokens, the first-login flag and the cached profile, and signs out of mParticle', async () => {
    await start();
    await act(async () => {
      await auth.login();
    });
    testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, '{"details":{}}');
    await act(async () => {
      await auth.clearAuth();
    });
    expect(storedTokens()).toEqual({});
    // Expects the whole general store to be empty, which covers the first-login flag written by
    // the login as well as the cached profile.
    expect([...testPlatform().storage.entries.keys()]).toEqual([]);
    expect(testPlatform().analytics.calls.some((call) => call.sink === 'mparticle' && call.method === 'logout')).toBe(
      true,
    );
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  // Nothing is rendered, so there is no provider state to rely on; `signOutEverywhere` has to
  // clear both stores by itself.
  it('outside any provider clears whatever is stored', async () => {
    storeSignIn({ [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r', [ACCESS_TOKEN_EXPIRY_KEY]: inAnHour() });
    testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, '{"details":{}}');
    testPlatform().storage.entries.set(SHOW_PUSH_PRIME_KEY, 'true');
    await signOutEverywhere();
    expect(storedTokens()).toEqual({});
    expect([...testPlatform().storage.entries.keys()]).toEqual([]);
  });

  it('still signs out, and then fails, when the tokens cannot be removed; a stuck first-login flag is only noted', async () => {
    await start();
    await act(async () => {
      await auth.login();
    });
    const { tokenStore, storage } = testPlatform();
    // Rejects the first removal only; later calls go to the real method again.
    jest.spyOn(tokenStore, 'removeItem').mockRejectedValueOnce(new Error('Keychain locked'));
    // Replaces the general store's removal: the first-login flag fails, and any other key is
    // deleted from the entries directly.
    jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      if (key === SHOW_PUSH_PRIME_KEY) throw new Error('disk full');
      storage.entries.delete(key);
    });
    await act(async () => {
      // Two removals fail, but the caller hears of the token store's only; "disk full" must not
      // take its place.
      await expect(auth.clearAuth()).rejects.toThrow('Keychain locked');
    });
    // The failure is reported, yet the member is signed out in the app: a locked token store must
    // not keep the session open.
    expect(auth.authState).toBeUndefined();
    // Signed out on this phone all the same: the analytics services forget the member too.
    expect(testPlatform().analytics.calls.some((call) => call.method === 'logout')).toBe(true);
  });

  it("finishes mParticle's identity logout and Braze's sign-out before the providers show anyone signed out", async () => {
    await start();
    await act(async () => {
      await auth.login();
    });
    const { analytics } = testPlatform();
    let answer: () => void = () => undefined;
    // Holds mParticle's logout open until `answer` is called. The mock replaces the method that
    // records the call, so it adds the entry itself, at the moment of the answer; the order
    // checked at the end depends on that.
    jest.spyOn(analytics.mparticle, 'logout').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            analytics.calls.push({ sink: 'mparticle', method: 'logout', args: [] });
            resolve();
          };
        }),
    );
    let done = false;
    act(() => {
      // Not awaited, because `clearAuth` cannot finish before `answer` is called below; `done`
      // shows when it has.
      void auth.clearAuth().then(() => {
        done = true;
      });
    });
    await waitFor(() => expect(analytics.mparticle.logout).toHaveBeenCalled());
    // While mParticle has not answered, the screen still shows the member and Braze has not been
    // told.
    expect(screen.getByText('signed in 1')).toBeOnTheScreen();
    expect(analytics.calls.some((call) => call.sink === 'braze' && call.method === 'signOut')).toBe(false);

    await act(async () => answer());
    await waitFor(() => expect(done).toBe(true));
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    const identity = analytics.calls
      .filter((call) => call.method === 'logout' || call.method === 'signOut')
      .map((call) => `${call.sink}.${call.method}`);
    // The list keeps the order of the calls, so this also proves that Braze's sign-out came after
    // mParticle's logout had finished.
    expect(identity).toEqual(['mparticle.logout', 'braze.signOut']);
  });

  it('goes on without an mParticle logout that never answers', async () => {
    await start();
    await act(async () => {
      await auth.login();
    });
    // Switched on only after the login, so that start-up and login run on real timers and just the
    // wait of the logout is simulated.
    jest.useFakeTimers();
    try {
      // A promise that never settles: only the time limit can end this wait.
      jest
        .spyOn(testPlatform().analytics.mparticle, 'logout')
        .mockImplementation(() => new Promise<void>(() => undefined));
      let done = false;
      act(() => {
        void auth.clearAuth().then(() => {
          done = true;
        });
      });
      await act(async () => {
        // Moves the clock by exactly the limit and lets pending promises run in between, so the
        // steps after the wait are done as well.
        await jest.advanceTimersByTimeAsync(IDENTITY_LOGOUT_WAIT_MS);
      });
      expect(done).toBe(true);
      expect(screen.getByText('signed out')).toBeOnTheScreen();
      expect(testPlatform().analytics.calls.some((call) => call.sink === 'braze' && call.method === 'signOut')).toBe(
        true,
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

it('keeps the tokens in the token store only, never in the general store', async () => {
  await start();
  await act(async () => {
    await auth.login();
  });
  // Both lists are sorted because the order of writing is not the point here, only that exactly
  // these three keys exist.
  expect(Object.keys(storedTokens()).sort()).toEqual(
    [ACCESS_TOKEN_EXPIRY_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY].sort(),
  );
  // `access-1` is the token of the default login. Searching the whole store as text finds it under
  // any key or inside a longer value.
  expect(JSON.stringify([...testPlatform().storage.entries])).not.toContain('access-1');
});

describe('outside an AuthProvider', () => {
  it.each(['login', 'register', 'refresh', 'clearAuth', 'authRequest', 'postLogout'] as const)(
    '%s fails at once',
    async (name) => {
      // Rendered without a wrapper, so the hook gives what the context holds when there is no
      // provider.
      const { result } = renderHook(() => useAuth());
      // The operations take different arguments; the cast lets the test call them all with none,
      // which is enough since they fail at once.
      const operation = result.current[name] as (...args: never[]) => Promise<unknown>;
      await expect(operation()).rejects.toThrow(`${name} must be used within a AuthProvider`);
      // Not starting and without a sign-in, so a component outside a provider does not wait for a
      // start-up that never comes.
      expect(result.current.initializing).toBe(false);
      expect(result.current.authState).toBeUndefined();
    },
  );
});

it('shows the member as starting until the stored sign-in is read', async () => {
  storeSignIn({ [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r', [ACCESS_TOKEN_EXPIRY_KEY]: inAnHour() });
  let finish: (value: OAuthTokens) => void = () => undefined;
  testPlatform().oauth.refreshResults.push(
    () =>
      new Promise<OAuthTokens>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Checked twice: right after the first render, before the store can have been read, and again
  // below with the renewal sent but unanswered. Showing "signed out" at either point would be
  // wrong for a member whose sign-in is about to be renewed.
  expect(screen.getByText('starting')).toBeOnTheScreen();
  await waitFor(() => expect(testPlatform().oauth.calls).toHaveLength(1));
  expect(screen.getByText('starting')).toBeOnTheScreen();
  await act(async () => finish(tokens(3)));
  await waitFor(() => expect(screen.getByText('signed in 1')).toBeOnTheScreen());
});
