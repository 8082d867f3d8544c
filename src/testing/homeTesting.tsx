import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { request } from '../api/request';
import { sampleProfile } from './profileFixtures';
import type { MemberBalance, ProfileRecord } from '../api/profile';
import type { LocationDetailData } from '../app/providers/LocationsProvider';
import type { ProfileContextValue } from '../app/providers/ProfileProvider';
import type { SystemContextValue } from '../app/providers/SystemProvider';
import { AppContexts, authValue, locationsValue, profileValue, systemValue } from './renderWithApp';

// The providers and navigation the home and points tracker screens read, for their tests: a
// member with a profile and a balance, signed requests that go out unsigned to the test `fetch`,
// and the screens they lead to (each shows its name and parameters).

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

const Target = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text>{`Screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const TARGETS = ['order', 'points_tracker', 'offers', 'line_up', 'whats_on'];

export interface MemberSurroundings {
  profile?: ProfileRecord;
  getBalance?: () => Promise<MemberBalance>;
  system?: Partial<SystemContextValue>;
  routeName?: string;
  initialParams?: Record<string, unknown>;
}

const venueDetail = { title: 'Wexmoor', url: 'wexmoor', settings: {} } as LocationDetailData;

/**
 * Draws `ScreenComponent` as the route `routeName` of a stack nested in "main" (as the main tabs
 * are), beside the screens it leads to, inside the member's providers.
 */
export function memberSurroundings(
  ScreenComponent: ComponentType,
  {
    profile = sampleProfile(),
    getBalance = async () => ({ points: 300, credit: '12.5' }),
    system,
    routeName = 'home',
    initialParams,
  }: MemberSurroundings = {},
) {
  // Signed out as far as the error routine can tell: only the signed requests are wanted here.
  const auth = authValue({ authState: undefined, session: 0, authRequest: (options) => request(options) });
  const systemStore = systemValue(system);
  const locations = locationsValue({ getLocationDetail: jest.fn(async () => venueDetail) });
  const navigation = createNavigationContainerRef<ParamListBase>();
  let current: ProfileContextValue = profileValue({ profile, getBalance });

  const ui = (): ReactElement => (
    <SafeAreaProvider>
      <AppContexts auth={auth} system={systemStore} profile={current} locations={locations}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="main">
              {() => (
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name={routeName} component={ScreenComponent} initialParams={initialParams} />
                  {TARGETS.filter((name) => name !== routeName).map((name) => (
                    <Stack.Screen key={name} name={name} component={Target} />
                  ))}
                </Stack.Navigator>
              )}
            </Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </AppContexts>
    </SafeAreaProvider>
  );

  /** A new profile record, as the profile provider hands out after a change. */
  const changeProfile = (next: ProfileRecord) => {
    current = { ...current, profile: next };
  };

  return { ui, navigation, changeProfile };
}
