/*
 * Runs the whole app tree against a fake server and the test platform, to check what sign-in,
 * start-up and logout leave behind when replies come late, fail or never come. A test stores a
 * sign-in, arranges the held or failing replies, and only then renders, because start-up asks for
 * tokens and data as soon as the tree mounts. It then presses the alert's buttons, lets the held
 * reply land, and reads the token store, the storage, the analytics calls and the refresh tokens
 * presented. Tests of the splash time-out run on a partly faked clock, the others on the real one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RequestError } from '../core/RequestError';
import { TokenRefusedError, tokenExpiryDate, type OAuthTokens } from '../platform/oauth';
import { testPlatform } from '../platform/testing';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { sampleProfile } from '../testing/profileFixtures';
import { storeSignIn } from '../testing/testSession';
import { AppTree } from '../shell/App';
import { PROFILE_STORAGE_KEY } from './profile/profileCache';
import { SPLASH_TIMEOUT_MS } from './SplashOverlay';

// The whole app as it starts (providers, Root, Main, Landing), over stand-in screens: "home" runs a
// signed request when it mounts, as the real home screen's loader does.
jest.mock('../navigation/screens', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's imported names
  // and loads what it needs itself.
  const names: typeof import('../navigation/screenNames') = jest.requireActual('../navigation/screenNames');
  const { StandInScreen }: typeof import('../testing/StandInScreen') = jest.requireActual('../testing/StandInScreen');
  const { useAuth }: typeof import('./providers/AuthProvider') = jest.requireActual('./providers/AuthProvider');
  const { config: appConfig }: typeof import('../core/config') = jest.requireActual('../core/config');
  const standIn = (name: string) => {
    const Screen = () => {
      const { authRequest } = useAuth();
      const load = async () => {
        // Only "home" sends a signed request, so a test that counts refreshes or waits for an
        // alert has one screen's request to reckon with.
        if (name !== 'home') return undefined;
        try {
          await authRequest({ baseUrl: appConfig.AUTH_URL, route: 'api/user/get-balance' });
          return undefined;
        } catch (error) {
          // The failure is returned, not thrown, as a screen's loader hands it to its frame; the
          // time-out test inside a screen relies on this to see the alert.
          return error;
        }
      };
      return <StandInScreen message={`${name} screen`} onMount={load} />;
    };
    Screen.displayName = `StandIn(${name})`;
    return Screen;
  };
  return { ...names, screens: Object.fromEntries(names.screenNames.map((name) => [name, standIn(name)])) };
});

const SETTINGS = 'api/v1/app-settings';
const LOCATIONS = 'api/v1/locations';
const PROFILE = 'api/user/profile';
const ROUTES = 'api/v1/routes';
const LANDING = 'api/v1/landing-page';
const BALANCE = 'api/user/get-balance';

/**
 * The smallest record that opens the main screen: one tab with the prefix "home" and an `info`
 * that is a list. The last tests spoil it to make the load fail.
 */
const routesRecord = { tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }], info: [] };

let api: FakeServer;

