/*
 * Draws the app's `Main` and then the harness's `TabScreens`, and checks that both give their
 * bottom-tab navigator the same behaviour props, equal to `mainNavigatorOptions`. A wrapper around
 * the real navigator records its props in `navigatorProps` at every render, and the test reads the
 * newest entry after each drawing. The recording is shared, so it has to be read and emptied
 * between the two drawings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { LinkingContext } from '../app/providers/LinkingProvider';
import type { ProfileRecord } from '../app/providers/ProfileProvider';
import { AppContexts, profileValue, routesValue, TabScreens } from '../testing/renderWithApp';
import { Main } from './Main';
import { mainNavigatorOptions } from './navigatorOptions';

// Every bottom-tab navigator drawn in this file reports the props it was given, so the app's
// navigator and the harness's can be compared.
const navigatorProps: Record<string, unknown>[] = [];
jest.mock('@react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual('@react-navigation/bottom-tabs');
  return {
    ...actual,
    // Only `Navigator` is replaced; the rest of each navigator is the real library's, so the tabs
    // still route and render. The array is touched at render, not when the navigator is created.
    createBottomTabNavigator: () => {
      const tabs = actual.createBottomTabNavigator();
      const Navigator = (props: Record<string, unknown>) => {
        navigatorProps.push(props);
        return <tabs.Navigator {...props} />;
      };
      return { ...tabs, Navigator };
    },
  };
});

// The names stay real while each screen becomes a plain text, so "home" shows "home screen", the
// text the test waits for.
jest.mock('./screens', () => {
  const names: typeof import('./screenNames') = jest.requireActual('./screenNames');
  const { Text: RNText } = jest.requireActual('react-native');
  const standIn = (name: string) => {
    const Screen = () => <RNText>{`${name} screen`}</RNText>;
    Screen.displayName = `StandIn(${name})`;
    return Screen;
  };
  return { ...names, screens: Object.fromEntries(names.screenNames.map((name) => [name, standIn(name)])) };
});

const profile: ProfileRecord = {
  details: {
    location: { label: 'Venue', value: 'Fitzroy', type: 'location', can_edit: true, requires_otp_for_edit: false },
  },
};

const Stack = createNativeStackNavigator();

// What makes a navigator behave as it does: everything but the screens, the first route and the
// bar it draws (the harness hides the bar and chooses its first screen).
const behaviour = (props: Record<string, unknown>) => {
  // Whatever is not taken out here is compared, so a prop added to just one of the two navigators
  // fails the test.
  const { children: _children, tabBar: _tabBar, initialRouteName: _initial, ...rest } = props;
  return rest;
};

describe('the main navigator configuration', () => {
  beforeEach(() => {
    // Emptied in place, because the wrapper keeps pushing to this same array.
    navigatorProps.length = 0;
  });

  it('is the one the test harness draws, going back through the history', async () => {
    render(
      <SafeAreaProvider>
        <AppContexts
          profile={profileValue({ profile })}
          routes={routesValue({
            routes: { tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }], info: [] },
          })}
        >
          <LinkingContext.Provider
            value={{
              setInitialUrl: jest.fn(),
              setEventUrl: jest.fn(),
              getInitialUrl: jest.fn(),
              getEventUrl: jest.fn(),
            }}
          >
            <ErrorBoundary>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="main" component={Main} />
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
          </LinkingContext.Provider>
        </AppContexts>
      </SafeAreaProvider>,
    );
    // Once this text shows, the navigator has rendered, so the last entry exists.
    await waitFor(() => expect(screen.getByText('home screen')).toBeTruthy());
    const app = behaviour(navigatorProps[navigatorProps.length - 1]);
    screen.unmount();

    // Without this, a harness that drew no bottom-tab navigator would leave the app's own props as
    // the last entry, and the comparison would pass.
    navigatorProps.length = 0;
    render(
      <SafeAreaProvider>
        <TabScreens screens={{ first: () => <Text>first</Text> }} standIns={['second']} />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByText('first')).toBeTruthy());
    const harness = behaviour(navigatorProps[navigatorProps.length - 1]);

    // Functions are compared by reference, so both sides must pass the very same
    // `UNSTABLE_router`.
    expect(harness).toEqual(app);
    expect(app).toEqual(mainNavigatorOptions);
    // The two checks above would still pass if the shared options changed their back behaviour;
    // this one pins the value.
    expect(app.backBehavior).toBe('history');
  });
});
