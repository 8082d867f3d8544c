import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { sampleProfile } from '../testing/profileFixtures';
import { testPlatform } from '../platform/testing';
import { watchAppState } from '../testing/appState';
import { App, AppTree } from './App';
import { firstScreenFaces } from './fontsReady';
import * as appFonts from '../theme/fonts';
import { config } from '../core/config';
import { useAuth } from '../app/providers/AuthProvider';
import { SPLASH_TIMEOUT_MS } from '../app/SplashOverlay';
import { recordedErrors, storeSignIn } from '../testing/testSession';

// The member's part of the app stands in as one screen that counts its mounts and can send a
// signed request; everything else (providers, Root, Landing) is the app's own.
jest.mock('../navigation/Main', () => ({ Main: MockMain }));

let mainMounts = 0;

/**
 * A function declaration, because the mock factory above is hoisted and may run before a const
 * here has its value. The "Mock" prefix is needed too: Jest rejects a factory that refers to other
 * outside names.
 */
function MockMain() {
  const { authRequest } = useAuth();
  // The empty dependency list makes this run once per mount, so a re-render leaves the count at 1
  // and a remounted Main brings it to 2.
  useEffect(() => {
    mainMounts += 1;
  }, []);
  return (
    <View>
      <Text>Main screen</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Signed request"
        onPress={() => {
          // The rejection is swallowed so that a failed request does not surface as an unhandled
          // one; the tests look at the recorded calls instead.
          authRequest({ baseUrl: config.AUTH_URL, route: 'api/user/echo', method: 'GET' }).catch(() => undefined);
        }}
      />
    </View>
  );
}

const SETTINGS = 'api/v1/app-settings';
const LOCATIONS = 'api/v1/locations';
const PROFILE = 'api/user/profile';
const ROUTES = 'api/v1/routes';
const LANDING = 'api/v1/landing-page';

const settings = {
  ios_hard_version: '1.0.0',
  android_hard_version: '1.0.0',
  ios_soft_version: '1.0.0',
  android_soft_version: '1.0.0',
  ios_app_store_link: 'https://apps.apple.com/app/id1',
  android_app_store_link: 'https://play.google.com/store/apps/details?id=x',
  enable_prize_on_complete_profile: false,
};

/**
 * The routes request is expected to carry this venue's url as its location.
 */
const venues = [{ title: 'Wexmoor', url: 'wexmoor', state: 'VIC', coming_soon: false, book: true }];
const routesRecord = { tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }], info: [] };
const landingPage = {
  title: 'GAME DAY STARTS HERE',
  description: '<p>Points on every visit.</p>',
  video: null,
  fallback_image: { image: 'https://images.example/landing.png' },
};

/**
 * Stays pending for good. It serves both as an API reply and as an OAuth refresh result, since
 * Promise<never> fits whatever type the caller awaits.
 */
const never = () => new Promise<never>(() => undefined);

let api: FakeServer;

beforeEach(() => {
  mainMounts = 0;
  api = installFakeServer({
    [SETTINGS]: ok(settings),
    [LOCATIONS]: ok(null, { locations: { data: venues } }),
    [PROFILE]: ok(sampleProfile()),
    [ROUTES]: ok(routesRecord),
    [LANDING]: ok(landingPage),
    'api/user/echo': ok({}),
  });
});

// Runs after a failed test as well, so fake timers and spies on the font module do not reach the
// next one.
afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders AppTree without App, so no font state is provided from above and the context's default
 * applies. The safe-area source, which App would supply, has to be added here.
 */
function renderApp() {
  return render(
    <SafeAreaProvider>
      <AppTree />
    </SafeAreaProvider>,
  );
}

