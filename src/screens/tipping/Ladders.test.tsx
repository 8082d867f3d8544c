/*
 * Tests the ladders at three levels: the plain functions for page windows, tabs and rank movement,
 * the whole screen against a fake server, and the table alone with made-up rows. The screen tests
 * read the request bodies the server received, to check which ladder and page were asked for, and
 * the rendered labels, to check which reply was applied. The table tests watch the list's scroll
 * calls, because the offset is what brings the member's row into view.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import type { LadderRequest } from '../../api/tipping';
import { ToastHost } from '../../app/ToastHost';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { AppContexts, authValue, profileValue } from '../../testing/renderWithApp';
import { competition, competitionMap, tippingValue, TippingValue } from '../../testing/tippingTesting';
import { LADDER_ROW_HEIGHT, LadderTable, movementOfRow } from './LadderTable';
import { ladderTabs, Ladders, tabForSearch } from './Ladders';
import { pageWindow } from './pageWindow';

// The window is centred on the active page where it can be and shifts at the ends to stay within
// the pages.
describe('the page window', () => {
  // Each case is active page, total, window size and the expected pages. Page 6 of 12 has two
  // neighbours on each side, page 10 is pushed back to 8 to 12, three pages give a shorter window,
  // and a total of 0 still gives page 1.
  it.each([
    [1, 12, 5, [1, 2, 3, 4, 5]],
    [3, 12, 5, [1, 2, 3, 4, 5]],
    [6, 12, 5, [4, 5, 6, 7, 8]],
    [10, 12, 5, [8, 9, 10, 11, 12]],
    [12, 12, 5, [8, 9, 10, 11, 12]],
    [1, 0, 5, [1]],
    [2, 3, 5, [1, 2, 3]],
    [4, 20, 7, [1, 2, 3, 4, 5, 6, 7]],
    [10, 20, 7, [7, 8, 9, 10, 11, 12, 13]],
    [17, 20, 7, [14, 15, 16, 17, 18, 19, 20]],
  ])('page %i of %i with a window of %i shows %o', (active, total, size, pages) => {
    expect(pageWindow(active, total, size)).toEqual(pages);
  });
});

describe('the ladder tabs', () => {
  // Two leagues share a name, and their ids are a number and a string, so both id forms pass
  // through the tabs.
  const leagues = [
    { id: 31, name: 'Friday Crew', join_code: '480753' },
    { id: '32', name: 'Friday Crew', join_code: '907418' },
  ];
  it('are the overall, the venue ("Venue" without a name) and each joined league', () => {
    expect(ladderTabs(2025, undefined, []).map((tab) => tab.label)).toEqual(['2025 Overall', 'Venue']);
    expect(ladderTabs(2025, 'Wexmoor', leagues).map((tab) => tab.type)).toEqual([
      'overall',
      'venue',
      'custom',
      'custom',
    ]);
  });
  // Tabs 0 and 1 are the overall and the venue, so the first league is tab 2, found before its
  // namesake. "2024 Overall" matches no label exactly but contains "overall", and a name that fits
  // nothing falls to the venue.
  it.each([
    ['Friday Crew', 2],
    ['2024 Overall', 0],
    ['Somewhere else', 1],
  ])('a search for "%s" selects tab %i', (search, index) => {
    expect(tabForSearch(ladderTabs(2025, 'Wexmoor', leagues), search)).toBe(index);
  });
  // The last case has no previous rank and must give undefined, not 'same'.
  it.each([
    [3, 5, 'up'],
    [5, 3, 'down'],
    [4, 4, 'same'],
    [4, null, undefined],
  ])('rank %i after %s moves %s', (rank, previous, movement) => {
    expect(movementOfRow({ rank, previous_rank: previous })).toBe(movement);
  });
});

const Stack = createNativeStackNavigator();
/**
 * Lets the tests change the route's params from outside the screen, as a link to a certain ladder
 * would, and read them back.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Used both to register replies and to find the recorded calls, so the two cannot drift apart.
 */
