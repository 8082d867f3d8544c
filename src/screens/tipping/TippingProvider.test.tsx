/*
 * Runs the real provider against a fake server and reads its state through a small probe component
 * that prints it and has buttons for its operations. Time is faked, so each test renders, lets the
 * start-up load finish by moving the clock, and then presses or renews. Token renewals are fired
 * by calling the listener the provider registered. Replies can be replaced in the middle of a
 * test, which is how a failed load is followed by a good one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import { ToastHost } from '../../app/ToastHost';
import { AppContexts, authValue, profileValue } from '../../testing/renderWithApp';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { advance, layOutSheet, settle } from '../../testing/popupTesting';
import { LOAD_FAILED_TEXT, TIPPING_EMAILS_HEADING, TippingProvider, useTipping } from './TippingProvider';

// With the native driver off, animations that read this flag run on JavaScript timers, which the
// fake clock can move.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The access token expires far in the future, so no request should need a refresh; one that asks
 * for it anyway gets a rejection instead of a quiet renewal.
 */
const authRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  refresh: () => Promise.reject(new Error('no refresh here')),
});

/**
 * Each path serves twice: with its method in front it is the key of a fake reply, and the same key
 * counts the calls made.
 */
const LANDING = 'api/v1/tipping/landing-page';
const COMPETITIONS = 'api/v1/tipping/competitions';
const LEAGUES = 'api/tipping/get-joined-leagues';
const JOIN = 'api/tipping/join-competition';
const FAVOURITE = 'api/tipping/set-favourite-competition';

let api: FakeServer;

// By default all three start-up requests succeed; a test that needs another answer replaces it
// with `api.on` before the request goes out. The server is installed anew each time, so call
// counts cover a single test.
beforeEach(() => {
  jest.useFakeTimers();
  api = installFakeServer({
    [`GET ${LANDING}`]: ok({ logo: 'https://img.example/logo.png', slides: [] }),
    [`GET ${COMPETITIONS}`]: ok({ 4: { id: 4, title: 'Footy', short_title: 'Footy' } }),
    [`GET ${LEAGUES}`]: ok([{ id: 31, name: 'Friday Crew', join_code: '480753' }]),
  });
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
  // Also undoes the `console.error` spy of the last test, which would otherwise go on hiding
  // errors.
  jest.restoreAllMocks();
});

/**
 * Prints the state as one line of text, so that a test can compare several values at once and
 * notice a change in one it did not expect.
 */
