/*
 * Renders the real Root inside the real ErrorBoundary, with stub screens and provider values set
 * by hand, and checks which screen shows, when the splash fades, how a time-out recovers and which
 * screen views are logged. A test starts with renderWorld, which mounts TestWorld; that component
 * publishes its state setter through setWorld, and change merges later updates into the state,
 * which flows down the contexts to Root. The splash mocks and the mount counter are shared by the
 * whole module and reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthState } from '../api/authRequest';
import { testPlatform } from '../platform/testing';
import {
  AppContexts,
  authValue,
  locationsValue,
  profileValue,
  routesValue,
  systemValue,
} from '../testing/renderWithApp';
import { ErrorBoundary } from '../app/ErrorBoundary';
import type { ProfileRecord } from '../app/providers/ProfileProvider';
import { deepestRouteName, Root, rootScreenFor } from './Root';
import { SplashOverlayContext, type SplashOverlayValue } from '../app/SplashOverlay';
import { recordedErrors } from '../testing/testSession';

// "main" stands in as two tabs: "home" keeps a tap count (to see whether it was mounted anew)
// and opens "offers" with parameters, harmless and not.
jest.mock('../navigation/Main', () => ({ Main: MockMain }));
// Jest moves jest.mock calls above the imports, so the factories can run before the module body.
// The stubs must stay hoisted function declarations, with names that begin with "mock" in some
// casing.
jest.mock('./Landing', () => ({ Landing: MockLanding }));

const Tab = createBottomTabNavigator();

function MockHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text>Home screen, {taps} taps</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps((count) => count + 1)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open offers"
        onPress={() =>
          navigation.navigate('offers', {
            url: 'burger-deal',
            from: 'home',
            compId: 7,
            email: 'alex@example.com',
            otp_code: '123456',
            screen: { nested: true },
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change parameters"
        onPress={() => navigation.setParams({ from: 'elsewhere' })}
      />
    </View>
  );
}

function MockOffers() {
  return <Text>Offers screen</Text>;
}

// Set to make "main" fail while drawing, as bad data a screen did not expect would.
let mockMainThrows = false;

/**
 * Throws while rendering, since React error boundaries do not catch errors from event handlers.
 */
function MockMain() {
  if (mockMainThrows) throw new Error('main could not draw');
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={MockHome} />
      <Tab.Screen name="offers" component={MockOffers} />
    </Tab.Navigator>
  );
}

let landingMounts = 0;

function MockLanding() {
  useEffect(() => {
    landingMounts += 1;
  }, []);
  return <Text>Landing screen</Text>;
}

const memberTokens = (n: number): AuthState => ({
  accessToken: `access-${n}`,
  refreshToken: `refresh-${n}`,
  accessTokenExpiry: new Date(Date.now() + 3600_000).toISOString(),
});

const memberProfile: ProfileRecord = {
  details: {
    location: { label: 'Home Venue', value: 'Wexmoor', type: 'location', can_edit: true, requires_otp_for_edit: false },
  },
};

type Flag = 'system' | 'auth' | 'profile' | 'locations' | 'routes';

interface World {
  hardUpdate: boolean;
  authState?: AuthState;
  session: number;
  profile?: ProfileRecord;
  /**
   * A flag left out counts as loaded, because TestWorld compares each one with true.
   */
  loading: Partial<Record<Flag, boolean>>;
  timedOut: boolean;
}

/**
 * Does nothing until TestWorld's effect replaces it. Effects of children run first, so a fadeOut
 * from Root's first mount still reaches the earlier value; nothing is lost, since the tests start
 * with timedOut false.
 */
let setWorld: (update: (current: World) => World) => void = () => undefined;
/**
 * The merge is shallow: loading: {} clears every flag at once, and an explicit authState:
 * undefined signs the member out, while fields left out keep their values. act flushes renders and
 * effects, so tests can query right after the call.
 */
const change = (update: Partial<World>) => act(() => setWorld((current) => ({ ...current, ...update })));
let splash: { fadeIn: jest.Mock; fadeOut: jest.Mock };

