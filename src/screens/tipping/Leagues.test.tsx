/*
 * Mounts the league screens in a native stack under a hand-built tipping context, types and
 * presses as a member would, and checks the visible text, the button labels and the calls that
 * reach the context. Cases prepare their context with tippingValue and jest mocks, then mount
 * through renderStack, where a screen that is not under test prints its route name and parameters,
 * so a navigation can be read as text. The mocks return leagues but store nothing, so a case that
 * needs a league on screen must also place it in selectedLeague. Timed messages run on fake
 * timers, which are put back after each such case.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TippingLeague } from '../../api/tipping';
import type { TippingContextValue } from './TippingProvider';
import { config } from '../../core/config';
import { screenViewAttributes } from '../../app/screenViewAttributes';
import { testPlatform } from '../../platform/testing';
import { tippingValue, TippingValue } from '../../testing/tippingTesting';
import { CODE_ERROR, DELETE_BODY, DELETE_BODY_MEMBERS, LeagueCreate, LeagueMembers, LeagueResults, Leagues, LeagueView, shareMessage } from './Leagues';

// The Jest Babel plugin hoists this call above the imports, so the component library already sees
// the replaced value when Leagues loads it. The native animation driver is turned off for the
// tests.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * Prints where a navigation ended. The fallback to an empty object makes a route without
 * parameters read as "Landed on leagues_view {}", so a test also proves that nothing was passed
 * along.
 */
