/*
 * Checks that pressing a join button several times in a row sends a single request, both in the
 * favourite popup and in the competition list. The real screens and tipping provider run against a
 * fake server under fake timers. The tests hold back the join reply, so that the repeated presses
 * land while the first request is still open, then release it and count the calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { pass } from '../../testing/leagueTesting';
import { layOutSheet } from '../../testing/popupTesting';
import { AppContexts, authValue, Landed, profileValue } from '../../testing/renderWithApp';
import { Comps } from './Comps';
import { FAVOURITE_HEADING, JoinNow } from './JoinNow';
import { TippingProvider } from './TippingProvider';

// Turns the native animation driver off for the component library, as there is no native side to
// run animations under Jest.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const JOIN = 'api/tipping/join-competition';
/**
 * Builds a competition whose texts carry its id, so a test can find one card by name: competition
 * 4 gets the title "Competition 4".
 */
const comp = (id: number) => ({
  id,
  title: `Competition ${id}`,
  short_title: `Comp ${id}`,
  code: { image: `https://img.example/${id}.png`, title: `C${id}` },
  image: '',
});

/**
 * The session has an expiry far in the future, and the refresh is made to reject, so a test cannot
 * quietly pass by way of a renewed token.
 */
const authRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  refresh: () => Promise.reject(new Error('no refresh here')),
});

let api: FakeServer;
// A fresh server for each test keeps the recorded calls apart; calls left over from one test would
// upset the counts in the next. The join route has no reply here because each test holds it
// itself.
beforeEach(() => {
  jest.useFakeTimers();
  api = installFakeServer({
    'GET api/v1/tipping/landing-page': ok({ logo: '', slides: [] }),
    'GET api/v1/tipping/competitions': ok({ 4: comp(4), 7: comp(7) }),
    'GET api/tipping/get-joined-leagues': ok([]),
    'POST api/tipping/set-favourite-competition': ok(true),
  });
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/** A member who has joined tipping and competition 4, looking at competition 7 (or, with no favourite, the competition list). */
async function renderJoin(first: 'join_now' | 'comps') {
  // The flags and tipping data are replaced on the sample profile before rendering, so the
  // provider sees them from the first render. For 'join_now' the favourite, 7, is deliberately not
  // among the joined competitions, [4].
  const profile = sampleProfile();
  profile.flags = { ...profile.flags, joined_tipping: true };
  profile.tipping = {
    ...profile.tipping,
    joined_competitions: first === 'comps' ? [] : [4],
    favourite_competition_id: first === 'comps' ? null : 7,
  };
  render(
    <SafeAreaProvider>
      <AppContexts
        auth={authValue({ authRequest })}
        profile={profileValue({ profile, initProfileData: async () => profile })}
      >
        <NavigationContainer>
          <TippingProvider>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="join_now" component={JoinNow} />
              <Stack.Screen name="comps" component={Comps} />
              <Stack.Screen name="dashboard" component={Landed} />
            </Stack.Navigator>
          </TippingProvider>
        </NavigationContainer>
      </AppContexts>
    </SafeAreaProvider>,
  );
  // Gives the provider's first requests and the opening screen time to settle before a test looks
  // for buttons.
  await pass(1200);
}

describe('joining a competition once', () => {
  it('three quick presses of "Done" in the favourite popup send one join', async () => {
    // The hold has to be in place before the presses, so that the first join is still pending when
    // the others arrive.
    const held = api.hold(`POST ${JOIN}`);
    await renderJoin('join_now');
    fireEvent.press(screen.getByRole('button', { name: 'Join Now' }));
    // The test renderer does no native layout, so the sheet is given its layout by hand before
    // "Done" is looked up.
    layOutSheet(screen.getByText(FAVOURITE_HEADING));
    await pass(400);
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.press(done);
    fireEvent.press(done);
    fireEvent.press(done);
    held.release(ok(true));
    await pass(400);
    // Comparing the whole list of bodies checks two things at once: one request was sent, and it
    // was for competition 7.
    expect(api.callsTo(`POST ${JOIN}`).map((call) => call.body)).toEqual(['{"competition_id":7}']);
  });

  it('two quick presses of "Join Competition" send one join, and the dashboard opens after it', async () => {
    const held = api.hold(`POST ${JOIN}`);
    await renderJoin('comps');
    // The name repeats a word because the button's label is "Join Competition" followed by the
    // title "Competition 4".
    const join = screen.getByRole('button', { name: 'Join Competition Competition 4' });
    fireEvent.press(join);
    fireEvent.press(join);
    await pass();
    // With the reply still held back, the dashboard must not be showing yet. This ties the
    // navigation to the end of the join and not to the press.
    expect(screen.queryByText(/Landed on dashboard/)).toBeNull();
    held.release(ok(true));
    await pass(400);
    expect(api.callsTo(`POST ${JOIN}`)).toHaveLength(1);
    expect(screen.getByText(/Landed on dashboard/)).toBeTruthy();
  });
});
