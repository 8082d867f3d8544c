import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAuthRequest } from '../../api/authRequest';
import type { ProfileRecord, ProfileUpdate } from '../../api/profile';
import { LinkingContext, type LinkingContextValue } from '../../app/providers/LinkingProvider';
import { ToastHost } from '../../app/ToastHost';
import { installFakeMemberApi, ok, sampleProfile, type FakeMemberApi } from '../../testing/fakeMemberApi';
import { AppContexts, authValue, profileValue } from '../../testing/renderWithApp';
import { TippingSettings } from './index';

/**
 * The far-off expiry keeps requests from needing a refresh, which would reject.
 */
const authRequest = createAuthRequest({
  current: () => ({ accessToken: 'access-1', refreshToken: 'refresh-1', accessTokenExpiry: '2099-01-01T00:00:00.000Z' }),
  refresh: () => Promise.reject(new Error('no refresh here')),
});

/**
 * Takes the place of the other screens and prints its route name, so a test can tell where a
 * navigation ended. Tabs render on first focus, so "Landed on home" cannot appear before the home
 * tab is opened.
 */
function Landed() {
  const route = useRoute();
  return <Text>{`Landed on ${route.name}`}</Text>;
}

// The app's navigators: the main tabs, with the account stack (headerless, as every stack of
// the app) holding tipping settings beside the account menu.
const Tabs = createBottomTabNavigator();
const AccountStack = createNativeStackNavigator();
const RootStack = createNativeStackNavigator();

function Account() {
  return (
    <AccountStack.Navigator screenOptions={{ headerShown: false }}>
      <AccountStack.Screen name="account_information" component={Landed} />
      <AccountStack.Screen name="tipping_settings" component={TippingSettings} />
    </AccountStack.Navigator>
  );
}

/**
 * The nested `screen` param makes tipping settings the first screen of the account stack, with no
 * account information beneath it, so going back cannot rely on a simple pop. The tab bar is left
 * out, which keeps its buttons away from the role queries.
 */
function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null} initialRouteName="account">
      <Tabs.Screen name="home" component={Landed} />
      <Tabs.Screen name="account" component={Account} initialParams={{ screen: 'tipping_settings' }} />
      <Tabs.Screen name="tipping" component={Landed} />
    </Tabs.Navigator>
  );
}

/**
 * The merge is shallow: a field given here, such as `notifications`, replaces the sample's whole
 * value.
 */
function memberWith(tipping: Partial<NonNullable<ProfileRecord['tipping']>>): ProfileRecord {
  const profile = sampleProfile();
  profile.tipping = { ...profile.tipping, ...tipping };
  return profile;
}

/**
 * `value` sets the reminder alone; the result e-mail stays off. Entries are keyed by competition
 * id, as the update in `Profile` expects.
 */
const subscriptions = (value: boolean) => ({
  reminder_subscribe: { 4: { competition_id: 4, label: 'Footy reminders', value } },
  result_subscribe: { 4: { competition_id: 4, label: 'Footy results', value: false } },
});

/** The profile store follows its updates, as the profile provider's does. */
function Profile({ initial, children, onUpdate }: { initial: ProfileRecord; children: ReactNode; onUpdate: (body: ProfileUpdate) => void }) {
  const [profile, setProfile] = useState(initial);
  const value = profileValue({
    profile,
    // Returns the state of the current render, so a read after an update gets the updated profile.
    initProfileData: async () => profile,
    updateProfile: async (body) => {
      onUpdate(body);
      // Works on a copy, so the old profile stays as it was and React sees a new object to render.
      const next = structuredClone(profile);
      // An update may carry other fields instead; then the copy is stored with its subscriptions
      // unchanged. For { competition_id: 4, value: false } the entry under "4" is switched off.
      const choice = 'reminder_subscribe' in body ? body.reminder_subscribe : undefined;
      const entries = next.tipping?.notifications?.reminder_subscribe;
      if (typeof choice === 'object' && entries) entries[String(choice.competition_id)].value = choice.value;
      setProfile(next);
      return next;
    },
  });
  return <AppContexts profile={value}>{children}</AppContexts>;
}

let api: FakeMemberApi;
// Two competitions are on offer, so that a test can move the favourite from one to the other.
beforeEach(() => {
  api = installFakeMemberApi({
    'GET api/v1/tipping/competitions': ok({ 4: { id: 4, short_title: 'Footy' }, 7: { id: 7, short_title: 'League' } }),
    'POST api/tipping/set-favourite-competition': ok(true),
  });
});
afterEach(() => api.restore());