function Landed() {
  const route = useRoute();
  return <Text>{`Landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Registers the five route names whichever screen is under test, because navigating to an
 * unregistered name would not land anywhere. Names missing from `screens` fall back to Landed, and
 * only the first route receives `params`.
 */
function renderStack(first: string, screens: Record<string, ComponentType>, value: TippingContextValue, params?: object) {
  const names = ['leagues', 'league_create', 'league_results', 'leagues_view', 'dashboard'];
  render(
    <SafeAreaProvider>
      <TippingValue value={value}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Landed} initialParams={name === first ? params : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TippingValue>
    </SafeAreaProvider>,
  );
}

/**
 * Builds a league as seen by somebody with the given role. The id is text, as the delete case
 * relies on, and of the two members only MarlowTips is not an admin, so an admin viewer can remove
 * exactly one of them.
 */
const league = (user_role: string, overrides: Partial<TippingLeague> = {}): TippingLeague => ({
  id: '31',
  name: 'Friday Crew',
  join_code: '480753',
  shareable: false,
  user_role,
  total_pages: 1,
  members: [
    { id: 1, username: 'GoldenBoot', user_role: 'admin', competitions: [4] },
    { id: 2, username: 'MarlowTips', user_role: 'member', competitions: [4] },
  ],
  ...overrides,
});

describe('finding a league by code', () => {
  // The code error disappears through a timer, so the clock is driven by hand instead of waiting
  // three real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a code of 5 digits shows "Must be 6 digit code" for 3 seconds and goes nowhere; 6 digits opens the results', () => {
    renderStack('leagues', { leagues: Leagues }, tippingValue());
    const field = screen.getByLabelText('League code');
    fireEvent.changeText(field, '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText(CODE_ERROR)).toBeTruthy();
    // The timer callback sets state, so the clock is moved inside act to have the new render
    // applied before the next query.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText(CODE_ERROR)).toBeNull();
    // The limit is checked as a prop, because changeText calls the handler directly and does not
    // cut the text as a device's keyboard input would.
    expect(field.props.maxLength).toBe(6);
    fireEvent.changeText(field, '480753');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Landed on league_results {"search":"480753"}')).toBeTruthy();
  });

  it('a member without leagues is told so', () => {
    renderStack('leagues', { leagues: Leagues }, tippingValue());
    expect(screen.getByText('You haven’t joined any leagues yet!')).toBeTruthy();
  });
});

describe('creating a league', () => {
  // The second name has 5 characters, one below the minimum of 6, while the empty one fails the
  // required rule instead of the length rule.
  it.each([
    ['', 'Required'],
    ['Crew5', 'Length must be greater or equal to 6'],
  ])('a name "%s" shows "%s" and sends nothing', async (name, message) => {
    const createLeague = jest.fn();
    renderStack('league_create', { league_create: LeagueCreate }, tippingValue({ createLeague }));
    fireEvent.changeText(screen.getByLabelText('League Name'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Create League' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(createLeague).not.toHaveBeenCalled();
  });

  it('sends the name as typed with the sharing choice, then opens the league', async () => {
    // The created league's join code differs from the other codes used here, so the look-up below
    // can only have received it from this result.
    const createLeague = jest.fn(async () => ({ join_code: '123456' }));
    const searchLeagueByCode = jest.fn(async () => undefined);
    renderStack('league_create', { league_create: LeagueCreate }, tippingValue({ createLeague, searchLeagueByCode }));
    fireEvent.changeText(screen.getByLabelText('League Name'), 'Office Tipsters');
    fireEvent.press(screen.getByRole('button', { name: 'Create League' }));
    expect(await screen.findByText('Landed on leagues_view {}')).toBeTruthy();
    expect(createLeague).toHaveBeenCalledWith({ name: 'Office Tipsters', shareable: false });
    expect(searchLeagueByCode).toHaveBeenCalledWith('123456', 1);
  });
});

describe('the results card', () => {
  // "guest" stands for a role that is neither admin nor member, which the card answers with
  // "Join".
  it.each([
    ['admin', 'Delete League'],
    ['member', 'Leave League'],
    ['guest', 'Join'],
  ])('for a member whose role is %s offers "%s" only', async (role, action) => {
    const found = league(role);
    // The league is given twice: selectedLeague draws the card, while the look-up's result fills
    // the member rows that "See members" opens.
    const value = tippingValue({ selectedLeague: found, searchLeagueByCode: jest.fn(async () => found) });
    renderStack('league_results', { league_results: LeagueResults }, value, { search: '480753' });
    expect(await screen.findByRole('button', { name: action })).toBeTruthy();
    for (const other of ['Delete League', 'Leave League', 'Join'].filter((name) => name !== action)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'See members' }));
    // An admin viewer gets a remove button for MarlowTips but not for GoldenBoot, who is an admin
    // too, hence 1. Other viewers get 0.
    expect(screen.queryAllByRole('button', { name: /^Remove / })).toHaveLength(role === 'admin' ? 1 : 0);
  });

  it('a link "league/<id>" opens that league of the member by its code, which no route parameter carries', async () => {
    const found = league('member');
    const searchLeagueByCode = jest.fn(async () => found);
    // The joined league has the number 31 as its id while the link carries the text "31", so this
    // also covers the comparison as text. The look-up must then use the code 480753 found through
    // that league.
    const value = tippingValue({ selectedLeague: found, searchLeagueByCode, joinedLeagues: [{ id: 31, name: 'Friday Crew', join_code: '480753' }] });
    renderStack('league_results', { league_results: LeagueResults }, value, { url: '31' });
    expect(await screen.findByRole('button', { name: 'Leave League' })).toBeTruthy();
    expect(searchLeagueByCode).toHaveBeenCalledWith('480753', 1);
    // The route parameters are also what a screen view is built from: the link's id is kept, while
    // a typed code is dropped.
    expect(screenViewAttributes(undefined, { url: '31' })).toEqual({ url: '31' });
    expect(screenViewAttributes(undefined, { search: '480753' })).toEqual({});
  });

  it('a look-up that finds no league shows "No League Found"', async () => {
    renderStack('league_results', { league_results: LeagueResults }, tippingValue({ searchLeagueByCode: jest.fn(async () => undefined) }), { search: '000000' });
    expect(await screen.findByText('No League Found')).toBeTruthy();
  });
});

describe('the league cards', () => {
  const PLACEHOLDER = 'league-placeholder';
  // The columns are the case's name, the selected league, the busy flag, what must be shown and
  // what must be absent. The two rows without a league differ only in the busy flag, which decides
  // between the placeholder and "No League Found".
  it.each([
    ['a league the member belongs to', league('member'), false, ['Friday Crew', 'See members', 'Leave League'], [PLACEHOLDER, 'No League Found', 'Join', 'Delete League']],
    ['a league being joined while the provider is busy', league('guest'), true, ['Friday Crew', 'See members', 'Join'], [PLACEHOLDER, 'No League Found']],
    ['no league yet while the look-up runs', undefined, true, [PLACEHOLDER], ['No League Found', 'See members', 'Join']],
    ['no league once the look-up has ended', undefined, false, ['No League Found'], [PLACEHOLDER, 'See members', 'Join']],
  ] as const)('the results card for %s', async (_case, selectedLeague, initializing, shown, hidden) => {
    const searchLeagueByCode = jest.fn(async () => selectedLeague);
    renderStack('league_results', { league_results: LeagueResults }, tippingValue({ selectedLeague, initializing, searchLeagueByCode }), { search: '480753' });
    // The look-up starts when the screen gains focus, so the case waits for it before judging what
    // is absent.
    await waitFor(() => expect(searchLeagueByCode).toHaveBeenCalledWith('480753', 1));
    // A busy button shows its spinner in place of its text, so actions are found by their label.
    const find = (what: string) => (what === PLACEHOLDER ? screen.queryByTestId(PLACEHOLDER) : (screen.queryByText(what) ?? screen.queryByRole('button', { name: what })));
    for (const what of shown) expect(find(what)).toBeTruthy();
    for (const what of hidden) expect(find(what)).toBeNull();
  });

  it('the Leagues screen shows one card per joined league in order, and a card opens its league by code', async () => {
    const searchLeagueByCode = jest.fn(async () => undefined);
    const joinedLeagues = [
      { id: 31, name: 'Friday Crew', join_code: '480753' },
      { id: 7, name: 'A league with a name far too long for one line of a phone', join_code: '112233' },
    ];
    renderStack('leagues', { leagues: Leagues }, tippingValue({ joinedLeagues, searchLeagueByCode }));
    const cards = screen.getAllByRole('button', { name: /View League$/ });
    // Comparing whole arrays checks the number of cards and their order as well as their labels.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(joinedLeagues.map((item) => `${item.name} View League`));
    expect(screen.getByText(joinedLeagues[1].name).props.numberOfLines).toBe(1);
    expect(screen.queryByText('You haven’t joined any leagues yet!')).toBeNull();
    // The second card is pressed, so a screen that opened the first league regardless would fail
    // on the code 112233.
    fireEvent.press(cards[1]);
    expect(await screen.findByText('Landed on leagues_view {}')).toBeTruthy();
    expect(searchLeagueByCode).toHaveBeenCalledWith('112233', 1);
  });
});

describe('deleting a league', () => {
  // The same flow runs from both places that offer deletion, each with its own warning text.
  // LeagueMembers is mounted without its tabs and ignores the search parameter, which only the
  // results screen reads.
  it.each([
    ['the results card', 'league_results', LeagueResults, DELETE_BODY],
    ['the members tab', 'leagues_view', LeagueMembers, DELETE_BODY_MEMBERS],
  ] as const)('%s warns before deleting and sends the league id as a number once', async (_place, name, Component, body) => {
    const found = league('admin');
    const deleteLeague = jest.fn(async () => undefined);
    renderStack(name, { [name]: Component }, tippingValue({ selectedLeague: found, deleteLeague, searchLeagueByCode: jest.fn(async () => found) }), { search: '480753' });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete League' }));
    expect(screen.getByText('Are you sure you want to delete this league?')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both presses happen with no await between them, so the first request is still pending when
    // the second press arrives.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Landed on leagues {}')).toBeTruthy();
    // Comparing the full list of calls proves two things at once: one request went out, and the
    // text id "31" had become the number 31.
    expect(deleteLeague.mock.calls).toEqual([[{ league_id: 31 }]]);
  });
});

describe('the invitations tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies the six digits, shows "COPIED!" for 2 seconds, and shares the three-line message', async () => {
    renderStack('leagues_view', { leagues_view: LeagueView }, tippingValue({ selectedLeague: league('admin') }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.getByText('COPIED!')).toBeTruthy();
    // The write to the clipboard is asynchronous, so it is waited for separately from the
    // "COPIED!" text, which appears at once.
    await waitFor(() => expect(testPlatform().clipboard.text).toBe('480753'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('480753')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
    await waitFor(() => expect(testPlatform().share.shared).toHaveLength(1));
    expect(testPlatform().share.shared[0]).toMatchObject({ title: 'Friday Crew', url: `${config.WEBSITE_URL}/tipping`, message: 'Join Friday Crew in The Brackenfold tipping comp!\n\nUse code: 480753\n' });
    // Splitting gives four parts for three lines: the invitation, the blank line, the code line,
    // and an empty part after the final line break.
    expect(shareMessage({ name: 'Friday Crew', join_code: '480753' }).split('\n')).toHaveLength(4);
  });

  it('a member of a league that may not be shared gets no share button and no sharing switch', () => {
    // The fixture's league has shareable false, and a member is not an admin, so both conditions
    // for the share button fail.
    renderStack('leagues_view', { leagues_view: LeagueView }, tippingValue({ selectedLeague: league('member') }));
    expect(screen.queryByRole('button', { name: 'Share Code' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