/** The providers' values as the test sets them, around the real error boundary and `Root`. */
function TestWorld({ initial }: { initial: World }) {
  // This state lives above ErrorBoundary, so it survives when an alert replaces the providers and
  // when clearing the alert mounts them again.
  const [world, setWorldState] = useState(initial);
  useEffect(() => {
    setWorld = setWorldState;
  }, []);

  // A new object on each render, yet fadeIn and fadeOut stay the same functions within a test.
  // Root's effects depend on them, so changing functions would rerun the effects and break the
  // call counts.
  const overlay: SplashOverlayValue = { timedOut: world.timedOut, ...splash };

  const nest = (children: ReactNode) => (
    <SplashOverlayContext.Provider value={overlay}>
      <AppContexts
        system={systemValue({ hardUpdate: world.hardUpdate, initializing: world.loading.system === true })}
        auth={authValue({
          authState: world.authState,
          initializing: world.loading.auth === true,
          session: world.session,
        })}
        profile={profileValue({ profile: world.profile, initializing: world.loading.profile === true })}
        locations={locationsValue({ initializing: world.loading.locations === true })}
        routes={routesValue({ routes: { tabs: [], info: [] }, initializing: world.loading.routes === true })}
      >
        {children}
      </AppContexts>
    </SplashOverlayContext.Provider>
  );

  return (
    <SafeAreaProvider>
      <ErrorBoundary>{nest(<Root />)}</ErrorBoundary>
    </SafeAreaProvider>
  );
}

const signedIn: Partial<World> = { authState: memberTokens(1), session: 1, profile: memberProfile };

function renderWorld(update: Partial<World> = {}) {
  return render(<TestWorld initial={{ hardUpdate: false, session: 0, loading: {}, timedOut: false, ...update }} />);
}

const screenViews = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'mparticle' && call.method === 'logScreenEvent')
    .map((call) => call.args);

beforeEach(() => {
  landingMounts = 0;
  // The overlay's own fadeOut ends a time-out; the stand-in does the same.
  splash = { fadeIn: jest.fn(), fadeOut: jest.fn(() => setWorld((current) => ({ ...current, timedOut: false }))) };
});

