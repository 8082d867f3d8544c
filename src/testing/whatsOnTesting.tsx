import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sampleProfile } from './fakeMemberApi';
import type { LocationsContextValue } from '../app/providers/LocationsProvider';
import { AppContexts, locationsValue, profileValue } from './renderWithApp';

// Helpers for the What's On component tests (fake timers on): the providers and navigation the
// screens read, and the measuring pass of the many sheets they hold.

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
export function inSurroundings(content: () => ReactElement, { venue = 'Wexmoor', locations, routeName = 'whats_on', initialParams }: Surroundings = {}) {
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

type Node = ReturnType<typeof screen.getByText>;

const isUnseen = (node: Node) => {
  if (typeof node.type !== 'string') return false;
  const style = StyleSheet.flatten(node.props.style);
  return style?.opacity === 0 && style?.pointerEvents === 'none';
};

/**
 * Ends the measuring pass of every sheet still drawn unseen (each popup draws its content once,
 * hidden, to learn its size), so closed sheets draw nothing.
 */
export function layOutUnseenSheets(height = 600): void {
  for (let guard = 0; guard < 200; guard += 1) {
    const unseen = screen.UNSAFE_root.findAll(isUnseen);
    if (unseen.length === 0) return;
    const sheet = unseen[0].findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[0];
    if (!sheet) return;
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    act(() => jest.runAllTicks());
  }
}

/** Lets pending promises (fake requests, their handlers) settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {});
  }
}