/**
 * Returns the update spy and the link store for the assertions. The links are copied first,
 * because the screen may clear them and the table of cases must stay as written.
 */
function renderSettings(profile: ProfileRecord, links: { initial?: string; event?: string } = {}) {
  const onUpdate = jest.fn();
  const held = { ...links };
  const linking: LinkingContextValue = {
    // A cleared link is stored as undefined even when null is passed, so both ways of clearing
    // compare equal.
    setInitialUrl: (url) => (held.initial = url ?? undefined),
    setEventUrl: (url) => (held.event = url ?? undefined),
    getInitialUrl: () => held.initial,
    getEventUrl: () => held.event,
  };
  render(
    <SafeAreaProvider>
      <AppContexts auth={authValue({ authRequest })}>
        <Profile initial={profile} onUpdate={onUpdate}>
          <LinkingContext.Provider value={linking}>
            <NavigationContainer>
              <RootStack.Navigator screenOptions={{ headerShown: false }}>
                <RootStack.Screen name="main" component={Main} />
              </RootStack.Navigator>
            </NavigationContainer>
          </LinkingContext.Provider>
          <ToastHost />
        </Profile>
      </AppContexts>
    </SafeAreaProvider>,
  );
  return { onUpdate, held };
}

/**
 * A function and not a constant, so each test starts from its own profile: both competitions
 * joined, 4 the favourite and its reminder on.
 */
const joined = () => memberWith({ joined_competitions: [4, 7], favourite_competition_id: 4, notifications: subscriptions(true) });

describe('tipping settings', () => {
  // The screen and the press are the same in both cases; only the pending link differs, and it
  // alone decides where back leads.
  it.each([
    ['from a link, back goes home and clears the pending links', { initial: 'qrv://tipping_settings' }, 'Landed on home'],
    ['from the account menu, back goes to the account information', {}, 'Landed on account_information'],
  ])('%s', async (_case, links, landed) => {
    const { held } = renderSettings(joined(), links);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText(landed)).toBeTruthy();
    // `toEqual` treats an undefined property as missing, so this also holds for the case that
    // began with no links.
    expect(held).toEqual({ initial: undefined, event: undefined });
  });

  it('switches a reminder off, and the switch moves when the profile read again shows it', async () => {
    const { onUpdate } = renderSettings(joined());
    const reminder = await screen.findByRole('switch', { name: 'Email Notifications Footy reminders' });
    expect(reminder.props.accessibilityState.checked).toBe(true);
    fireEvent.press(reminder);
    // The update is asynchronous, so the switch is looked up again until the new profile has been
    // rendered.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Email Notifications Footy reminders' }).props.accessibilityState.checked).toBe(false));
    expect(onUpdate).toHaveBeenCalledWith({ reminder_subscribe: { competition_id: 4, value: false } });
    // The toast may take longer than the default wait of one second, so it gets three.
    expect(await screen.findByText('Updated subscription status successfully', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('the current favourite sends nothing; another becomes the favourite', async () => {
    renderSettings(joined());
    fireEvent.press(await screen.findByRole('switch', { name: 'Favourite Footy' }));
    // Checked right after the press on the favourite already held, before the other switch sends
    // its request.
    expect(api.callsTo('POST', 'api/tipping/set-favourite-competition')).toHaveLength(0);
    fireEvent.press(screen.getByRole('switch', { name: 'Favourite League' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Favourite League' }).props.accessibilityState.checked).toBe(true));
    // The first recorded call carries 7, which confirms again that pressing Footy sent nothing.
    expect(JSON.parse(api.callsTo('POST', 'api/tipping/set-favourite-competition')[0].body ?? '')).toEqual({ competition_id: 7 });
    expect(screen.getByRole('switch', { name: 'Favourite Footy' }).props.accessibilityState.checked).toBe(false);
  });

  // The e-mail maps still have entries for competition 4, but the empty joined list must win, or
  // the member would see switches for a competition not joined.
  it('a member without joined competitions gets the way to tipping, whatever the e-mail maps hold', async () => {
    renderSettings(memberWith({ joined_competitions: [], notifications: subscriptions(true) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join Tipping' }));
    expect(await screen.findByText('Landed on tipping')).toBeTruthy();
  });
});
