/*
 * Runs the line-up screen inside real navigation and app contexts against a fake server, with the
 * clock fixed so that "today" is known. Each test starts with a successful menu reply and may
 * replace or hold it before rendering; loaded then waits until day headings are drawn. Popup
 * openings are checked through the recorded analytics screen views, and the rest through roles and
 * labels. The last two groups test the week helpers directly, with no rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LinkingProvider } from '../../app/providers/LinkingProvider';
import type { ProfileRecord } from '../../app/providers/ProfileProvider';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { testPlatform } from '../../platform/testing';
import { AppContexts, profileValue } from '../../testing/renderWithApp';
import type { LineUpItem } from './lineUpData';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { scrollList } from '../../testing/listTesting';
import { LineUp } from './LineUp';
import { _LineUpPopUp } from './_LineUpPopUp';
import { buildWeekTabs, groupItemByDay } from './lineUpWeek';

// Keeps the component library's animations off the native driver, so they run in JavaScript, where
// the fake timers can move them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const Stack = createNativeStackNavigator();

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Saturday has no special, Happy Hour repeats over three days and "Funday" matches no weekday, so
 * these items cover skipped days, repeated cards and unknown days in one list.
 */
const items: LineUpItem[] = [
  lineUpItem('parma-monday', ['Monday'], { title: 'Parma Monday', short_description: 'Chicken parma and chips' }),
  lineUpItem('taco-tuesday', ['Tuesday'], { title: 'Taco Tuesday' }),
  lineUpItem('wing-wednesday', ['Wednesday'], { title: 'Wing Wednesday', description: 'Half-price wings.' }),
  lineUpItem('happy-hour', ['Wednesday', 'Friday', 'Sunday'], { title: 'Happy Hour' }),
  lineUpItem('trivia-thursday', ['Thursday'], { title: 'Trivia Thursday' }),
  lineUpItem('funday', ['Funday'], { title: 'Funday Special' }),
];

/**
 * Without a title the record has no location field at all, which is how a member with no home
 * venue is represented here.
 */
const venue = (title?: string): ProfileRecord => ({
  details: title
    ? { location: { label: 'Venue', value: title, type: 'location', can_edit: true, requires_otp_for_edit: false } }
    : {},
});

/**
 * Each entry is the argument list of one call, `[name, params]`, so a popup opening can be matched
 * by name and by the item's url.
 */
const screenViews = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'mparticle' && call.method === 'logScreenEvent')
    .map((call) => call.args);

/**
 * Gives the `order` route a visible text, so a test can tell that navigation arrived there.
 */
function Order() {
  return <Text>Ordering page</Text>;
}

/**
 * `params` become the route's initial params, the way a link's item reaches the screen.
 * `setProfile` rerenders the same tree with another record, so LineUp stays mounted and has to
 * react to the venue change itself.
 */
function renderLineUp({
  profile = venue('Trelvane Fitzroy'),
  params,
}: { profile?: ProfileRecord; params?: object } = {}) {
  const ui = (record: ProfileRecord) => (
    <SafeAreaProvider>
      <AppContexts profile={profileValue({ profile: record })}>
        <LinkingProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="line_up" component={LineUp} initialParams={params} />
              <Stack.Screen name="order" component={Order} />
            </Stack.Navigator>
          </NavigationContainer>
        </LinkingProvider>
      </AppContexts>
    </SafeAreaProvider>
  );
  const view = render(ui(profile));
  return { ...view, setProfile: (record: ProfileRecord) => view.rerender(ui(record)) };
}

/**
 * The screen's title is a header as well, so headings are narrowed to weekday names. The result is
 * empty, not an error, when no day is drawn.
 */
const dayHeadings = () =>
  screen
    .queryAllByRole('header')
    .map((node) => node.props.children)
    .filter((text): text is string => WEEKDAYS.includes(text));

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

/**
 * Needs at least one day with items: with an empty line-up the wait would time out, so that test
 * waits for the placeholder to go instead.
 */
async function loaded() {
  await waitFor(() => expect(dayHeadings().length).toBeGreaterThan(0));
  // The list is laid out on a phone, so the rows of a whole week are near enough to be drawn.
  scrollList(0);
}

let api: FakeServer;

