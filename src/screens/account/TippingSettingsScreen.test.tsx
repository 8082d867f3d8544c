/*
 * Drives the tipping settings inside a tab-and-stack navigator against a fake server, checking the
 * back rule, the reminder and favourite switches and the view for a member with no competitions. A
 * module-level map plays the server's member record, while the profile component keeps its own
 * on-screen copy that catches up only on an update or a read. Tests go through one render helper
 * that seeds the map, mounts the app and walks from the menu to the settings. Favourite changes
 * are counted on the fake server, reminder changes on the update spy.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import type { ProfileRecord, ProfileUpdate } from '../../api/profile';
import { LinkingContext, type LinkingContextValue } from '../../app/providers/LinkingProvider';
import type { RoutesRecord } from '../../app/providers/RoutesProvider';
import { ToastHost } from '../../app/ToastHost';
import { mainNavigatorOptions } from '../../navigation/navigatorOptions';
import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import {
  AppContexts,
  authValue,
  Landed,
  profileValue,
  routesValue,
  settleNavigation,
  systemValue,
} from '../../testing/renderWithApp';
import { Account } from './Account';

/**
 * The expiry lies far ahead and the refresh rejects, so a test that did reach for a refresh would
 * get an error and not a new token.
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
 * Shared by the handler's key and the call lookups: both must build the same `POST ...` string, or
 * the count would read another route.
 */
const FAVOURITE = 'api/tipping/set-favourite-competition';
const record: RoutesRecord = {
  tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }],
  info: [],
};

// The app's navigators: a root stack holding the main tabs (the app's own tab options), whose
// account tab is the app's account stack, opening on the menu.
const Tabs = createBottomTabNavigator();
const RootStack = createNativeStackNavigator();

/**
 * Opens on "more", so the account tab is not the first one shown and has to be reached by an
 * explicit navigate.
 */
function Main() {
  return (
    <Tabs.Navigator {...mainNavigatorOptions} tabBar={() => null} initialRouteName="more">
      <Tabs.Screen name="home" component={Landed} />
      <Tabs.Screen name="more" component={Landed} />
      <Tabs.Screen name="account" component={Account} />
      <Tabs.Screen name="tipping" component={Landed} />
    </Tabs.Navigator>
  );
}

/**
 * The merge is one level deep: a key given here replaces the sample's whole value. Passing
 * `notifications`, for example, swaps both subscription maps at once, while tipping keys left out
 * keep the sample's values.
 */
function memberWith(tipping: Partial<NonNullable<ProfileRecord['tipping']>>): ProfileRecord {
  const profile = sampleProfile();
  profile.tipping = { ...profile.tipping, ...tipping };
  return profile;
}

/**
 * Only the reminder follows `value`; the result entry stays false. The map key and
 * `competition_id` are both 4 because the update below finds the entry by the id turned into a
 * string.
 */
const subscriptions = (value: boolean) => ({
  reminder_subscribe: { 4: { competition_id: 4, label: 'Footy Tipping 2026 reminders', value } },
  result_subscribe: { 4: { competition_id: 4, label: 'Footy Tipping 2026 results', value: false } },
});

/** The member record as the server holds it; reading it again gives the member record of the moment. */
const server = new Map<'record', ProfileRecord>();
/**
 * The sample is the fallback while the map is empty. Each render sets the record first, so one
 * test's changes do not carry over into the next.
 */
const held = () => server.get('record') ?? sampleProfile();

