/*
 * Checks the dashboard's parts from the smallest up. The rules for the button target, rank
 * movement and prize height are run as tables of plain function calls, and the components around
 * them are rendered with small fixtures. The last group mounts the whole dashboard in a real stack
 * navigator against a fake server and counts requests per path, which shows when the screen loads
 * and loads again.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../../api/authRequest';
import { installFakeServer, ok, type FakeServer } from '../../../testing/fakeServer';
import { AppContexts, authValue } from '../../../testing/renderWithApp';
import { palette } from '../../../theme/palette';
import { Dashboard } from './Dashboard';
import {
  competition,
  competitionMap,
  tippingGame,
  tippingRound,
  tippingValue,
  TippingValue,
} from '../../../testing/tippingTesting';
import { LeagueCard, movementOf } from './LeagueCard';
import { TipButton, tipButtonTarget } from './TipButton';
import { hasTippedRound, TipCard } from './TipCard';
import { PrizeCard, prizeHeight } from '../PrizeCard';

const { hex } = palette;
/**
 * Keyed by match id and shared by the groups below. Only match 12 is finished, so only a tip on it
 * can be marked as correct.
 */
const games = { 3: tippingGame(1_750_000_000), 12: tippingGame(1_750_010_000, { finished: true }) };

describe('the tip button', () => {
  // Verification matters only once the member has tipped: the first two rows give the same result.
  // A tipped and verified round 5 leads on to 6, the last round 24 of 24 gives no button at all,
  // and round 25 of 24 stays at 25.
  it.each([
    [false, false, 5, 24, 'Enter Tips', 5],
    [false, true, 5, 24, 'Enter Tips', 5],
    [true, false, 5, 24, 'Edit Tips', 5],
    [true, true, 5, 24, 'Submit tips for next round', 6],
    [true, true, 24, 24, undefined, undefined],
    [true, true, 25, 24, 'Submit tips for next round', 25],
  ])('tipped %s, verified %s, round %i of %i: %s for round %s', (tipped, verified, round, total, label, target) => {
    // For the last round the result itself is undefined, and the optional reads below turn that
    // into the undefined label and target of its row.
    const result = tipButtonTarget(tipped, tippingRound(round, games, { round_verified: verified }), total);
    expect(result?.label).toBe(label);
    expect(result?.round).toBe(target);
  });

  it('leads to the tipping tab with the target round, and is a placeholder while loading', () => {
    const navigate = jest.fn();
    const navigation = { navigate } as never;
    // Tips are present from the start, so it is the loading flag alone that brings up the
    // placeholder; the rerender then changes only that flag.
    const { rerender } = render(
      <TipButton hasTipped round={tippingRound(5, games)} numberOfRounds={24} navigation={navigation} loading />,
    );
    expect(screen.getByTestId('tip-button-placeholder')).toBeTruthy();
    rerender(
      <TipButton
        hasTipped
        round={tippingRound(5, games)}
        numberOfRounds={24}
        navigation={navigation}
        loading={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit Tips' }));
    expect(navigate).toHaveBeenCalledWith('tipping_tab', { roundId: 5 });
  });
});

describe('the tip card', () => {
  it('counts a map with a match id outside the round as not tipped, while the button counts it as tipped', () => {
    const round = tippingRound(5, games);
    // Match 99 is not among the round's games 3 and 12. There are as many tips as games, so
    // comparing counts alone would not tell this map from a fully tipped round.
    const tips = { 3: { team: 'home' }, 99: { team: 'away' } };
    expect(hasTippedRound(round, tips)).toBe(false);
    render(<TipCard round={round} userTips={tips} loading={false} />);
    expect(screen.getByText("You haven't tipped")).toBeTruthy();
    // The button is given a plain count of keys above 0, the same sum the dashboard does, so the
    // foreign id counts here.
    expect(tipButtonTarget(Object.keys(tips).length > 0, round, 24)?.label).toBe('Edit Tips');
  });

  it('shows each picked team in game order with a thumb for a finished game', () => {
    render(
      <TipCard
        round={tippingRound(5, games)}
        userTips={{ 12: { team: 'home' }, 3: { team: 'away' } }}
        loading={false}
      />,
    );
    expect(screen.getByText('You Tipped')).toBeTruthy();
    // The labels are collected in rendered order and compared as a whole list, so a missing, extra
    // or swapped pick fails. Only the finished match 12 adds "correct".
    expect(screen.getAllByLabelText(/^Tipped /).map((node) => node.props.accessibilityLabel)).toEqual([
      'Tipped TIG',
      'Tipped WOL, correct',
    ]);
  });
});

describe('league standings', () => {
  // A smaller rank is better: 3 after 5 is up by 2. One missing rank gives a black border and two
  // missing ranks the grey one, which an unchanged rank shares; neither missing case has an icon
  // or amount.
  it.each([
    [3, 5, 'caretUp', 2, hex.success],
    [5, 3, 'caretDown', 2, hex.error],
    [4, 4, 'equalSign', 0, hex.charcoal[40]],
    [null, 4, undefined, undefined, hex.black],
    [null, null, undefined, undefined, hex.charcoal[40]],
  ])('rank %s after %s: %s, amount %s', (rank, previous, icon, amount, border) => {
    const movement = movementOf(rank, previous);
    expect([movement.icon, movement.amount, movement.border]).toEqual([icon, amount, border]);
  });

  it('shows "-" for a missing rank and "of  -" for a missing lowest rank', () => {
    render(
      <LeagueCard
        summary={{ league_name: 'Friday Crew', rank: null, previous_rank: 2, lowest_rank_in_league: null }}
        cardPress={() => undefined}
      />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('of  -')).toBeTruthy();
  });
});

describe('the prize card', () => {
  // The 40 row matters most: a real but small picture also ends at 0 rather than at a negative
  // height.
  it.each([
    [800, 368],
    [40, 0],
    [0, 0],
  ])('a picture %i pixels high is shown %i high, never below 0', (pixels, shown) => {
    expect(prizeHeight(pixels)).toBe(shown);
  });

  it('reads the picture size and shows it at that height', async () => {
    // Answers at once with a height of 800, so the expected 368 is the first row of the table
    // above.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(720, 800));
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <TippingValue value={tippingValue({ activeComp: 4, compData: competitionMap(competition(4)) })}>
            <PrizeCard showLogo />
          </TippingValue>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const picture = await screen.findByLabelText('Comp 4 prize');
    // Looks for the height in one member of the style array and ignores the other styles.
    expect(picture.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 368 })]));
  });
});

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

