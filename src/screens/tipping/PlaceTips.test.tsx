/*
 * Runs the tipping tab inside real navigation with a fake server behind it, and checks what is
 * shown against what was requested. Most cases follow one pattern: register replies, render the
 * tab, hold or change a reply at a chosen moment, then look at the tiles, the selected round and
 * the bodies sent. The groups cover late replies, routes with odd parameters, submitting around
 * the closing time, a change of member and failed loads. The last group tests the two helpers that
 * read a competition from route parameters and from a URL.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import { ToastHost } from '../../app/ToastHost';
import { HTTPError } from '../../api/HTTPError';
import { RequestError } from '../../core/RequestError';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { AppContexts, authValue } from '../../testing/renderWithApp';
import {
  competition,
  competitionMap,
  tippingGame,
  tippingRound,
  tippingValue,
  TippingValue,
} from '../../testing/tippingTesting';
import { MATCH_DATA_FAILED, matchDataFailure, PlaceTips } from './PlaceTips';
import { nestedCompId } from './TippingWrapper';
import { linkedCompetition } from './tippingLinks';

/**
 * The expiry lies far ahead, so requests go out with this token; a renewal would reject and show
 * up as a failure.
 */
const authRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  refresh: () => Promise.reject(new Error('no refresh here')),
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test change the route from outside the screen, as a link or a button elsewhere would, and
 * read its parameters back.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Both paths name competition 4, the active one in tabTree.
 */
const roundPath = (round: number) => `api/v1/tipping/competitions/4/rounds/${round}/`;
const tipsPath = (round: number) => `api/tipping/4/${round}/get-tips`;

let api: FakeServer;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Game ids are the round number followed by 01 and 02, so round 5 has 501 and 502. The first game
 * starts a day ahead unless told otherwise and the second 25 hours ahead, both well before their
 * tips close.
 */
function roundReply(round: number, firstStart = nowSeconds() + 86_400) {
  const server = nowSeconds();
  return ok(
    tippingRound(round, {
      [`${round}01`]: tippingGame(firstStart, { current_timestamp: server }),
      [`${round}02`]: tippingGame(nowSeconds() + 90_000, { current_timestamp: server }),
    }),
  );
}

// Gives rounds 4 to 6 a working reply with no saved tips. A test that needs another answer
// registers the same path again.
beforeEach(() => {
  api = installFakeServer();
  for (const round of [4, 5, 6]) {
    api.on(`GET ${roundPath(round)}`, roundReply(round));
    api.on(`GET ${tipsPath(round)}`, ok([]));
  }
});
afterEach(() => api.restore());

/**
 * Builds the whole tree from its arguments, so a test can hand rerender the same tree with another
 * session and leave the rest alone. The active round is 5, which is what a route without a usable
 * round falls back to.
 */
function tabTree(params?: object, memberRequest = authRequest, session = 1) {
  const value = tippingValue({
    activeComp: 4,
    joinedComps: [4],
    compData: competitionMap(competition(4, { active_round: 5 })),
  });
  return (
    <SafeAreaProvider>
      <AppContexts auth={authValue({ authRequest: memberRequest, session })}>
        <TippingValue value={value}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="tipping_tab" component={PlaceTips} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </TippingValue>
        <ToastHost />
      </AppContexts>
    </SafeAreaProvider>
  );
}

function renderTab(params?: object, memberRequest = authRequest) {
  return render(tabTree(params, memberRequest));
}

/**
 * Reads the round from the pill marked as selected, and gives undefined when none is.
 */
const shownRound = () =>
  screen.getAllByRole('tab').find((pill) => pill.props.accessibilityState.selected)?.props.accessibilityLabel;

