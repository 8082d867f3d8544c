import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LinkingContext, type LinkingContextValue } from '../app/providers/LinkingProvider';
import type { ProfileRecord } from '../app/providers/ProfileProvider';
import type { RoutesRecord, RouteTab } from '../app/providers/RoutesProvider';
import { testPlatform } from '../platform/testing';
import { AppContexts, profileValue, routesValue } from '../testing/renderWithApp';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { Main, mainScreenNames, tabScreenNames } from './Main';

// Main is tested over plain screens that show their route name, not over the real areas.
jest.mock('./screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
  // `requireActual` gives the real name list, which keeps the registered screens in step with the
  // app's.
  const names: typeof import('./screenNames') = jest.requireActual('./screenNames');
  const { StandInScreen }: typeof import('../testing/StandInScreen') = jest.requireActual('../testing/StandInScreen');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const standIn = (name: string) => {
    const Screen = () => {
      const route = useRoute();
      // Like the venue detail, a screen that needs a venue fails its loader without one.
      const needsVenue = name === 'location_details';
      const load = () =>
        needsVenue && !route.params?.locationName ? new Error('Route locationName is undefined') : undefined;
      return <StandInScreen message={`${name} screen`} backTo={needsVenue ? 'locations' : undefined} onMount={load} />;
    };
    Screen.displayName = `StandIn(${name})`;
    return Screen;
  };
  // Each name gets its component once, when the mock is built. Making components during a render
  // would give React a new type each time and remount the screen.
  return { ...names, screens: Object.fromEntries(names.screenNames.map((name) => [name, standIn(name)])) };
});

/**
 * The name "Tab home" differs from the prefix on purpose of the label checks: a label of "Home"
 * can only have come from the prefix. With `images` false both image fields are empty, the case of
 * a tab drawn as a label alone.
 */
const tab = (prefix: string, images = true): RouteTab => ({
  name: `Tab ${prefix}`,
  prefix,
  image_active: images ? `https://img.test/${prefix}-on.png` : '',
  image_inactive: images ? `https://img.test/${prefix}-off.png` : '',
});

/**
 * The arrow around `tab` matters: `map` also passes the index, which would land in `images`, and
 * index 0 would switch the first tab's images off.
 */
const record = (...prefixes: string[]): RoutesRecord => ({ tabs: prefixes.map((p) => tab(p)), info: [] });

/**
 * The location's value is what the home venue button shows, hence "Home venue Fitzroy" in the
 * cases below.
 */
const profile: ProfileRecord = {
  details: {
    location: { label: 'Venue', value: 'Fitzroy', type: 'location', can_edit: true, requires_otp_for_edit: false },
  },
};

const Stack = createNativeStackNavigator();

/**
 * `tabs` is for cases that need hand-made tabs and wins over `routes`. With neither given there is
 * no routes record at all.
 */
interface Setup {
  routes?: RoutesRecord;
  tabs?: RouteTab[];
}

function renderMain({ routes, tabs }: Setup) {
  const record: RoutesRecord | undefined = tabs ? { tabs, info: [] } : routes;
  // The getters return undefined, so no URL is pending in this context; the setters record their
  // calls for the cases about clearing.
  const linking: LinkingContextValue = {
    setInitialUrl: jest.fn(),
    setEventUrl: jest.fn(),
    getInitialUrl: jest.fn(),
    getEventUrl: jest.fn(),
  };
  // Lets a case navigate from outside the components. `Main` is registered as "main" in an outer
  // stack, so a screen inside it is reached by `navigate('main', { screen: name })`.
  const ref = createNavigationContainerRef<ParamListBase>();
  // As in the app, "main" lies inside the top error boundary.
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AppContexts
          profile={profileValue({ profile })}
          routes={routesValue({ routes: record, setRoutes: jest.fn(), getRoutes: jest.fn() })}
        >
          <LinkingContext.Provider value={linking}>{children}</LinkingContext.Provider>
        </AppContexts>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
  const view = render(
    <Providers>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ...view, ref, linking };
}

// The stand-in screen's title; an inline alert below it may carry a heading of its own.
const header = () => screen.getAllByRole('header')[0].props.children as string;
// The tab buttons are the tabs of the bar's tab list (the home venue button is a plain button).
const tabButtons = () => screen.queryAllByRole('tab');
const tabLabels = () => tabButtons().map((b) => b.props.accessibilityLabel as string);
/**
 * Takes the address of the first node under the tab whose `source` is an object with a `uri`, or
 * undefined when the tab draws no image. The `?.` is needed because a null `source` also has the
 * type 'object'.
 */
const imageOf = (label: string) => {
  const button = screen.getByRole('tab', { name: label });
  const images = button.findAll((node) => typeof node.props.source === 'object' && node.props.source?.uri);
  return images[0]?.props.source.uri as string | undefined;
};