// The three paths name competition 4 and round 5, so they must agree with the active competition
// and its active round in the fixtures; a request to another path would not be counted.
describe('loading the dashboard', () => {
  const ROUND = 'api/v1/tipping/competitions/4/rounds/5/';
  const TIPS = 'api/tipping/4/5/get-tips';
  const STANDINGS = 'api/tipping/rankings/get-user-summary/4';
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The token's expiry lies far ahead and the refresh rejects, so a load that needed a refresh
  // would fail instead of quietly passing.
  const authRequest = createAuthRequest({
    current: () => ({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      accessTokenExpiry: '2099-01-01T00:00:00.000Z',
    }),
    refresh: () => Promise.reject(new Error('no refresh here')),
  });
  let api: FakeServer;
  // A new server for each test starts the call counts at zero, and restore removes it afterwards.
  beforeEach(() => {
    api = installFakeServer({
      [`GET ${ROUND}`]: ok(tippingRound(5, games)),
      [`GET ${TIPS}`]: ok({ 3: { team: 'home', margin: 4 } }),
      [`GET ${STANDINGS}`]: ok([{ league_name: 'Friday Crew', rank: 2, previous_rank: 4, lowest_rank_in_league: 9 }]),
    });
  });
  afterEach(() => api.restore());

  // Reads the live totals at each call, in the order round, tips, standings.
  const counts = () => [ROUND, TIPS, STANDINGS].map((path) => api.callsTo(`GET ${path}`).length);

  it('asks for each resource once when it opens, and once more on each return of its focus', async () => {
    render(
      <SafeAreaProvider>
        <AppContexts auth={authValue({ authRequest })}>
          <TippingValue
            value={tippingValue({ activeComp: 4, joinedComps: [4], compData: competitionMap(competition(4)) })}
          >
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="dashboard_tab" component={Dashboard} />
                <Stack.Screen name="elsewhere" component={Elsewhere} />
              </Stack.Navigator>
            </NavigationContainer>
          </TippingValue>
        </AppContexts>
      </SafeAreaProvider>,
    );
    // Rank 2 after 4 reads as moved up 2. Waiting for this row means the standings have arrived
    // before the requests are counted.
    expect(await screen.findByRole('button', { name: 'Friday Crew, rank 2 of 9, moved up 2' })).toBeTruthy();
    // The server returns a tip for match 3 only, so one tip out of two games is enough for this
    // heading.
    expect(screen.getByText('You Tipped')).toBeTruthy();
    expect(counts()).toEqual([1, 1, 1]);

    // Pushing a screen leaves the dashboard mounted beneath it, so the second load comes from the
    // returning focus and not from a new mount.
    act(() => navigation.navigate('elsewhere'));
    await screen.findByText('Elsewhere');
    act(() => navigation.goBack());
    // The requests start some time after the focus returns, hence the wait; the exact match also
    // fails if a resource is asked for twice.
    await waitFor(() => expect(counts()).toEqual([2, 2, 2]));
    // The button is a placeholder while loading, so finding it shows that the second load has
    // finished.
    expect(await screen.findByRole('button', { name: 'Edit Tips' })).toBeTruthy();
  });
});