/** The profile store follows its updates and its reads, as the profile provider's does. */
function Profile({
  initial,
  children,
  onUpdate,
}: {
  initial: ProfileRecord;
  children: ReactNode;
  onUpdate: (body: ProfileUpdate) => void;
}) {
  // `initial` counts on the first render only. From then on the copy changes through the two
  // functions below, which lets a test start with a screen that is older than the map.
  const [profile, setProfile] = useState(initial);
  const value = profileValue({
    profile,
    // Looks the record up when called, not when rendered, so it picks up whatever an update has
    // stored in the meantime.
    initProfileData: async () => {
      setProfile(held());
      return held();
    },
    // Works on a clone: the stored record may be the very object React holds as state, and setting
    // the same reference again would not redraw the switches.
    updateProfile: async (body) => {
      onUpdate(body);
      const next = structuredClone(held());
      // Only a reminder choice is applied. Another kind of update is still reported to the spy and
      // stores an unchanged copy.
      const choice = 'reminder_subscribe' in body ? body.reminder_subscribe : undefined;
      const entries = next.tipping?.notifications?.reminder_subscribe;
      // For `{ competition_id: 4, value: false }` this sets `entries['4'].value` to false. The id
      // must already be in the map, as a missing entry would throw here.
      if (typeof choice === 'object' && entries) entries[String(choice.competition_id)].value = choice.value;
      server.set('record', next);
      setProfile(next);
      return next;
    },
  });
  return (
    <AppContexts
      auth={authValue({ authRequest })}
      system={systemValue()}
      routes={routesValue({ routes: record })}
      profile={value}
    >
      {children}
    </AppContexts>
  );
}

let api: FakeServer;
beforeEach(() => {
  // The favourite POST just answers true and leaves the map's record alone, so a switch that moves
  // after it does not owe that to a changed record.
  api = installFakeServer({
    'GET api/v1/tipping/competitions': ok({ 4: { id: 4, short_title: 'Footy' }, 7: { id: 7, short_title: 'League' } }),
    [`POST ${FAVOURITE}`]: ok(true),
  });
});
afterEach(() => api.restore());

/** Tipping settings opened from the account menu (or, with `links`, by a link), the menu beneath. */
async function renderSettings(
  profile: ProfileRecord,
  links: { initial?: string; event?: string } = {},
  onScreen = profile,
) {
  // Seeded before rendering, so a read made during mounting already finds this test's record.
  // Unless `onScreen` is given, the screen starts with the same record.
  server.set('record', profile);
  const onUpdate = jest.fn();
  // A copy, because the getters below empty it as they read. It is returned as `held`, which lets
  // a test see which links are still waiting.
  const pending = { ...links };
  const linking: LinkingContextValue = {
    setInitialUrl: (url) => (pending.initial = url ?? undefined),
    setEventUrl: (url) => (pending.event = url ?? undefined),
    // As the linking provider's: reading a pending link takes it.
    getInitialUrl: () => {
      const url = pending.initial;
      pending.initial = undefined;
      return url;
    },
    getEventUrl: () => {
      const url = pending.event;
      pending.event = undefined;
      return url;
    },
  };
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <SafeAreaProvider>
      <Profile initial={onScreen} onUpdate={onUpdate}>
        <LinkingContext.Provider value={linking}>
          <NavigationContainer ref={navigation}>
            <RootStack.Navigator screenOptions={{ headerShown: false }}>
              <RootStack.Screen name="main" component={Main} />
            </RootStack.Navigator>
          </NavigationContainer>
        </LinkingContext.Provider>
        <ToastHost />
      </Profile>
    </SafeAreaProvider>,
  );
  await settleNavigation();
  // Two steps on purpose: this one mounts the account stack on its menu, and the next puts the
  // settings on top. Naming the nested screen while the stack is not yet mounted would make it the
  // stack's first route, with no menu beneath.
  act(() => navigation.current?.navigate('main', { screen: 'account' }));
  await settleNavigation();
  act(() => navigation.current?.navigate('main', { screen: 'account', params: { screen: 'tipping_settings' } }));
  await settleNavigation();
  return { onUpdate, held: pending, navigation };
}

/** The routes of the account stack, bottom first. */
function accountStack(navigation: { current: NavigationContainerRef<ParamListBase> | null }): string[] {
  // Nested state exists only once a navigator has mounted, hence the optional chain: before that
  // the result is an empty list, not an error.
  const tabs = navigation.current?.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const account = tabs?.routes.find((route) => route.name === 'account');
  return (account?.state?.routes ?? []).map((route) => route.name);
}

/**
 * Starts with competition 4 (Footy) as favourite, 7 (League) joined but not favourite, and the
 * reminder on.
 */
const joined = () =>
  memberWith({ joined_competitions: [4, 7], favourite_competition_id: 4, notifications: subscriptions(true) });