describe('loading rounds', () => {
  it('applies only the newest load when a slower, earlier one answers last', async () => {
    // Holds the round 5 reply so that it can arrive after round 6 is on screen.
    const slow = api.hold(`GET ${roundPath(5)}`);
    renderTab();
    await waitFor(() => expect(api.callsTo(`GET ${roundPath(5)}`)).toHaveLength(1));
    // Waits until the round 5 request is out; changing the round earlier might leave no late reply
    // to test.
    act(() => navigation.setParams({ roundId: 6 }));
    await screen.findByTestId('match-601');
    slow.release(roundReply(5));
    // That something does not happen cannot be awaited, so this gives the late reply 50 ms to do
    // its harm before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('match-601')).toBeTruthy();
    expect(screen.queryByTestId('match-501')).toBeNull();
    expect(shownRound()).toBe('Round 6');
  });

  it('a tip button that names the round the route named before still selects it after a pill chose another', async () => {
    renderTab({ roundId: 5 });
    await screen.findByTestId('match-501');
    fireEvent.press(screen.getByRole('tab', { name: 'Round 6' }));
    await screen.findByTestId('match-601');
    // Asks for the same round number as the initial parameters. A screen that reacted only to a
    // number different from the first one would stay on round 6.
    act(() => navigation.navigate('tipping_tab', { roundId: 5 }));
    await screen.findByTestId('match-501');
    expect(shownRound()).toBe('Round 5');
  });

  // Values that are no usable round, including 0, fall back to the active round 5, while the text
  // "4" is read as the number 4.
  it.each([
    ['a competition id and a round that are not numbers', { compId: 'abc', roundId: 'x1' }, 5],
    ['a round of 0', { roundId: 0 }, 5],
    ['a round as text', { roundId: '4' }, 4],
  ])('a route with %s shows round %i', async (_case, params, round) => {
    renderTab(params);
    await screen.findByTestId(`match-${round}01`);
    expect(shownRound()).toBe(`Round ${round}`);
    // A competition id that failed to parse would show up in a request path as NaN.
    expect(api.calls.some((call) => call.path.includes('NaN'))).toBe(false);
  });
});

