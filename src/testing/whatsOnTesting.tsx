import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sampleProfile } from './profileFixtures';
import type { LocationsContextValue } from '../app/providers/LocationsProvider';
import { AppContexts, locationsValue, profileValue } from './renderWithApp';

// Helpers for the What's On component tests (fake timers on): the providers and navigation the
// screens read.

const Stack = createNativeStackNavigator();

export interface Surroundings {
  /** The home venue's title; none for a member without one. */
  venue?: string | null;
  locations?: Partial<LocationsContextValue>;
  /** The route the content is drawn on, and its parameters. */
  routeName?: string;
  initialParams?: Record<string, unknown>;
}

/** A screen the content navigates to: it shows its name and parameters. */
const Target = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text>{`Screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const TARGETS = ['order', 'line_up'];

/** Wraps `content` in the providers and a stack navigator of its route, beside the screens it opens. */
export function inSurroundings(
  content: () => ReactElement,
  { venue = 'Wexmoor', locations, routeName = 'whats_on', initialParams }: Surroundings = {},
) {
  const profile = profileValue({ profile: venue === null ? { details: {} } : sampleProfile({ location: venue }) });
  const venues = locationsValue({ getLocationDetail: jest.fn(), ...locations });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const ui = () => (
    <SafeAreaProvider>
      <AppContexts profile={profile} locations={venues}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} initialParams={initialParams}>
              {() => content()}
            </Stack.Screen>
            {TARGETS.filter((name) => name !== routeName).map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppContexts>
    </SafeAreaProvider>
  );
  return { ui, navigation, venues };
}

/** Lets pending promises (fake requests, their handlers) settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {});
  }
}