describe('the screen Root shows', () => {
  // Each row ends in rootScreenFor: tokens without a profile give (false, true, false), which
  // misses the main branch and falls through to landing.
  it.each([
    ['a forced update, signed out', { hardUpdate: true }, 'New Update'],
    ['a forced update, signed in with a profile', { hardUpdate: true, ...signedIn }, 'New Update'],
    ['a member with a profile', signedIn, 'Home screen, 0 taps'],
    ['tokens without a profile', { authState: memberTokens(1), session: 1 }, 'Landing screen'],
    ['nobody signed in', {}, 'Landing screen'],
  ])('%s: %s', async (_case, world, text) => {
    renderWorld(world);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('picks update, then main, then landing', () => {
    expect(rootScreenFor(true, true, true)).toBe('update');
    expect(rootScreenFor(false, true, true)).toBe('main');
    expect(rootScreenFor(false, true, false)).toBe('landing');
    expect(rootScreenFor(false, false, true)).toBe('landing');
  });
});

describe('waiting', () => {
  it.each<Flag>(['system', 'auth', 'profile', 'locations', 'routes'])(
    'draws nothing behind the splash while %s loads, from the first render on',
    async (flag) => {
      renderWorld({ loading: { [flag]: true } });
      expect(screen.queryByText('Landing screen')).toBeNull();
      expect(splash.fadeIn).toHaveBeenCalledTimes(1);
      expect(splash.fadeOut).not.toHaveBeenCalled();

      // Loading ends and the member arrives in one update. Ending the load first would let Root
      // mount landing, and landingMounts would become 1.
      change({ loading: {}, ...signedIn });
      expect(await screen.findByText('Home screen, 0 taps')).toBeTruthy();
      expect(splash.fadeOut).toHaveBeenCalledTimes(1);
      // Landing never showed, not even for one render.
      expect(landingMounts).toBe(0);
    },
  );

  it('fades out at once when nothing loads', async () => {
    renderWorld();
    await screen.findByText('Landing screen');
    expect(splash.fadeIn).not.toHaveBeenCalled();
    expect(splash.fadeOut).toHaveBeenCalledTimes(1);
  });

  it('unmounts the screens while a later load runs and shows them anew afterwards', async () => {
    renderWorld(signedIn);
    fireEvent.press(await screen.findByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Home screen, 1 taps')).toBeTruthy();

    // Tokens and profile stay in the world, so only waiting changes. Root then returns null, which
    // drops the navigation container and the tap count with it.
    change({ loading: { profile: true } });
    expect(screen.queryByText(/Home screen/)).toBeNull();
    expect(splash.fadeIn).toHaveBeenCalledTimes(1);

    change({ loading: {} });
    expect(await screen.findByText('Home screen, 0 taps')).toBeTruthy();
  });
});

describe('"main" belongs to one sign-in', () => {
  it('keeps the screens through a token refresh, and starts them afresh for a new sign-in', async () => {
    renderWorld(signedIn);
    fireEvent.press(await screen.findByRole('button', { name: 'Tap' }));

    // Renewed tokens of the same session: nothing waits, nothing is mounted anew.
    change({ authState: memberTokens(2) });
    expect(screen.getByText('Home screen, 1 taps')).toBeTruthy();
    expect(splash.fadeIn).not.toHaveBeenCalled();

    // A sign-out and the next member's sign-in.
    change({ authState: undefined, profile: undefined });
    expect(await screen.findByText('Landing screen')).toBeTruthy();
    change({ authState: memberTokens(3), session: 2, profile: memberProfile });
    expect(await screen.findByText('Home screen, 0 taps')).toBeTruthy();
  });

  it('starts afresh when a new sign-in replaces the session without a landing in between', async () => {
    renderWorld(signedIn);
    fireEvent.press(await screen.findByRole('button', { name: 'Tap' }));
    // Root goes on choosing main here, so the navigationKey alone causes the fresh mount: it
    // changes from member-1 to member-2, and the tap count falls from 1 to 0.
    change({ authState: memberTokens(2), session: 2 });
    expect(await screen.findByText('Home screen, 0 taps')).toBeTruthy();
  });
});

describe('a render error in "main"', () => {
  it('shows the full alert in its place, reports it, and "Try again" mounts "main" anew', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mockMainThrows = true;
      renderWorld(signedIn);
      expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
      expect(recordedErrors()).toEqual(['main could not draw']);

      // Must come before the press: the retry renders MockMain again, which would throw again with
      // the flag still set.
      mockMainThrows = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Home screen, 0 taps')).toBeTruthy();
      expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    } finally {
      // Runs even when an expectation fails, since a flag left true would make main throw in the
      // tests that follow.
      mockMainThrows = false;
      consoleError.mockRestore();
    }
  });
});

describe('the time-out', () => {
  it('shows the full-screen alert with "Logout" and "Try again", records "Timed Out", and starts over on "Try again"', async () => {
    renderWorld({ loading: { system: true } });
    // Root's effect answers with fadeOut, and the mock sets timedOut back to false. The alert
    // stays because the error boundary holds it, and the Root mounted later does not raise it a
    // second time.
    change({ timedOut: true });

    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByText('It happens to the best of us. Don\u2019t worry we\u2019ll be right back.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(splash.fadeOut).toHaveBeenCalled();
    await waitFor(() => expect(recordedErrors()).toEqual(['Timed Out']));
    expect(screen.queryByText('Timed Out')).toBeNull();

    // Waiting on the first mount already called fadeIn, so the count is reset to measure the new
    // mount alone.
    splash.fadeIn.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    // Root is mounted anew and waits again.
    expect(splash.fadeIn).toHaveBeenCalledTimes(1);
  });

  it('"Logout" clears the stored sign-in and the alert', async () => {
    const { tokenStore, storage } = testPlatform();
    // Written straight to the stores while the auth context stays signed out, like a start-up that
    // timed out before it read the stored sign-in. Logout must clear them all the same.
    tokenStore.entries.set('accessToken', 'a');
    tokenStore.entries.set('refreshToken', 'r');
    tokenStore.entries.set('accessTokenExpiry', 'e');
    storage.entries.set('profile', '{}');
    renderWorld({ loading: { system: true } });
    change({ timedOut: true });

    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull());
    // Needs no waiting of its own: logOutAndClear clears the alert after the logout has resolved,
    // so the stores are already empty once the alert is gone.
    expect([...tokenStore.entries.keys()]).toEqual([]);
    expect(storage.entries.has('profile')).toBe(false);
  });

  it('a failing "Logout" offers "Try Again" and "Dismiss"; a failing retry leaves that alert; a working one clears it', async () => {
    const { tokenStore } = testPlatform();
    tokenStore.entries.set('accessToken', 'a');
    const failure = new Error('Keychain is locked');
    const removeItem = jest.spyOn(tokenStore, 'removeItem').mockRejectedValue(failure);
    renderWorld({ loading: { system: true } });
    change({ timedOut: true });

    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await waitFor(() => expect(recordedErrors()).toEqual(['Timed Out', 'Keychain is locked']));

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Six calls cover both attempts together, as the spy is not cleared between them. The second
    // attempt runs with retry set to true, so its failure is logged and the alert is not replaced.
    await waitFor(() => expect(removeItem).toHaveBeenCalledTimes(6));
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();

    removeItem.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tokenStore.entries.has('accessToken')).toBe(false));
    // The alert is cleared after the removal finishes, so this lets the remaining promise steps
    // run before the last check.
    await act(async () => undefined);
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });
});