// A new server for each test, with a good reply for every endpoint the start-up and "home" use. A
// test changes single replies with `api.on` or keeps one back with `api.hold`.
beforeEach(() => {
  api = installFakeServer({
    [SETTINGS]: ok({}),
    [LOCATIONS]: ok(null, { locations: { data: [{ title: 'Wexmoor', url: 'wexmoor', state: 'VIC' }] } }),
    [PROFILE]: ok(sampleProfile()),
    [ROUTES]: ok(routesRecord),
    [LANDING]: ok({ title: 'GAME DAY STARTS HERE' }),
    [BALANCE]: ok({ points: 10, credit: 0 }),
  });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderApp = () =>
  render(
    <SafeAreaProvider>
      <AppTree />
    </SafeAreaProvider>,
  );

/** Lets the splash time-out run out; promises keep their real timing. */
const useSplashClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

/**
 * The async `act` also lets the promise work that the fired timers start run, and its state
 * updates apply, before the test looks at the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Settles whatever the replies that just landed set going. */
const settle = () =>
  act(async () => {
    // Each `await` gives one turn of the microtask queue. A reply passes through several awaits
    // before it reaches a store or the screen, so a single turn could check too early.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * A promise's executor runs at once, so `resolve` is already the real one when it is returned; the
 * empty function only gives the variable a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const inAnHour = () => tokenExpiryDate(3600, Math.floor(Date.now() / 1000));
/**
 * Issued 7200 seconds ago with a life of 3600, so it ran out 3600 seconds ago and the next signed
 * request has to renew it.
 */
const anHourAgo = () => tokenExpiryDate(3600, Math.floor(Date.now() / 1000) - 7200);

const storedTokenKeys = () => [...testPlatform().tokenStore.entries.keys()];
const sinkCalls = (sink: string, method: string) =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === sink && call.method === method)
    .map((call) => call.args);
/**
 * In the order presented, repeats included: a token sent twice shows twice, which is how the tests
 * tell joining a refresh from starting another.
 */
const refreshTokensPresented = () =>
  testPlatform()
    .oauth.calls.filter((call) => call.kind === 'refresh')
    .map((call) => call.refreshToken);

/** The start-up's renewal answers only when the test says so. */
function holdStartUpRefresh() {
  const reply = deferred<OAuthTokens>();
  // Replaces only the first queued result, so later refreshes still get the results behind it.
  // Call it before rendering, since the start-up takes that first result.
  testPlatform().oauth.refreshResults.splice(0, 1, () => reply.promise);
  return reply;
}

/** After everything else: what the next launch of the app finds. */
async function nextLaunch(view: ReturnType<typeof renderApp>) {
  // The first tree goes before the second mounts, while the test platform's stores stay as they
  // were: the new tree starts from what the old one left stored.
  view.unmount();
  renderApp();
  expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
}

describe('"Logout" on the time-out alert is final', () => {
  it('a refresh reply that lands after it stores nothing, and the next launch starts signed out', async () => {
    useSplashClock();
    storeSignIn();
    const refresh = holdStartUpRefresh();
    const view = renderApp();
    await advance(SPLASH_TIMEOUT_MS + 100);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(storedTokenKeys()).toEqual([]);

    // The late reply is a good one, valid for another hour, so nothing but the earlier logout can
    // keep it out of the store.
    await act(async () =>
      refresh.resolve({
        accessToken: 'access-late',
        refreshToken: 'refresh-late',
        accessTokenExpirationDate: inAnHour(),
      }),
    );
    await settle();
    expect(storedTokenKeys()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();

    await nextLaunch(view);
    // One entry for both launches: the second found no token to present, neither the old one nor
    // "refresh-late".
    expect(refreshTokensPresented()).toEqual(['refresh-0']);
  });

  it('a profile read that lands after it caches nothing and identifies nobody', async () => {
    useSplashClock();
    storeSignIn();
    const read = api.hold(PROFILE);
    const view = renderApp();
    // The read must have left before the time-out is run out; otherwise the logout could come
    // first and there would be no late reply to test.
    await waitFor(() => expect(api.callsTo(PROFILE)).toHaveLength(1));
    await advance(SPLASH_TIMEOUT_MS + 100);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();

    await act(async () => read.release(ok(sampleProfile())));
    await settle();
    expect(testPlatform().storage.entries.has(PROFILE_STORAGE_KEY)).toBe(false);
    // The two sinks hear of a member only once a profile is taken in, so empty lists show that the
    // late profile went no further.
    expect(sinkCalls('mparticle', 'login')).toEqual([]);
    expect(sinkCalls('braze', 'changeUser')).toEqual([]);
    // The crash reporter only ever forgot the member.
    expect(sinkCalls('crashlytics', 'setUserId')).toEqual([['']]);
    expect(storedTokenKeys()).toEqual([]);

    await nextLaunch(view);
    expect(testPlatform().storage.entries.has(PROFILE_STORAGE_KEY)).toBe(false);
  });
});

it('"Try again" on the time-out joins the refresh in flight instead of presenting its token again', async () => {
  useSplashClock();
  storeSignIn();
  const refresh = holdStartUpRefresh();
  renderApp();
  await advance(SPLASH_TIMEOUT_MS + 100);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  // Gives the new providers time to ask for tokens while the first refresh is still open; a second
  // presentation would happen here.
  await settle();
  await act(async () =>
    refresh.resolve({ accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpirationDate: inAnHour() }),
  );
  expect(await screen.findByText('home screen')).toBeTruthy();
  // Both rounds of providers were served by one reply. Presenting "refresh-0" again would add a
  // second entry.
  expect(refreshTokensPresented()).toEqual(['refresh-0']);
  expect(testPlatform().tokenStore.entries.get('refreshToken')).toBe('refresh-1');
});

it('a start-up load of the providers that "Try again" replaced fails unheard: no alert over the new ones', async () => {
  useSplashClock();
  storeSignIn();
  const settings = api.hold(SETTINGS);
  renderApp();
  await advance(SPLASH_TIMEOUT_MS + 100);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  // Home is up before the held settings reply is released, so the 500 that follows belongs to
  // providers no longer shown.
  expect(await screen.findByText('home screen')).toBeTruthy();

  await act(async () =>
    settings.release({ status: 500, body: { success: false, message: 'Server Error', data: null } }),
  );
  await settle();
  expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  expect(screen.getByText('home screen')).toBeTruthy();
});

describe('a renewal without an answer', () => {
  it('at start-up keeps the member signed in on the stored tokens, and the next launch renews them', async () => {
    storeSignIn();
    // An error without a reply says nothing about the token itself, unlike the `TokenRefusedError`
    // used further down, so the sign-in has to survive it.
    testPlatform().oauth.refreshResults.splice(0, 1, new RequestError('Network request failed', 'no-reply'));
    const view = renderApp();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(testPlatform().tokenStore.entries.get('refreshToken')).toBe('refresh-0');
    // The start-up went on to read the profile on the stored tokens instead of stopping at the
    // failed renewal.
    expect(api.callsTo(PROFILE)).toHaveLength(1);

    // The network is back: the next launch renews the stored sign-in.
    view.unmount();
    renderApp();
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The same token twice, once for each launch: the failed renewal brought no successor to
    // store.
    expect(refreshTokensPresented()).toEqual(['refresh-0', 'refresh-0']);
  });

  it('inside a screen keeps the tokens and shows "Try again"; a refusal then signs the member out', async () => {
    storeSignIn();
    const { oauth } = testPlatform();
    // Start-up and profile read get tokens that have run out; the home screen's request renews.
    oauth.refreshResults.splice(
      0,
      oauth.refreshResults.length,
      { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpirationDate: anHourAgo() },
      { accessToken: 'access-2', refreshToken: 'refresh-2', accessTokenExpirationDate: anHourAgo() },
      new RequestError('timeout of 20000ms exceeded', 'time-out'),
      new TokenRefusedError('The refresh token is invalid.', 'invalid_grant'),
    );
    renderApp();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    // Two renewals succeeded and the third timed out, so the newest token stored is the one the
    // second brought.
    expect(testPlatform().tokenStore.entries.get('refreshToken')).toBe('refresh-2');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(storedTokenKeys()).toEqual([]);
    // Start-up presents refresh-0 and the profile read refresh-1. The home request presents
    // refresh-2 and times out; "Try again" presents refresh-2 once more, is refused, and that ends
    // the sign-in.
    expect(refreshTokensPresented()).toEqual(['refresh-0', 'refresh-1', 'refresh-2', 'refresh-2']);
  });
});

describe('"main" without a routes record', () => {
  // An empty `location` names no home venue, so there is nothing to ask the routes for.
  const noVenue = () => {
    const profile = sampleProfile({ location: '' });
    return ok(profile);
  };

  it('shows the full-screen alert, and "Try again" loads the routes once the profile names a venue', async () => {
    storeSignIn();
    api.on(PROFILE, noVenue());
    renderApp();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    // The alert comes from the missing venue, not from a failed routes request: none was sent.
    expect(api.callsTo(ROUTES)).toHaveLength(0);

    // "Try again" has to read the profile anew to see this reply; only then can the single routes
    // request below be sent.
    api.on(PROFILE, ok(sampleProfile()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(api.callsTo(ROUTES)).toHaveLength(1);
  });

  it('"Logout" ends on landing with nothing stored', async () => {
    storeSignIn();
    api.on(PROFILE, noVenue());
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(storedTokenKeys()).toEqual([]);
  });

  it.each([
    ['a record of null', null],
    ['an `info` that is not a list', { ...routesRecord, info: { title: 'FAQ' } }],
  ])('%s fails at the door: the alert with "Try again", which loads the routes again', async (_name, record) => {
    storeSignIn();
    // The server reports success here; it is the record's shape that must be turned down.
    api.on(ROUTES, ok(record));
    renderApp();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    api.on(ROUTES, ok(routesRecord));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
