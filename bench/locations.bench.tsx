import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, renderHook } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocationsContext, type LocationsContextValue } from '../src/app/providers/LocationsProvider';
import { ProfileContext, useProfile } from '../src/app/providers/ProfileProvider';
import type { LocationSummary } from '../src/api/venues';
import { LocationSelect } from '../src/components/location-select/LocationSelect';
import { settle } from '../src/testing/whatsOnTesting';
import { copyOf, measureReloads } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const venues: LocationSummary[] = Array.from({ length: 30 }, (_, index) => ({
  title: `Venue ${index + 1}`,
  url: `venue-${index + 1}`,
  state: 'VIC',
}));

const Stack = createNativeStackNavigator();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts the venue rows a new venue list draws again', async () => {
  const profileDefaults = renderHook(() => useProfile()).result.current;
  const ui = (list: LocationSummary[]) => {
    const locations: LocationsContextValue = {
      locations: list,
      getLocation: (title) => list.find((entry) => entry.title === title),
      getLocationDetail: jest.fn(),
      initializing: false,
    };
    return (
      <SafeAreaProvider>
        <ProfileContext.Provider value={profileDefaults}>
          <LocationsContext.Provider value={locations}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="locations">{() => <LocationSelect selected="Venue 1" />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </LocationsContext.Provider>
        </ProfileContext.Provider>
      </SafeAreaProvider>
    );
  };
  const view = render(ui(venues));
  await settle();

  await measureReloads({
    list: 'venues',
    rowNames: ['LocationItem'],
    items: venues.length,
    reload: async (change) => {
      const next = copyOf(venues);
      if (change === 'one changed') next[7].title = 'Venue renamed';
      view.rerender(ui(next));
      await settle();
    },
  });
});
