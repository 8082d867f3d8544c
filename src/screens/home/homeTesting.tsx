import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { request } from '../../api/request';
import { sampleProfile } from '../../app/profile/fakeMemberApi';
import type { MemberBalance, ProfileRecord } from '../../app/profile/types';
import { AuthContext, useAuth, type AuthContextValue } from '../../app/providers/AuthProvider';
import { LocationsContext, type LocationDetailData, type LocationsContextValue } from '../../app/providers/LocationsProvider';
import { ProfileContext, useProfile, type ProfileContextValue } from '../../app/providers/ProfileProvider';
import { SystemContext, useSystem, type SystemContextValue } from '../../app/providers/SystemProvider';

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
  { profile = sampleProfile(), getBalance = async () => ({ points: 300, credit: '12.5' }), system, routeName = 'home', initialParams }: MemberSurroundings = {},
) {
  const auth: AuthContextValue = { ...renderHook(() => useAuth()).result.current, authRequest: (options) => request(options) };
  const systemValue: SystemContextValue = { ...renderHook(() => useSystem()).result.current, ...system };
  const locations: LocationsContextValue = {
    locations: [],
    getLocation: () => undefined,
    getLocationDetail: jest.fn(async () => venueDetail),
    initializing: false,
  };
  const profileDefaults = renderHook(() => useProfile()).result.current;
  const navigation = createNavigationContainerRef<ParamListBase>();
  let current: ProfileContextValue = { ...profileDefaults, profile, getBalance };

  const ui = (): ReactElement => (
    <SafeAreaProvider>
      <AuthContext.Provider value={auth}>
        <SystemContext.Provider value={systemValue}>
          <ProfileContext.Provider value={current}>
            <LocationsContext.Provider value={locations}>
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
            </LocationsContext.Provider>
          </ProfileContext.Provider>
        </SystemContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );

  /** A new profile record, as the profile provider hands out after a change. */
  const changeProfile = (next: ProfileRecord) => {
    current = { ...current, profile: next };
  };

  return { ui, navigation, changeProfile };
}
