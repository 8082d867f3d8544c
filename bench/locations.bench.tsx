/*
 * Draws the venue picker with 30 venues and measures what happens when it is handed a new list. No
 * server takes part: the venues arrive as a prop, and a reload is a `rerender` of the same tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocationSummary } from '../src/api/venues';
import { LocationSelect } from '../src/components/location-select/LocationSelect';
import { AppContexts } from '../src/testing/renderWithApp';
import { settle } from '../src/testing/whatsOnTesting';
import { copyOf, measureReloads } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const venues: LocationSummary[] = Array.from({ length: 30 }, (_, index) => ({
  title: `Venue ${index + 1}`,
  url: `venue-${index + 1}`,
  state: 'VIC',
}));

/**
 * Created once for the module. A new navigator on each draw would be a new component type, and
 * React would mount the rows afresh instead of updating them.
 */
const Stack = createNativeStackNavigator();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts the venue rows a new venue list draws again', async () => {
  // The screen's child function closes over `list`, which is how a rerender carries the new venues
  // through the navigator.
  const ui = (list: LocationSummary[]): ReactElement => (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="locations">{() => <LocationSelect locations={list} selected="Venue 1" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  // The app's providers stay around the list while it is drawn again with new venues.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <AppContexts>{children}</AppContexts>
    </SafeAreaProvider>
  );
  const view = render(ui(venues), { wrapper });
  await settle();

  await measureReloads({
    list: 'venues',
    rowNames: ['LocationItem'],
    items: venues.length,
    reload: async (change) => {
      const next = copyOf(venues);
      // Index 7 is "Venue 8", so the selected "Venue 1" keeps its title and the selection does not
      // move.
      if (change === 'one changed') next[7].title = 'Venue renamed';
      view.rerender(ui(next));
      await settle();
    },
  });
});