const LADDER = 'api/tipping/rankings/get-ladder-rankings';
/**
 * Signs requests with a fixed session whose expiry lies far ahead; refresh rejects, so a request
 * that tried to renew the session would fail.
 */
const memberRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  refresh: () => Promise.reject(new Error('no refresh here')),
});
/**
 * Only the username varies, so it is what tells one reply's rows from another's.
 */
const ladderRow = (username: string) => ({
  user_id: 1,
  username,
  rank: 1,
  previous_rank: 2,
  current_round_correct_tips: 5,
  total_correct_tips: 30,
  total_margin: 120,
});

describe('Ladders', () => {
  let api: FakeServer;
  // Undoes the fake server after each test; every test here installs its own.
  afterEach(() => api.restore());

  // The member has joined the active competition; otherwise the screen would show the "Join Now"
  // view and send no ladder request. The round of 7 is what appears as "R7" in the heading.
  function renderLadders() {
    const profile = sampleProfile();
    profile.tipping = { ...profile.tipping, username: 'MarlowTips', venue: { name: 'Wexmoor' } };
    const value = tippingValue({
      activeComp: 4,
      joinedComps: [4],
      compData: competitionMap(competition(4, { active_round: 7 })),
      joinedLeagues: [{ id: 31, name: 'Friday Crew', join_code: '480753' }],
    });
    render(
      <SafeAreaProvider>
        <AppContexts auth={authValue({ authRequest: memberRequest })} profile={profileValue({ profile })}>
          <TippingValue value={value}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="ladders_tab" component={Ladders} />
              </Stack.Navigator>
            </NavigationContainer>
          </TippingValue>
          <ToastHost />
        </AppContexts>
      </SafeAreaProvider>,
    );
  }
  // The bodies of all ladder requests so far, oldest first, so an unchanged length proves that a
  // press sent nothing.
  const bodies = () => api.callsTo(`POST ${LADDER}`).map((call) => JSON.parse(call.body ?? '') as LadderRequest);

  it('applies only the newest ladder reply, pages through, and the address names the ladder shown', async () => {
    api = installFakeServer();
    // Answers a request without a page with page 2 of 3, in place of the server's own choice for
    // the member.
    api.on(`POST ${LADDER}`, (call) => {
      const body = JSON.parse(call.body ?? '') as LadderRequest;
      return ok({ rankings: [ladderRow('MarlowTips')], page_number: body.page_number ?? 2, total_pages: 3 });
    });
    // Keeps the first request open, so the league's reply can arrive before the overall one.
    const overall = api.hold(`POST ${LADDER}`);
    renderLadders();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // A null page leaves the choice of page to the server.
    expect(bodies()[0]).toEqual({ competition_id: 4, league_type: 'overall', league_id: null, page_number: null });
    fireEvent.press(screen.getByRole('tab', { name: 'Friday Crew' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ league_type: 'custom', league_id: 31 });
    await screen.findByLabelText(/MarlowTips/);
    // The overall ladder answers late: it is not shown.
    await act(async () =>
      overall.release(ok({ rankings: [ladderRow('GoldenBoot')], page_number: 121, total_pages: 1825 })),
    );
    // The late reply belongs to another ladder's query, so the rows on screen must stay as they
    // were.
    expect(screen.getByLabelText(/MarlowTips/)).toBeTruthy();
    expect(screen.queryByLabelText(/GoldenBoot/)).toBeNull();
    expect(screen.getByText('R7')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Friday Crew' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ search: 'Friday Crew' });

    // Page 2 is already shown, so the press must send nothing; "Next page" then asks for 2 + 1 =
    // 3.
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(bodies()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ league_type: 'custom', page_number: 3 });
  });

  it('a ladder that fails says so, and a standing that names another ladder selects it again', async () => {
    api = installFakeServer();
    api.on(`POST ${LADDER}`, failure(500, 'Server Error'));
    renderLadders();
    expect(await screen.findByText(/Failed to get League Ranks/)).toBeTruthy();
    // Replaces the failing reply before the param changes, so the next ladder can load.
    api.on(`POST ${LADDER}`, ok({ rankings: [ladderRow('MarlowTips')], page_number: 1, total_pages: 1 }));
    act(() => navigation.setParams({ search: 'Friday Crew' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Friday Crew' }).props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    // Pressing a tab writes its label into the search param. That is why setting "Friday Crew"
    // once more counts as a change and selects the league again.
    fireEvent.press(screen.getByRole('tab', { name: `${new Date().getFullYear()} Overall` }));
    act(() => navigation.setParams({ search: 'Friday Crew' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Friday Crew' }).props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });
});

describe('the ladder table', () => {
  const row = (user_id: number, username: string) => ({
    user_id,
    username,
    rank: user_id,
    previous_rank: null,
    current_round_correct_tips: 5,
    total_correct_tips: 30,
    total_margin: 120,
  });
  // Builds a page of rows numbered upwards from a given rank, naming the member's row when its
  // number is given; without one, no row is the member's.
  const page = (from: number, length: number, own?: number) =>
    Array.from({ length }, (_, index) =>
      row(from + index, from + index === own ? 'MarlowTips' : `Tipper${from + index}`),
    );
  // Counts rows by their spoken label, which begins with the rank; placeholders have no such label
  // and are not counted.
  const rowsMounted = () => screen.queryAllByLabelText(/^Rank \d+, /).length;

  it.each([
    ['10', 10],
    ['1,000', 1000],
  ])(
    "draws only the rows near the view of a page of %s, and brings the member's own row to the top",
    (_name, length) => {
      // The spy still calls the real method and only records the offsets.
      const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const props = {
        activePage: 1,
        totalPage: 3,
        changePage: () => undefined,
        currentRound: 'R7',
        loading: false,
        username: 'MarlowTips',
      };
      // Ranks start at 1, so rank own sits at index own - 1. With 10 rows own is 8, at index 7,
      // and the expected offset is 40 * 7 = 280.
      const own = length - 2;
      const { rerender } = render(
        <LadderTable {...props} members={page(1, length, own)} header={<Text>2025 Overall</Text>} />,
      );
      // The bound stays at 30 for a page of 1,000, which shows that the list does not mount every
      // row.
      expect(rowsMounted()).toBeLessThanOrEqual(Math.min(length, 30));
      expect(scrolls).toHaveBeenLastCalledWith({ offset: LADDER_ROW_HEIGHT * (own - 1), animated: false });

      // Once the strip and the column headings have laid out, the rows start below them.
      fireEvent(screen.getByText('Rank'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
      });
      // The same row is now 120 lower: 280 becomes 400 in the case of 10 rows.
      expect(scrolls).toHaveBeenLastCalledWith({ offset: 120 + LADDER_ROW_HEIGHT * (own - 1), animated: false });
      expect(screen.getByText('2025 Overall')).toBeTruthy();

      // A page without the member's row: the top of the list.
      rerender(<LadderTable {...props} activePage={2} members={page(length + 1, length)} />);
      expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      expect(screen.getByLabelText(new RegExp(`^Rank ${length + 1}, `))).toBeTruthy();
      // Gives the list its own method back, so the next case spies on it afresh.
      scrolls.mockRestore();
    },
  );

  it('shows placeholders while loading and the two lines for an empty ladder', () => {
    const props = {
      activePage: 1,
      totalPage: 1,
      changePage: () => undefined,
      currentRound: 'Round',
      username: 'MarlowTips',
    };
    // Three members are passed along with the loading flag, yet no row may appear: loading wins
    // over the data.
    const { rerender } = render(<LadderTable {...props} loading members={page(1, 3)} />);
    expect(rowsMounted()).toBe(0);
    rerender(<LadderTable {...props} loading={false} members={[]} />);
    expect(screen.getByText('No Ladder data yet')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh or try again later')).toBeTruthy();
    // An empty ladder still keeps its paging, with page 1 as the one number.
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeTruthy();
  });
});