describe('main screen registration', () => {
  // Rows hold the case name, the record's prefixes and the expected names. Matching is exact, so
  // 'HOME' is dropped although 'home' is a screen, and a prefix listed twice counts once.
  it.each<[string, string[], string[]]>([
    ['tabs in index order, whatever the record order', ['more', 'home', 'offers'], ['home', 'offers', 'more']],
    ['prefixes that name no screen are left out', ['home', 'bogus', 'HOME'], ['home']],
    ['a fixed screen as a tab, listed twice', ['faq', 'home', 'faq'], ['home', 'faq']],
  ])('%s', (_case, prefixes, expected) => {
    expect(tabScreenNames(record(...prefixes))).toEqual(expected);
  });

  it('registers every fixed screen once, a fixed screen named as a tab in its tab place', () => {
    // The three tabs come first, in index order, and the twelve remaining fixed screens follow.
    // `whats_on` is both a tab and a fixed screen, so it must not turn up again in the second
    // part; `offers` and `more` are absent because the record does not name them.
    const names = mainScreenNames(record('whats_on', 'home', 'tipping'));
    expect(names).toEqual([
      'home',
      'whats_on',
      'tipping',
      'account',
      'notifications',
      'line_up',
      'locations',
      'location_details',
      'functions',
      'partners',
      'faq',
      'points_tracker',
      'terms',
      'privacy',
      'feedback',
    ]);
    // States the rule apart from the list above: a repeated name would make the set smaller than
    // the array.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('Main', () => {
  it('without a routes record draws no tabs but the full-screen alert with "Try again" and "Logout"', async () => {
    renderMain({});
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(tabButtons()).toEqual([]);
  });

  it('shows the tabs in index order with capitalised labels and opens on the first', async () => {
    renderMain({ routes: record('more', 'offers', 'home') });
    await waitFor(() => expect(header()).toBe('home'));
    expect(tabLabels()).toEqual(['Home', 'Offers', 'More']);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home venue Fitzroy' })).toBeTruthy();
    expect(screen.getByText('Fitzroy')).toBeTruthy();
    // The focused tab draws its active image and the others their inactive one.
    expect(imageOf('Home')).toBe('https://img.test/home-on.png');
    expect(imageOf('Offers')).toBe('https://img.test/offers-off.png');
  });

  it('keeps underscores in labels and draws a tab without both images as a label alone', async () => {
    // `points_tracker` is a fixed screen used as a tab here, and the only one of the two without
    // images.
    renderMain({ tabs: [tab('home'), tab('points_tracker', false)] });
    await waitFor(() => expect(header()).toBe('home'));
    expect(tabLabels()).toEqual(['Home', 'Points_tracker']);
    expect(imageOf('Points_tracker')).toBeUndefined();
  });

  it('registers a fixed screen named as a tab once, as a tab', async () => {
    renderMain({ routes: record('home', 'whats_on', 'more') });
    await waitFor(() => expect(header()).toBe('home'));
    expect(tabLabels()).toEqual(['Home', 'More', 'Whats_on']);
    fireEvent.press(screen.getByRole('tab', { name: 'Whats_on' }));
    await waitFor(() => expect(header()).toBe('whats_on'));
    expect(screen.getByRole('tab', { name: 'Whats_on' })).toBeSelected();
  });

  it.each(['faq', 'terms', 'whats_on', 'location_details'])('lights "More" on %s, which is no tab', async (name) => {
    const { ref } = renderMain({ routes: record('home', 'offers', 'more') });
    await waitFor(() => expect(header()).toBe('home'));
    act(() => ref.navigate('main', { screen: name, params: { locationName: 'Fitzroy' } }));
    await waitFor(() => expect(header()).toBe(name));
    expect(imageOf('More')).toBe('https://img.test/more-on.png');
    expect(imageOf('Home')).toBe('https://img.test/home-off.png');
    // Lit, but not the selected tab: the screen shown is no tab.
    expect(screen.getByRole('tab', { name: 'More' })).not.toBeSelected();
  });

  it('hides the home venue button on the tipping tab', async () => {
    const { ref } = renderMain({ routes: record('home', 'tipping') });
    await waitFor(() => expect(header()).toBe('home'));
    act(() => ref.navigate('main', { screen: 'tipping' }));
    await waitFor(() => expect(header()).toBe('tipping'));
    expect(screen.queryByRole('button', { name: /Home venue/ })).toBeNull();
    expect(tabLabels()).toEqual(['Home', 'Tipping']);
  });

  it('clears the pending URLs before a tab change, and does nothing for the focused tab', async () => {
    const { linking } = renderMain({ routes: record('home', 'offers') });
    await waitFor(() => expect(header()).toBe('home'));

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // This check has to come before the press on "Offers", because the mocks keep their calls and
    // that press does set the URLs.
    expect(linking.setInitialUrl).not.toHaveBeenCalled();
    expect(header()).toBe('home');

    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    await waitFor(() => expect(header()).toBe('offers'));
    expect(linking.setInitialUrl).toHaveBeenCalledWith(undefined);
    expect(linking.setEventUrl).toHaveBeenCalledWith(undefined);
  });

  it('opens the venue list from the home venue button, clearing the pending URLs', async () => {
    const { linking } = renderMain({ routes: record('home') });
    await waitFor(() => expect(header()).toBe('home'));
    fireEvent.press(screen.getByRole('button', { name: 'Home venue Fitzroy' }));
    await waitFor(() => expect(header()).toBe('locations'));
    expect(linking.setInitialUrl).toHaveBeenCalledWith(undefined);
    expect(linking.setEventUrl).toHaveBeenCalledWith(undefined);
  });

  it('brings the back arrow to `from`, else to the screen the member came from', async () => {
    const { ref } = renderMain({ routes: record('home', 'offers') });
    await waitFor(() => expect(header()).toBe('home'));
    // The member comes from home while `from` says offers, so landing on offers proves that `from`
    // wins over the path taken.
    act(() => ref.navigate('main', { screen: 'faq', params: { from: 'offers' } }));
    await waitFor(() => expect(header()).toBe('faq'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(header()).toBe('offers'));

    // No `from` this time: the member stands on offers, opens functions, and "Back" has to return
    // to offers.
    act(() => ref.navigate('main', { screen: 'functions' }));
    await waitFor(() => expect(header()).toBe('functions'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(header()).toBe('offers'));
  });

  // The path is home, offers, locations, faq. Two presses on "Back" must undo the last two steps
  // in turn, giving locations and then offers; a return to the first tab would show home.
  it('walks back through the screens visited, not to the first tab', async () => {
    const { ref } = renderMain({ routes: record('home', 'offers', 'more') });
    await waitFor(() => expect(header()).toBe('home'));
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    await waitFor(() => expect(header()).toBe('offers'));
    act(() => ref.navigate('main', { screen: 'locations' }));
    await waitFor(() => expect(header()).toBe('locations'));
    act(() => ref.navigate('main', { screen: 'faq' }));
    await waitFor(() => expect(header()).toBe('faq'));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(header()).toBe('locations'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(header()).toBe('offers'));
  });

  it('shows "Route locationName is undefined" inline on a venue detail without a venue', async () => {
    const { ref } = renderMain({ routes: record('home') });
    await waitFor(() => expect(header()).toBe('home'));
    act(() => ref.navigate('main', { screen: 'location_details' }));
    await waitFor(() => expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy());
    // The fake platform lists its analytics calls, so they are narrowed to `recordError` before
    // the messages are read. This shows that the error was reported as well as drawn.
    const recorded = testPlatform().analytics.calls.filter((c) => c.method === 'recordError');
    expect(recorded.map((c) => (c.args[0] as Error).message)).toContain('Route locationName is undefined');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(header()).toBe('locations'));
  });
});

describe('Main, launch URLs', () => {
  // Rows hold the launch URL, the screen it must open and a text to find there, if any. Both the
  // `qrv` and the `dev-qrv` scheme are followed, and a venue detail opened without a venue still
  // opens, with its alert.
  it.each<[string, string, string | undefined]>([
    ['qrv://whats_on?date=today', 'whats_on', undefined],
    ['dev-qrv://faq', 'faq', undefined],
    ['qrv://location_details', 'location_details', 'WE GOT A LITTLE STUCK'],
  ])('follows %s', async (url, expected, text) => {
    // Has to be set before `renderMain`, as it stands for the URL the app was started with.
    testPlatform().linking.initialURL = url;
    const { ref } = renderMain({ routes: record('home', 'offers') });
    await waitFor(() => expect(header()).toBe(expected));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The query becomes the screen's parameters: `?date=today` arrives as `{ date: 'today' }`.
    if (expected === 'whats_on') expect(ref.getCurrentRoute()?.params).toEqual({ date: 'today' });
  });

  // Three ways to lead nowhere: a known screen name under a foreign scheme, the app's scheme
  // without a name, and a name that no screen has.
  it.each(['https://elsewhere.test/whats_on', 'qrv://', 'qrv://nowhere'])(
    'stays on the first tab for %s',
    async (url) => {
      // Keeps errors logged during the case out of the test output; the spy is taken off again at
      // the end.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      testPlatform().linking.initialURL = url;
      renderMain({ routes: record('home', 'offers') });
      await waitFor(() => expect(header()).toBe('home'));
      // Home is also the starting screen, so the wait above could pass before a URL has been
      // followed. The empty async `act` lets pending work finish, and the header is then read a
      // second time.
      await act(async () => undefined);
      expect(header()).toBe('home');
      error.mockRestore();
    },
  );
});
