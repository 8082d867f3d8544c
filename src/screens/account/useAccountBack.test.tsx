import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { LinkingProvider } from '../../app/providers/LinkingProvider';
import { testPlatform } from '../../platform/testing';
import { settleNavigation } from '../../testing/renderWithApp';
import { mainNavigatorOptions } from '../../navigation/navigatorOptions';
import { PLAIN_BACK, useAccountBack } from './useAccountBack';

const Root = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Place() {
  const route = useRoute();
  return <Text>{`On ${route.name}`}</Text>;
}

/** A screen whose back arrow goes to `target`. */
function backScreen(target: string) {
  // The target is fixed when the component is made, so these are created once at module level;
  // making them during a render would remount the screen each time.
  return function BackScreen() {
    const route = useRoute();
    const onBack = useAccountBack(target);
    return (
      <>
        <Text>{`On ${route.name}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} />
      </>
    );
  };
}

/**
 * The three cover the different kinds of target: another tab, a screen in the same stack, and the
 * plain step back.
 */
const AccountMenu = backScreen('more');
const PasswordScreen = backScreen('account_information');
const MySports = backScreen(PLAIN_BACK);

function AccountStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="account_information" component={AccountMenu} />
      <Stack.Screen name="password" component={PasswordScreen} />
      <Stack.Screen name="my_sports_and_teams" component={Place} />
      <Stack.Screen name="my_sports" component={MySports} />
    </Stack.Navigator>
  );
}

/**
 * `home` comes first and is where the app starts. Using the app's own `mainNavigatorOptions` makes
 * the system's back between tabs behave here as it does there.
 */
function MainTabs() {
  return (
    <Tab.Navigator {...mainNavigatorOptions} tabBar={() => null}>
      <Tab.Screen name="home" component={Place} />
      <Tab.Screen name="more" component={Place} />
      <Tab.Screen name="account" component={AccountStack} />
    </Tab.Navigator>
  );
}

/**
 * Visits the account screens in `path` one by one, so they pile up in the stack in that order; an
 * empty path stays on `home`.
 */
async function renderAccount(path: string[]) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <LinkingProvider>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="main" component={MainTabs} />
        </Root.Navigator>
      </NavigationContainer>
    </LinkingProvider>,
  );
  await settleNavigation();
  for (const name of path) {
    act(() => navigation.current?.navigate('main', { screen: 'account', params: { screen: name } }));
    // Settled after each step, so the next navigation starts from a finished one.
    await settleNavigation();
  }
  return navigation;
}

const back = async () => {
  // Screens lower in the stack stay mounted with arrows of their own, so the last one found is
  // taken as that of the top screen.
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  fireEvent.press(arrows[arrows.length - 1]);
  await settleNavigation();
};

const focused = (navigation: ReturnType<typeof createRef<NavigationContainerRef<ParamListBase>>>) =>
  navigation.current?.getCurrentRoute()?.name;

beforeEach(() => jest.useFakeTimers());
// Pending work is run while the timers are still fake; switching back first would leave it behind
// unrun.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the account back arrow', () => {
  // A link of either kind sends the first press to `home`, and only without one does the arrow
  // follow its target. In the case with both, a single press has to use up the two together, or
  // the second press would go to `home` again.
  it.each([
    { name: 'launched by a link', launchUrl: 'qrv://password', eventUrl: undefined, first: 'home' },
    { name: 'a link arrived while running', launchUrl: undefined, eventUrl: 'qrv://password', first: 'home' },
    { name: 'both', launchUrl: 'qrv://password', eventUrl: 'qrv://offers', first: 'home' },
    { name: 'neither', launchUrl: undefined, eventUrl: undefined, first: 'account_information' },
  ])('$name: the first press on Password goes to $first', async ({ launchUrl, eventUrl, first }) => {
    // Set before rendering, as a launch address exists before the app's first screen does.
    testPlatform().linking.initialURL = launchUrl ?? null;
    const navigation = await renderAccount(['account_information', 'password']);
    // Pushed only once Password is open, so the link arrives in a running app.
    if (eventUrl) act(() => testPlatform().linking.push(eventUrl));

    await back();
    expect(focused(navigation)).toBe(first);

    // Both links are spent: from the menu again, the arrow follows the fixed target.
    act(() => navigation.current?.navigate('main', { screen: 'account', params: { screen: 'password' } }));
    await settleNavigation();
    await back();
    expect(focused(navigation)).toBe('account_information');
  });

  it('removes the screens above the target when it lies below in the stack', async () => {
    // The target lies two screens down, so a plain step back would stop at `my_sports_and_teams`.
    const navigation = await renderAccount(['account_information', 'my_sports_and_teams', 'password']);
    await back();
    expect(focused(navigation)).toBe('account_information');
    const stack = navigation.current
      ?.getRootState()
      ?.routes[0]?.state?.routes.find((route) => route.name === 'account')?.state;
    // The focused name alone could not tell a return from a second copy pushed on top; a single
    // route shows that the screens above were removed.
    expect(stack?.routes.map((route) => route.name)).toEqual(['account_information']);
  });

  it('leads from the menu to the information tab', async () => {
    const navigation = await renderAccount(['account_information']);
    await back();
    expect(focused(navigation)).toBe('more');
  });

  it('leads from the menu back to the information tab it was opened from, so the two never alternate', async () => {
    // Starts on `home` and passes through `more`, so the tab history holds both before the menu
    // opens.
    const navigation = await renderAccount([]);
    act(() => navigation.current?.navigate('main', { screen: 'more' }));
    await settleNavigation();
    act(() => navigation.current?.navigate('main', { screen: 'account', params: { screen: 'account_information' } }));
    await settleNavigation();
    await back();
    expect(focused(navigation)).toBe('more');

    // The system's back from there goes on to where the member was before, not to the menu.
    act(() => navigation.current?.goBack());
    await settleNavigation();
    expect(focused(navigation)).toBe('home');
  });

  it('steps back plainly on the plain-back screens, leaving pending links alone', async () => {
    // A launch link is waiting, yet the `PLAIN_BACK` arrow must neither go to `home` nor use it
    // up.
    testPlatform().linking.initialURL = 'qrv://my_sports';
    const navigation = await renderAccount(['account_information', 'my_sports_and_teams', 'my_sports']);
    await back();
    expect(focused(navigation)).toBe('my_sports_and_teams');

    // The launch link is still pending for the next arrow that follows the rule.
    act(() => navigation.current?.navigate('main', { screen: 'account', params: { screen: 'password' } }));
    await settleNavigation();
    await back();
    // Password's fixed target is `account_information`, so landing on `home` shows that the link
    // was still there to be used.
    expect(focused(navigation)).toBe('home');
  });
});