// Date months count from zero, so 2 is March. The clock and the server are set before a test
// renders, because the screen picks its day and loads its menu on mounting.
beforeEach(() => {
  // A Wednesday.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0) });
  api = installFakeServer({ 'api/v1/menu/trelvane': ok({ items }) });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

describe('LineUp', () => {
  it("opens on today's weekday: its tab, its specials in the strip and the week from today", async () => {
    renderLineUp();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await loaded();

    expect(screen.getByRole('header', { name: 'Trelvane \u2122' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
    expect(selectedTab()).toBe('WED');
    // Wednesday first, the week round to Tuesday; no Saturday specials, and "Funday" is no day.
    expect(dayHeadings()).toEqual(['Wednesday', 'Thursday', 'Friday', 'Sunday', 'Monday', 'Tuesday']);
    // One line-up popup for the whole screen: the cards and the strip open it with their item.
    expect(screen.UNSAFE_queryAllByType(_LineUpPopUp)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'wing-wednesday picture' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'happy-hour picture' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'parma-monday picture' })).toBeNull();
    // Happy Hour runs on three days: three cards, one picture.
    expect(screen.getAllByRole('button', { name: 'Happy Hour' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Funday Special' })).toBeNull();

    const [call] = api.callsTo('api/v1/menu/trelvane');
    // The venue title "Trelvane Fitzroy" is sent in lower case, and `active` travels as the text
    // 'false', not a boolean.
    expect(call.query).toEqual({ location: 'trelvane fitzroy', active: 'false' });
  });

  // Monday has items, so it leads the list and fills the strip. Saturday has none: the strip is
  // empty and the list begins at Sunday, the next day that has any.
  it.each([
    ['MON', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Sunday'], ['parma-monday picture']],
    ['SAT', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'], []],
  ])('shows the chosen weekday after a press of %s', async (label, headings, pictures) => {
    renderLineUp();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: label }));

    expect(selectedTab()).toBe(label);
    expect(dayHeadings()).toEqual(headings);
    const shown = screen
      .queryAllByRole('button')
      .filter((node) => /picture$/.test(node.props.accessibilityLabel ?? ''));
    expect(shown.map((node) => node.props.accessibilityLabel)).toEqual(pictures);
  });

  it('opens an item in the line-up popup, whose Order leads to the ordering screen', async () => {
    renderLineUp();
    await loaded();
    fireEvent.press(screen.getAllByRole('button', { name: 'Wing Wednesday' })[0]);
    act(() => jest.advanceTimersByTime(400));

    expect(screen.getByText('Half-price wings.')).toBeTruthy();
    expect(screenViews()).toContainEqual(['line_up_popup', { url: 'wing-wednesday' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    await waitFor(() => expect(screen.getByText('Ordering page')).toBeTruthy());
  });

  it('opens the item a link names once the line-up has loaded, and clears the link', async () => {
    const held = api.hold('api/v1/menu/trelvane');
    renderLineUp({ params: { url: 'trivia-thursday' } });
    // A full second passes with the menu still unanswered, which shows that the popup waits for
    // the data and not merely for a timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(screenViews().filter(([name]) => name === 'line_up_popup')).toEqual([]);

    await act(async () => held.release(ok({ items })));
    await loaded();
    act(() => jest.advanceTimersByTime(500 + 400));
    expect(screenViews()).toContainEqual(['line_up_popup', { url: 'trivia-thursday' }]);
    // A link kept in the route could open the item again, so the count must stay at one.
    expect(screenViews().filter(([name]) => name === 'line_up_popup')).toHaveLength(1);
  });

  it('shows the tab strip and an empty list for a venue without specials', async () => {
    api.on('api/v1/menu/trelvane', ok({ items: [] }));
    renderLineUp();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The tabs are built from the date and not from the items, so all seven remain when the venue
    // has no specials.
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(dayHeadings()).toEqual([]);
  });

  it('shows the inline alert without asking the server when there is no home venue', async () => {
    renderLineUp({ profile: venue(undefined) });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // The request is made for a venue, so without one the screen must go straight to its alert.
    expect(api.callsTo('api/v1/menu/trelvane')).toEqual([]);
  });

  it('shows a failed load inline, and "Try again" loads again', async () => {
    api.on('api/v1/menu/trelvane', failure(500, 'Server Error'));
    renderLineUp();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply has to be in place before the press, or the retry would meet the same
    // failure.
    api.on('api/v1/menu/trelvane', ok({ items }));
    fireEvent.press(retry);
    await loaded();
    expect(dayHeadings()[0]).toBe('Wednesday');
  });

  it('shows only the latest load when loads overlap', async () => {
    // Answers by venue, so the cards on screen reveal which request they came from.
    api.on('api/v1/menu/trelvane', (call) =>
      call.query.location === 'trelvane carlton'
        ? ok({ items: [lineUpItem('carlton-special', ['Wednesday'], { title: 'Carlton Special' })] })
        : ok({ items }),
    );
    // Holds just the first request; the one sent after the venue change goes through to the
    // handler above.
    const first = api.hold('api/v1/menu/trelvane');
    const view = renderLineUp();
    // The member changes home venue while the first venue's line-up is still on its way.
    view.setProfile(venue('Trelvane Carlton'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Carlton Special' }).length).toBeGreaterThan(0));

    // The older answer arrives last on purpose. If the screen applied replies in order of arrival,
    // the Fitzroy items would now replace the Carlton ones.
    await act(async () => first.release(ok({ items })));
    expect(screen.queryAllByRole('button', { name: 'Wing Wednesday' })).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Carlton Special' }).length).toBeGreaterThan(0);
  });
});

describe('buildWeekTabs', () => {
  const days = (today: Date) => buildWeekTabs(today).map((tab) => [tab.label, tab.data.getDate()]);

  // The week runs Monday to Sunday around the given day. Sunday 9 March therefore belongs to the
  // week that began on the 3rd, while Monday the 10th starts a new one.
  it.each([
    ['a Sunday: the six days before it', new Date(2025, 2, 9, 9), [3, 4, 5, 6, 7, 8, 9]],
    ['a Monday: today to the coming Sunday', new Date(2025, 2, 10, 9), [10, 11, 12, 13, 14, 15, 16]],
    ['a Wednesday: back to Monday', new Date(2025, 2, 5, 9), [3, 4, 5, 6, 7, 8, 9]],
  ])('for %s', (_name, today, dates) => {
    expect(days(today)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((label, i) => [label, dates[i]]));
    // Moving between days keeps the time of day, so a 9 o'clock start gives 9 o'clock on each tab.
    expect(buildWeekTabs(today).every((tab) => tab.data.getHours() === 9)).toBe(true);
  });
});

describe('groupItemByDay', () => {
  it('starts at the selected weekday and skips days without items', () => {
    // This is a Saturday, for which no item is listed, so the first group is Sunday and the week
    // wraps round to Friday. "Funday" produces no group.
    const saturday = new Date(2025, 2, 8);
    expect(groupItemByDay(items, saturday).map((group) => group.day)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    expect(groupItemByDay([], saturday)).toEqual([]);
  });
});