describe('screen views', () => {
  it('logs none for the first screen, then each new screen with the previous one and only the harmless parameters', async () => {
    renderWorld(signedIn);
    await screen.findByText('Home screen, 0 taps');
    // onReady stores home as the last route name without logging it, which is why the next view
    // can name it as previous_screen.
    expect(screenViews()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Open offers' }));
    await screen.findByText('Offers screen');
    // email, otp_code and the nested screen object were passed to navigate but must not reach
    // analytics; the exact match fails if one of them appears.
    await waitFor(() =>
      expect(screenViews()).toEqual([
        ['offers', { previous_screen: 'home', url: 'burger-deal', from: 'home', compId: 7 }],
      ]),
    );
  });

  it('logs nothing when only the parameters change', async () => {
    renderWorld(signedIn);
    // setParams changes the navigation state, but the deepest name is still home, so onStateChange
    // returns before logging.
    fireEvent.press(await screen.findByRole('button', { name: 'Change parameters' }));
    await act(async () => undefined);
    expect(screenViews()).toEqual([]);
  });

  // The walk follows the focused route at each level: index 1 of main's tabs is account, and index
  // 1 of its stack is personal_information. With neither index nor type the last route counts, so
  // a and b give b.
  it.each([
    ['no state', undefined, undefined],
    ['one level', { index: 0, routes: [{ name: 'landing' }] }, 'landing'],
    [
      'nested tabs and a stack',
      {
        index: 0,
        routes: [
          {
            name: 'main',
            state: {
              index: 1,
              type: 'tab',
              routes: [
                { name: 'home' },
                {
                  name: 'account',
                  state: { index: 1, routes: [{ name: 'account_information' }, { name: 'personal_information' }] },
                },
              ],
            },
          },
        ],
      },
      'personal_information',
    ],
    [
      'a partial stack state without an index',
      { routes: [{ name: 'main', state: { routes: [{ name: 'a' }, { name: 'b' }] } }] },
      'b',
    ],
  ])('deepest route name: %s', (_case, state, name) => {
    expect(deepestRouteName(state as Parameters<typeof deepestRouteName>[0])).toBe(name);
  });
});