/** Lets the time-out run out; the replies and promises of the fake API keep their real timing. */
function useSplashClock() {
  // Call this before rendering: a timer started on the real clock would not move with advance().
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

/**
 * The async act also lets promises and state updates set off by the expired timers finish before
 * the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('start-up', () => {
  it('with a stored sign-in goes straight to "main": one request each, and landing never shows', async () => {
    storeSignIn();
    renderApp();
    expect(await screen.findByText('Main screen')).toBeTruthy();

    // Sorted on both sides because the order of the start-up requests is not what is tested; a
    // duplicate or an extra request still fails the comparison.
    expect(api.calls.map((call) => call.path).sort()).toEqual([LOCATIONS, PROFILE, ROUTES, SETTINGS].sort());
    expect(api.callsTo(ROUTES)[0]?.query).toEqual({ location: 'wexmoor' });
    expect(testPlatform().oauth.calls.map((call) => call.kind)).toEqual(['refresh']);
    // Landing was never mounted, not even for a moment: it would have asked for its page.
    expect(api.callsTo(LANDING)).toEqual([]);
    expect(mainMounts).toBe(1);
  });

  it('signed out shows landing; "Log In" signs in and leads to "main"', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Main screen')).toBeTruthy();
    // The list has exactly one entry, so with nothing stored no refresh comes before the login.
    expect(testPlatform().oauth.calls.map((call) => call.config.additionalParameters)).toEqual([{ action: 'login' }]);
  });

  it('a token refresh inside a signed request neither waits behind the splash nor mounts "main" anew', async () => {
    // One minute ago, so a token handed out with this date has already expired and the next signed
    // request must refresh first.
    const past = new Date(Date.now() - 60_000).toISOString();
    storeSignIn();
    // The start-up refresh and the profile read's refresh both hand out tokens that have run out.
    const { oauth } = testPlatform();
    // Replaces the contents in place, so the fake keeps reading the same array.
    oauth.refreshResults.splice(
      0,
      oauth.refreshResults.length,
      { accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpirationDate: past },
      { accessToken: 'access-2', refreshToken: 'refresh-2', accessTokenExpirationDate: past },
    );
    renderApp();
    await screen.findByText('Main screen');
    // Taken as a baseline, so that the press below can be held to exactly one further refresh,
    // whatever start-up used.
    const refreshes = oauth.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'Signed request' }));
    await waitFor(() => expect(oauth.calls.length).toBe(refreshes + 1));
    await waitFor(() => expect(api.callsTo('api/user/echo')).toHaveLength(1));
    // The profile is read again in the background.
    await waitFor(() => expect(api.callsTo(PROFILE)).toHaveLength(2));
    expect(screen.getByText('Main screen')).toBeTruthy();
    expect(mainMounts).toBe(1);
  });
});

describe('fonts', () => {
  it('do not hold the start-up requests back; "main" waits behind the splash for its own faces only, and the rest load after it', async () => {
    storeSignIn();
    const ready = new Set<string>();
    // A list counts as loaded once all its keys are in the set. Changing the set renders nothing
    // by itself, hence the rerender after each change.
    jest.spyOn(appFonts, 'useFaces').mockImplementation((keys) => keys.every((key) => ready.has(key)));
    const loadRest = jest.spyOn(appFonts, 'loadFaces').mockResolvedValue(undefined);
    // App rather than AppTree, because App is what reads the faces and passes their state down.
    const view = render(<App />);

    await waitFor(() => expect(api.callsTo(ROUTES)).toHaveLength(1));
    expect(api.calls.map((call) => call.path).sort()).toEqual([LOCATIONS, PROFILE, ROUTES, SETTINGS].sort());
    expect(screen.queryByText('Main screen')).toBeNull();

    // The landing page's faces are not the Home tab's.
    firstScreenFaces.landing.forEach((key) => ready.add(key));
    view.rerender(<App />);
    // Gives pending effects a chance to run; otherwise the absence of "main" could be checked too
    // early to mean anything.
    await act(async () => undefined);
    expect(screen.queryByText('Main screen')).toBeNull();
    expect(loadRest).not.toHaveBeenCalled();

    firstScreenFaces.main.forEach((key) => ready.add(key));
    view.rerender(<App />);
    expect(await screen.findByText('Main screen')).toBeTruthy();
    expect(mainMounts).toBe(1);
    // Every other face once "main" shows, and only once.
    await waitFor(() => expect(loadRest).toHaveBeenCalledTimes(1));
    expect(loadRest).toHaveBeenCalledWith();
    // Guards the premise of the test: if the first screen waited for every used face, none would
    // be left to load afterwards.
    expect(firstScreenFaces.main.length).toBeLessThan(appFonts.usedFontKeys.length);

    // Once shown, the screens wait for no face again.
    ready.clear();
    view.rerender(<App />);
    expect(screen.getByText('Main screen')).toBeTruthy();
    expect(mainMounts).toBe(1);
  });
});

describe('the splash time-out', () => {
  it('"Try again" starts every provider over and reaches "main"', async () => {
    useSplashClock();
    storeSignIn();
    api.on(SETTINGS, never);
    renderApp();
    // Brackets the limit: 100 ms short of it there is no alert, and 200 ms more puts the clock 100
    // ms past it.
    await advance(SPLASH_TIMEOUT_MS - 100);
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    await advance(200);
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    await waitFor(() => expect(recordedErrors()).toContain('Timed Out'));

    api.on(SETTINGS, ok(settings));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Main screen')).toBeTruthy();
    expect(api.callsTo(SETTINGS)).toHaveLength(2);
    // Locations had its reply the first time, so a second request shows that more than the hung
    // settings load was started over.
    expect(api.callsTo(LOCATIONS)).toHaveLength(2);
  });

  it('"Logout" clears the stored sign-in, even one not yet taken in, and ends on landing', async () => {
    useSplashClock();
    storeSignIn();
    // The stored sign-in's refresh never answers, so nobody is signed in yet when time runs out.
    testPlatform().oauth.refreshResults.splice(0, 1, never);
    renderApp();
    await advance(SPLASH_TIMEOUT_MS + 100);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));

    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
  });

  it('a landing reply that arrives after a sign-in began neither hides the splash nor stops the time-out', async () => {
    useSplashClock();
    const appState = watchAppState();
    renderApp();
    await screen.findByRole('button', { name: 'Log In' });

    // Back in the foreground: the landing page loads again, and its reply is held.
    const reply = api.hold(LANDING);
    await appState.change('active');
    // The sign-in succeeds; the profile never comes, so the app waits behind the splash.
    api.on(PROFILE, never);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull());

    // Had this late reply hidden the splash or stopped its timer, the alert expected below would
    // not appear, so that one check covers both.
    await act(async () => reply.release(ok(landingPage)));
    await advance(SPLASH_TIMEOUT_MS + 100);
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
  });
});
