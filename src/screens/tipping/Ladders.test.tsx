import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LadderPage, LadderRequest } from '../../api/tipping';
import { sampleProfile } from '../../testing/fakeMemberApi';
import { AppContexts, profileValue } from '../../testing/renderWithApp';
import { competition, competitionMap, tippingValue, TippingValue } from '../../testing/tippingTesting';
import { LADDER_ROW_HEIGHT, LadderTable, movementOfRow } from './LadderTable';
import { ladderTabs, Ladders, tabForSearch } from './Ladders';
import { pageWindow } from './pageWindow';

describe('the page window', () => {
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
  const leagues = [
    { id: 31, name: 'Friday Crew', join_code: '480753' },
    { id: '32', name: 'Friday Crew', join_code: '907418' },
  ];
  it('are the overall, the venue ("Venue" without a name) and each joined league', () => {
    expect(ladderTabs(2025, undefined, []).map((tab) => tab.label)).toEqual(['2025 Overall', 'Venue']);
    expect(ladderTabs(2025, 'Wexmoor', leagues).map((tab) => tab.type)).toEqual(['overall', 'venue', 'custom', 'custom']);
  });
  it.each([
    ['Friday Crew', 2],
    ['2024 Overall', 0],
    ['Somewhere else', 1],
  ])('a search for "%s" selects tab %i', (search, index) => {
    expect(tabForSearch(ladderTabs(2025, 'Wexmoor', leagues), search)).toBe(index);
  });
  it.each([
    [3, 5, 'up'],
    [5, 3, 'down'],
    [4, 4, 'equal'],
    [4, null, undefined],
  ])('rank %i after %s moves %s', (rank, previous, movement) => {
    expect(movementOfRow({ rank, previous_rank: previous })).toBe(movement);
  });
});

const Stack = createNativeStackNavigator();

describe('Ladders', () => {
  it('applies only the newest ladder reply, and pages through', async () => {
    const replies: { body: LadderRequest; resolve: (page: LadderPage) => void }[] = [];
    const getLadderRankings = jest.fn(
      (body: LadderRequest) =>
        new Promise<LadderPage>((resolve) => {
          replies.push({ body, resolve });
        }),
    );
    const profile = sampleProfile();
    profile.tipping = { ...profile.tipping, username: 'MarlowTips', venue: { name: 'Wexmoor' } };
    const value = tippingValue({
      activeComp: 4,
      joinedComps: [4],
      compData: competitionMap(competition(4, { active_round: 7 })),
      joinedLeagues: [{ id: 31, name: 'Friday Crew', join_code: '480753' }],
      getLadderRankings,
    });
    render(
      <SafeAreaProvider>
        <AppContexts profile={profileValue({ profile })}>
          <TippingValue value={value}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="ladders_tab" component={Ladders} />
              </Stack.Navigator>
            </NavigationContainer>
          </TippingValue>
        </AppContexts>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(replies[0].body).toEqual({ competition_id: 4, league_type: 'overall', league_id: null, page_number: null });
    fireEvent.press(screen.getByRole('tab', { name: 'Friday Crew' }));
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(replies[1].body).toMatchObject({ league_type: 'custom', league_id: 31 });
    const row = (username: string) => ({ user_id: 1, username, rank: 1, previous_rank: 2, current_round_correct_tips: 5, total_correct_tips: 30, total_margin: 120 });
    await act(async () => replies[1].resolve({ rankings: [row('MarlowTips')], page_number: 2, total_pages: 3 }));
    // The overall ladder answers late: it is not shown.
    await act(async () => replies[0].resolve({ rankings: [row('GoldenBoot')], page_number: 121, total_pages: 1825 }));
    expect(screen.getByLabelText(/MarlowTips/)).toBeTruthy();
    expect(screen.queryByLabelText(/GoldenBoot/)).toBeNull();
    expect(screen.getByText('R7')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(replies).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(replies).toHaveLength(3));
    expect(replies[2].body).toMatchObject({ league_type: 'custom', page_number: 3 });
  });
});

describe('the ladder table', () => {
  const row = (user_id: number, username: string) => ({ user_id, username, rank: user_id, previous_rank: null, current_round_correct_tips: 5, total_correct_tips: 30, total_margin: 120 });
  const page = (from: number, length: number, own?: number) =>
    Array.from({ length }, (_, index) => row(from + index, from + index === own ? 'MarlowTips' : `Tipper${from + index}`));
  const rowsMounted = () => screen.queryAllByLabelText(/^Rank \d+, /).length;

  it.each([
    ['10', 10],
    ['1,000', 1000],
  ])("draws only the rows near the view of a page of %s, and brings the member's own row to the top", (_name, length) => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const props = { activePage: 1, totalPage: 3, changePage: () => undefined, currentRound: 'R7', loading: false, username: 'MarlowTips' };
    const own = length - 2;
    const { rerender } = render(<LadderTable {...props} members={page(1, length, own)} header={<Text>2025 Overall</Text>} />);
    expect(rowsMounted()).toBeLessThanOrEqual(Math.min(length, 30));
    expect(scrolls).toHaveBeenLastCalledWith({ offset: LADDER_ROW_HEIGHT * (own - 1), animated: true });

    // Once the strip and the column headings have laid out, the rows start below them.
    fireEvent(screen.getByText('Rank'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 120 + LADDER_ROW_HEIGHT * (own - 1), animated: true });
    expect(screen.getByText('2025 Overall')).toBeTruthy();

    // A page without the member's row: the top of the list.
    rerender(<LadderTable {...props} activePage={2} members={page(length + 1, length)} />);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(screen.getByLabelText(new RegExp(`^Rank ${length + 1}, `))).toBeTruthy();
    scrolls.mockRestore();
  });

  it('shows placeholders while loading and the two lines for an empty ladder', () => {
    const props = { activePage: 1, totalPage: 1, changePage: () => undefined, currentRound: 'Round', username: 'MarlowTips' };
    const { rerender } = render(<LadderTable {...props} loading members={page(1, 3)} />);
    expect(rowsMounted()).toBe(0);
    rerender(<LadderTable {...props} loading={false} members={[]} />);
    expect(screen.getByText('No Ladder data yet')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh or try again later')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeTruthy();
  });
});