describe('submitting', () => {
  // Two picks are made, the server refuses the second, and the round is read again with a changed
  // start. The first pick must survive that reading and the second must not be sent again.
  it('shows the server refusing a tip after its match locked, locks the tile and keeps the tip from going out again', async () => {
    renderTab();
    const tile = await screen.findByTestId('match-502');
    // Radio 1 is the away team and radio 0 the home team, in the order the tile draws them.
    fireEvent.press(within(screen.getByTestId('match-501')).getAllByRole('radio')[1]);
    fireEvent.press(within(tile).getAllByRole('radio')[0]);
    // The server has brought the match forward: its tips have closed.
    const closed = nowSeconds() + 120;
    // Registered before the press, together with the new round reply below, so both are in place
    // when the submit fails. In that round game 502 starts in 120 seconds, inside the 600 seconds
    // before a start in which tips are closed.
    api.on('POST api/tipping/submit-tips', {
      status: 422,
      body: {
        success: false,
        message: 'Tipping has closed for Wolves v Tigers',
        data: { tips: ['Tipping has closed for Wolves v Tigers'] },
      },
    });
    api.on(
      `GET ${roundPath(5)}`,
      ok(
        tippingRound(5, {
          501: tippingGame(nowSeconds() + 86_400, { current_timestamp: nowSeconds() }),
          502: tippingGame(closed, { current_timestamp: nowSeconds() }),
        }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
    expect(
      await screen.findByText('Failed to submit tips: Tipping has closed for Wolves v Tigers', {}, { timeout: 3000 }),
    ).toBeTruthy();
    // The lock badge shows that the round was read again after the refusal, since the start first
    // loaded was still 25 hours away.
    await waitFor(() => expect(within(screen.getByTestId('match-502')).getByLabelText('Tips locked')).toBeTruthy());
    // The pick on the open game stays; the one on the locked game will not go out again.
    api.on('POST api/tipping/submit-tips', ok(true));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
    await waitFor(() => expect(api.callsTo('POST api/tipping/submit-tips')).toHaveLength(2));
    // The second request, at index 1, holds game 501 alone. Its margin is the 1 a tile starts
    // with, as nothing was typed.
    expect(JSON.parse(api.callsTo('POST api/tipping/submit-tips')[1].body ?? '').tips).toEqual([
      { team: 'away', match_id: '501', margin: 1 },
    ]);
  });
});

const SUBMIT = 'api/tipping/submit-tips';
/**
 * The parsed bodies in the order they were sent, so a check on the whole list also proves how many
 * requests went out.
 */
const sentBodies = () =>
  api
    .callsTo(`POST ${SUBMIT}`)
    .map((call) => JSON.parse(call.body ?? '') as { round_number: number; tips: { match_id: string }[] });
/**
 * Side 0 is home and 1 is away. The tile is looked up on each call, because a reload may have
 * replaced it.
 */
const pick = (matchId: string, side: 0 | 1) =>
  fireEvent.press(within(screen.getByTestId(`match-${matchId}`)).getAllByRole('radio')[side]);
const isPicked = (matchId: string, side: 0 | 1) =>
  within(screen.getByTestId(`match-${matchId}`)).getAllByRole('radio')[side].props.accessibilityState
    .checked as boolean;

describe('submitting, one round at a time', () => {
  it('names a pick whose game locked before the press, sends the others, and the tile shows the tip the server holds', async () => {
    const start = nowSeconds();
    // Game 502 starts in 605 seconds and its tips close at 600, so it can be picked for about 5
    // more seconds.
    api.on(
      `GET ${roundPath(5)}`,
      ok(
        tippingRound(5, {
          501: tippingGame(start + 86_400, { current_timestamp: start }),
          502: tippingGame(start + 605, { current_timestamp: start }),
        }),
      ),
    );
    api.on(`POST ${SUBMIT}`, ok(true));
    renderTab();
    await screen.findByTestId('match-502');
    pick('501', 1);
    pick('502', 0);
    // Ten seconds on, the second game's tips have closed.
    const realNow = Date.now.bind(Date);
    // Ten seconds later the game is 595 seconds away and closed. The real function is bound before
    // the spy replaces it; calling Date.now inside the mock would call the mock itself without
    // end.
    const later = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 10_000);
    // The clock is put back in finally, so a failed check does not leave later tests running ten
    // seconds ahead.
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
      expect(
        await screen.findByText('Tips submitted, but tipping had closed for WOL v TIG: that pick was not sent.'),
      ).toBeTruthy();
      // One request with game 501 alone: the closed pick is left out before sending, not refused
      // by the server.
      expect(sentBodies().map((body) => body.tips.map((tip) => tip.match_id))).toEqual([['501']]);
      expect(screen.queryByText('Tips submitted successfully')).toBeNull();
      // The fake server holds no tips, so the unsent pick on 502 has to disappear, while the one
      // on 501 that was sent stays.
      await waitFor(() => expect(isPicked('502', 0)).toBe(false));
      expect(isPicked('501', 1)).toBe(true);
    } finally {
      later.mockRestore();
    }
  });

  it('sends nothing while another round loads, and picks of one round never go out under another', async () => {
    api.on(`POST ${SUBMIT}`, ok(true));
    renderTab();
    await screen.findByTestId('match-501');
    pick('501', 1);
    // Keeps round 6 loading, so that Submit is pressed while the placeholder is up and a pick for
    // round 5 still exists.
    const held = api.hold(`GET ${roundPath(6)}`);
    fireEvent.press(screen.getByRole('tab', { name: 'Round 6' }));
    await screen.findByTestId('round-placeholder');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
    // A short wait, so that a request wrongly started by the press would have been recorded by
    // now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(api.callsTo(`POST ${SUBMIT}`)).toHaveLength(0);
    held.release(roundReply(6));
    await screen.findByTestId('match-601');
    // Round 6 has no picks yet: nothing to send.
    expect(screen.getByRole('button', { name: 'Submit Tips' }).props.accessibilityState.disabled).toBe(true);
    pick('601', 0);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
    await screen.findByText('Tips submitted successfully');
    // The whole list is compared: a single request, for round 6, without the pick made on game
    // 501.
    expect(sentBodies()).toEqual([
      expect.objectContaining({ round_number: 6, tips: [expect.objectContaining({ match_id: '601' })] }),
    ]);
    // The address names the round shown.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ roundId: 6 });
  });

  it('two quick presses of Submit send one request', async () => {
    renderTab();
    await screen.findByTestId('match-501');
    pick('501', 1);
    // The reply is held so that all three presses fall before the first request is answered.
    const held = api.hold(`POST ${SUBMIT}`);
    const submit = screen.getByRole('button', { name: 'Submit Tips' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(api.callsTo(`POST ${SUBMIT}`)).toHaveLength(1));
    // Pressed once more after the request is known to be out, which covers a later moment than the
    // two presses in a row.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Tips' }));
    held.release(ok(true));
    await screen.findByText('Tips submitted successfully');
    // Counted again after the reply, in case a press had been queued behind the first request.
    expect(api.callsTo(`POST ${SUBMIT}`)).toHaveLength(1);
  });
});

describe('a new sign-in', () => {
  it("shows the next member's own tips, never those of a read held from the sign-in before", async () => {
    // The first member's tips are held, so that they arrive after the next member's.
    const held = api.hold(`GET ${tipsPath(5)}`);
    const { rerender } = renderTab();
    await waitFor(() => expect(api.callsTo(`GET ${tipsPath(5)}`)).toHaveLength(1));
    // The first member signs out and the next one signs in, while the first one's tips are held.
    api.on(`GET ${tipsPath(5)}`, ok({ 501: { team: 'away', margin: 2 } }));
    // The session goes from 1 to 2 while the request function stays the same, so the session
    // number is the only sign of a new member.
    rerender(tabTree(undefined, authRequest, 2));
    await screen.findByTestId('match-501');
    await waitFor(() => expect(isPicked('501', 1)).toBe(true));
    // If applied, this late reply would pick the home team on both games, against the away pick on
    // 501 and none on 502.
    held.release(ok({ 501: { team: 'home', margin: 9 }, 502: { team: 'home', margin: 1 } }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(isPicked('501', 1)).toBe(true);
    expect(isPicked('501', 0)).toBe(false);
    expect(isPicked('502', 0)).toBe(false);
  });
});

describe('a failed round load', () => {
  // Each error ends up with the same message. What differs is what is carried over: the code of a
  // refused sign-in, or the kind and status of a failed request.
  it.each([
    [
      'a refused sign-in keeps its code, so it signs out',
      HTTPError('Refresh token refused', 401),
      { message: MATCH_DATA_FAILED, code: 401 },
    ],
    [
      'a request failure keeps its kind and status',
      new RequestError('Request Error - 503', 'status', 503),
      { message: MATCH_DATA_FAILED, kind: 'status', status: 503 },
    ],
    ['anything else is the plain failure', new Error('boom'), { message: MATCH_DATA_FAILED }],
  ])('%s', (_case, error, expected) => {
    expect(matchDataFailure(error)).toMatchObject(expected);
  });

  it('a refused token renewal shows no "Try again": the member is signed out instead', async () => {
    // The expiry is in the past, so a request that needs the token must renew it first, and that
    // renewal is refused with 401.
    const expired = createAuthRequest({
      current: () => ({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        accessTokenExpiry: '2000-01-01T00:00:00.000Z',
      }),
      refresh: () => Promise.reject(HTTPError('Refresh token refused', 401)),
    });
    renderTab(undefined, expired);
    // The round itself is requested even so; the tips request depends on the renewal and is never
    // sent, as the last check shows.
    await waitFor(() => expect(api.callsTo(`GET ${roundPath(5)}`)).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(api.callsTo(`GET ${tipsPath(5)}`)).toHaveLength(0);
  });

  it('a server fault shows "Try again", which loads the round again', async () => {
    // Only the tips reply fails here. The round reply still works, so one failed part is enough to
    // bring up the button.
    api.on(`GET ${tipsPath(5)}`, failure(500, 'Server Error'));
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    api.on(`GET ${tipsPath(5)}`, ok([]));
    // The first read is the failed one and another must follow the press; the exact number is left
    // open.
    await waitFor(() => expect(api.callsTo(`GET ${tipsPath(5)}`).length).toBeGreaterThanOrEqual(2));
    await screen.findByTestId('match-501');
  });
});

describe('tipping links', () => {
  // An id counts only when nested under the tipping_tab screen, as text or as a number, so "7"
  // gives 7. Text that is no number, an id of 0 and an id at the top level give undefined.
  it.each([
    [{ screen: 'dashboard', params: { screen: 'tipping_tab', params: { compId: '7' } } }, 7],
    [{ screen: 'dashboard', params: { screen: 'tipping_tab', params: { compId: 12 } } }, 12],
    [{ screen: 'dashboard', params: { screen: 'tipping_tab', params: { compId: 'abc' } } }, undefined],
    [{ screen: 'dashboard', params: { screen: 'tipping_tab', params: { compId: 0 } } }, undefined],
    [{ compId: 7 }, undefined],
    [undefined, undefined],
  ])('the tab parameters %o give the competition %s', (params, expected) => {
    expect(nestedCompId(params)).toBe(expected);
  });

  // The URL must hold both a competition and a round after tipping_tab: /7/3 gives 7, while /7
  // alone gives undefined. What comes before tipping_tab and the query after the round make no
  // difference, so the second row still gives 12.
  it.each([
    ['qrv://tipping_tab/7/3', 7],
    ['dev-qrv://x/tipping_tab/12/1?from=push', 12],
    ['qrv://tipping_tab/7', undefined],
    ['qrv://tipping_tab/abc/3', undefined],
    [null, undefined],
  ])('the URL %s names the competition %s', (url, expected) => {
    expect(linkedCompetition(url)).toBe(expected);
  });
});