/**
 * Queries afresh on each call, so an assertion reads the switch's present props and not those of
 * an element fetched before a redraw.
 */
const favouriteSwitch = (name: string) => screen.getByRole('switch', { name: `Favourite ${name}` });

describe('tipping settings', () => {
  it('back from the account menu returns to the menu beneath, leaving no second copy of it', async () => {
    const { held, navigation } = await renderSettings(joined());
    expect(accountStack(navigation)).toEqual(['account_information', 'tipping_settings']);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await settleNavigation();
    expect(accountStack(navigation)).toEqual(['account_information']);
    expect(screen.getByRole('header', { name: 'Account Information' })).toBeTruthy();
    // `toEqual` treats an undefined key like a missing one, so this passes both for links that
    // were read and for links never given.
    expect(held).toEqual({ initial: undefined, event: undefined });
  });

  it('back after a link goes home and clears the pending links', async () => {
    // The menu lies beneath here too. Landing on home therefore shows that the pending link, not
    // the stack, decides where back leads.
    const { held } = await renderSettings(joined(), { initial: 'qrv://tipping_settings' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Landed on home {}')).toBeTruthy();
    expect(held).toEqual({ initial: undefined, event: undefined });
  });

  it('switches a reminder off once for two quick presses, and the switch moves when the profile read again shows it', async () => {
    const { onUpdate } = await renderSettings(joined());
    const reminder = await screen.findByRole('switch', { name: 'Email Notifications Footy Tipping 2026 reminders' });
    expect(reminder.props.accessibilityState.checked).toBe(true);
    // Nothing is awaited between the presses, so the second comes before the first update has been
    // waited for.
    fireEvent.press(reminder);
    fireEvent.press(reminder);
    await waitFor(() =>
      expect(
        screen.getByRole('switch', { name: 'Email Notifications Footy Tipping 2026 reminders' }).props
          .accessibilityState.checked,
      ).toBe(false),
    );
    // Comparing the whole call list checks the number of updates and the body together.
    expect(onUpdate.mock.calls).toEqual([[{ reminder_subscribe: { competition_id: 4, value: false } }]]);
    // The toast may appear later than the default wait of one second allows.
    expect(await screen.findByText('Updated subscription status successfully', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('the current favourite sends nothing; two quick presses on another make it the favourite once', async () => {
    await renderSettings(joined());
    fireEvent.press(await screen.findByRole('switch', { name: 'Favourite Footy' }));
    // Footy is competition 4, already the favourite, so pressing it must not reach the server.
    expect(api.callsTo(`POST ${FAVOURITE}`)).toHaveLength(0);
    fireEvent.press(favouriteSwitch('League'));
    fireEvent.press(favouriteSwitch('League'));
    await waitFor(() => expect(favouriteSwitch('League').props.accessibilityState.checked).toBe(true));
    // The body is compared as raw JSON text, so an additional field would fail the test as well.
    expect(api.callsTo(`POST ${FAVOURITE}`).map((call) => call.body)).toEqual(['{"competition_id":7}']);
    expect(favouriteSwitch('Footy').props.accessibilityState.checked).toBe(false);
  });

  it('shows the favourite the member record holds now, as a join has just set it', async () => {
    // The phone's copy is older than the record: the join made competition 7 the favourite.
    const now = memberWith({
      joined_competitions: [4, 7],
      favourite_competition_id: 7,
      notifications: subscriptions(true),
    });
    // The map holds 7 and the on-screen copy 4: League can show as favourite only after the store
    // has read the record again.
    await renderSettings(now, {}, joined());
    await waitFor(() => expect(favouriteSwitch('League').props.accessibilityState.checked).toBe(true));
    expect(favouriteSwitch('Footy').props.accessibilityState.checked).toBe(false);
  });

  it('a member without joined competitions gets the way to tipping, whatever the e-mail maps hold', async () => {
    // The reminder map still has an entry for competition 4 while the joined list is empty, so the
    // list has to decide what is shown.
    await renderSettings(memberWith({ joined_competitions: [], notifications: subscriptions(true) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join Tipping' }));
    expect(await screen.findByText('Landed on tipping {}')).toBeTruthy();
  });
});