function Probe() {
  const { joinedTipping, joinedComps, activeComp, favourite, joinedLeagues, toggleTipping, joinCompetition } =
    useTipping();
  return (
    <>
      <Text>{`joined ${joinedTipping} comps ${joinedComps.join(',')} active ${activeComp} favourite ${favourite} leagues ${joinedLeagues.length}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Join competition 4"
        onPress={() => void joinCompetition(4, true)}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Join tipping" onPress={() => toggleTipping(true)} />
    </>
  );
}

// The provider's renewal listener, called as the sign-in does after each token renewal.
let renewTokens: () => void = () => undefined;
/**
 * Keeps only the latest listener. As a module-level function it is the same on each render, so the
 * provider's subscribing effect does not run again, and the empty unsubscribe leaves `renewTokens`
 * usable.
 */
const onTokensRenewed = (listener: () => void) => {
  renewTokens = listener;
  return () => undefined;
};

/**
 * The flag in the profile decides the provider's first `joinedTipping`, and with it whether the
 * joined leagues are requested. Reading the profile again returns the same record, so a later
 * change to "joined" comes from the provider's own state.
 */
function renderProvider(joinedTipping = false) {
  const profile = sampleProfile();
  profile.flags = { ...profile.flags, joined_tipping: joinedTipping };
  render(
    <SafeAreaProvider>
      <AppContexts
        auth={authValue({ authRequest, onTokensRenewed })}
        profile={profileValue({ profile, initProfileData: async () => profile })}
      >
        <NavigationContainer>
          <TippingProvider>
            <Probe />
          </TippingProvider>
        </NavigationContainer>
        <ToastHost />
      </AppContexts>
    </SafeAreaProvider>,
  );
}

/** The start-up load's requests, then the overlay's fade (500 ms after a 500 ms wait). */
async function finishLoad() {
  // The load awaits up to three requests one after another, so pending work is settled three times
  // before the clock moves. Wait and fade take 1000 ms together; 1100 leaves 100 ms to spare.
  await settle();
  await settle();
  await settle();
  advance(1100);
}

const state = () => screen.getByText(/^joined /).props.children as string;

describe('the start-up load', () => {
  it('keeps the screens out of reach behind the overlay until it has loaded', async () => {
    renderProvider(true);
    // The overlay takes the touches, and the screens under it are hidden from screen readers.
    expect(StyleSheet.flatten(screen.getByTestId('tipping-overlay').props.style).pointerEvents).toBe('auto');
    // The probe is already mounted here. The role query skips elements hidden from accessibility,
    // which is why it finds nothing until the overlay has gone.
    expect(screen.queryByRole('button', { name: 'Join competition 4' })).toBeNull();
    await finishLoad();
    expect(screen.queryByTestId('tipping-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Join competition 4' })).toBeTruthy();
    expect(state()).toContain('leagues 1');
  });

  // Joining changes `joinedTipping`, a dependency of the load effect, so the whole load runs a
  // second time and now goes on to the leagues.
  it('fetches no joined leagues before the member joins, and does once tipping is joined', async () => {
    renderProvider(false);
    await finishLoad();
    expect(api.callsTo(`GET ${LEAGUES}`)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Join tipping' }));
    await finishLoad();
    expect(api.callsTo(`GET ${LEAGUES}`)).toHaveLength(1);
    expect(state()).toContain('joined true');
  });

  it('a failed load fades the overlay and shows the failure with "Try again", which loads again', async () => {
    api.on(`GET ${COMPETITIONS}`, failure(500, 'Server Error'));
    renderProvider(true);
    await finishLoad();
    expect(screen.queryByTestId('tipping-overlay')).toBeNull();
    expect(screen.getByText('Tipping could not be loaded. Check your connection and try again.')).toBeTruthy();
    // The requests run in order and the competitions come before the leagues, so their failure
    // ends the run before the leagues are asked for.
    expect(api.callsTo(`GET ${LEAGUES}`)).toHaveLength(0);

    api.on(`GET ${COMPETITIONS}`, ok({ 4: { id: 4 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await finishLoad();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Join competition 4' })).toBeTruthy();
    expect(api.callsTo(`GET ${COMPETITIONS}`)).toHaveLength(2);
  });
});

describe('reloads of the start-up load', () => {
  function CompetitionsProbe({ seen }: { seen: unknown[] }) {
    const { compData } = useTipping();
    // Compares by identity and not by content: a render with the same object adds nothing, so the
    // length of `seen` counts how often the record was replaced.
    if (seen[seen.length - 1] !== compData) seen.push(compData);
    return null;
  }

  // The first run has its landing page and waits for the competitions when the renewal starts a
  // second run. Both then wait for the one held request, and its failure rejects both, but only
  // the newer run may report, hence a single message.
  it('a renewal while a request is held asks nothing twice, and a late failure shows once with "Try again"', async () => {
    const held = api.hold(`GET ${COMPETITIONS}`);
    renderProvider(true);
    await settle();
    expect(api.callsTo(`GET ${COMPETITIONS}`)).toHaveLength(1);
    await act(async () => renewTokens());
    await settle();
    // The newer run joins the request under way rather than sending a second.
    expect(api.callsTo(`GET ${LANDING}`)).toHaveLength(2);
    expect(api.callsTo(`GET ${COMPETITIONS}`)).toHaveLength(1);
    held.release(failure(500, 'Server Error'));
    await finishLoad();
    expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await finishLoad();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(state()).toContain('leagues 1');
  });

  // No button is pressed here: the successful run itself has to clear the error that the failed
  // one left in the boundary.
  it('a failure an earlier run showed ends when a newer run (a token renewal) loads', async () => {
    api.on(`GET ${COMPETITIONS}`, failure(500, 'Server Error'));
    renderProvider(true);
    await finishLoad();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // A renewal loads again; this time the competitions answer.
    api.on(`GET ${COMPETITIONS}`, ok({ 4: { id: 4, title: 'Footy', short_title: 'Footy' } }));
    await act(async () => renewTokens());
    await finishLoad();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(state()).toContain('leagues 1');
  });

  it('a reload of the same competitions keeps the same competition records', async () => {
    const seen: unknown[] = [];
    const profile = sampleProfile();
    profile.flags = { ...profile.flags, joined_tipping: true };
    render(
      <SafeAreaProvider>
        <AppContexts auth={authValue({ authRequest, onTokensRenewed })} profile={profileValue({ profile })}>
          <NavigationContainer>
            <TippingProvider>
              <CompetitionsProbe seen={seen} />
            </TippingProvider>
          </NavigationContainer>
        </AppContexts>
      </SafeAreaProvider>,
    );
    await finishLoad();
    // Two records so far: the empty map used before the load, then the loaded competitions.
    expect(seen).toHaveLength(2);
    await act(async () => renewTokens());
    await finishLoad();
    expect(api.callsTo(`GET ${COMPETITIONS}`)).toHaveLength(2);
    // The second answer was fetched, but its content is equal, so the query cache keeps the old
    // object and the list stays at two.
    expect(seen).toHaveLength(2);

    // One added field makes the content differ, so a third record must appear.
    api.on(`GET ${COMPETITIONS}`, ok({ 4: { id: 4, title: 'Footy', short_title: 'Footy', active_round: 6 } }));
    await act(async () => renewTokens());
    await finishLoad();
    expect(seen).toHaveLength(3);
  });
});

describe('joining a competition', () => {
  // The popup's heading has to be missing after the load and present after the join. The profile
  // starts with no favourite, so the 4 in the final state comes from the join and its favourite
  // request.
  it('makes it active, joined and the favourite, and only then opens the "Tipping Emails" popup', async () => {
    api.on(`POST ${JOIN}`, ok(true));
    api.on(`POST ${FAVOURITE}`, ok(true));
    renderProvider(true);
    await finishLoad();
    expect(screen.queryByText(TIPPING_EMAILS_HEADING)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Join competition 4' }));
    await settle();
    await settle();
    layOutSheet(screen.getByText(TIPPING_EMAILS_HEADING));
    advance(400);
    expect(screen.getByText(TIPPING_EMAILS_HEADING)).toBeTruthy();
    expect(state()).toBe('joined true comps 4 active 4 favourite 4 leagues 1');
    expect(JSON.parse(api.callsTo(`POST ${FAVOURITE}`)[0].body ?? '')).toEqual({ competition_id: 4 });
    advance(1000);
    expect(screen.getByText('You have joined the competition successfully')).toBeTruthy();
  });

  // A refusal can come as a successful response carrying `false` or as an error status; both must
  // end in the same message.
  it.each([
    ['data false', ok(false)],
    ['a server error', failure(500, 'Server Error')],
  ])('a join with %s changes nothing and opens no popup', async (_case, reply) => {
    api.on(`POST ${JOIN}`, reply);
    renderProvider(true);
    await finishLoad();
    fireEvent.press(screen.getByRole('button', { name: 'Join competition 4' }));
    await settle();
    await settle();
    advance(1000);
    expect(screen.queryByText(TIPPING_EMAILS_HEADING)).toBeNull();
    expect(screen.getByText('Failed to join competition')).toBeTruthy();
    // The two spaces after "comps" are right: an empty list joins to an empty string between them.
    expect(state()).toBe('joined true comps  active undefined favourite undefined leagues 1');
    expect(api.callsTo(`POST ${FAVOURITE}`)).toHaveLength(0);
  });
});

describe('useTipping', () => {
  it('fails outside its provider', () => {
    // React logs an error thrown while rendering, so the log is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTipping must be used within a TippingProvider');
  });
});
