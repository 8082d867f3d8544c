/*
 * Draws the line-up screen inside real navigation, with a member profile and a fake menu server,
 * and passes `measureReloads` a callback that reloads it. A reload replaces the server's reply
 * before calling `foreground()`, waits, then scrolls to the top as the first draw did.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { LinkingProvider } from '../src/app/providers/LinkingProvider';
import { installFakeServer, ok, type FakeServer } from '../src/testing/fakeServer';
import { LineUp } from '../src/screens/whats-on/LineUp';
import { WEEKDAY_NAMES, type LineUpItem } from '../src/screens/whats-on/lineUpData';
import { lineUpItem } from '../src/testing/lineUpFixtures';
import { profileValue, renderWithApp } from '../src/testing/renderWithApp';
import { settle } from '../src/testing/whatsOnTesting';
import { scrollList } from '../src/testing/listTesting';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The specials are grouped by weekday, in the order of `WEEKDAY_NAMES`, and day plus slot makes
 * each id unique.
 */
const PER_DAY = 5;
const items: LineUpItem[] = WEEKDAY_NAMES.flatMap((day) =>
  Array.from({ length: PER_DAY }, (_, slot) =>
    lineUpItem(`${day.toLowerCase()}-${slot}`, [day], { title: `${day} special ${slot}` }),
  ),
);

const Stack = createNativeStackNavigator();
const Order = () => <Text>Ordering page</Text>;

let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api = installFakeServer({ 'api/v1/menu/trelvane': ok({ items }) });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts the line-up rows a reload draws again', async () => {
  // Called before the render, so it is in place when the screen mounts.
  const foreground = watchForeground();
  const profile = {
    details: {
      location: {
        label: 'Venue',
        value: 'Trelvane Fitzroy',
        type: 'location',
        can_edit: true,
        requires_otp_for_edit: false,
      },
    },
  };
  renderWithApp(
    <LinkingProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="line_up" component={LineUp} />
          <Stack.Screen name="order" component={Order} />
        </Stack.Navigator>
      </NavigationContainer>
    </LinkingProvider>,
    { profile: profileValue({ profile }) },
  );
  await settle();
  // Laid out on a phone, the list draws the rows near the screen.
  scrollList(0);

  await measureReloads({
    list: 'line_up',
    rowNames: ['Item'],
    items: items.length,
    reload: async (change) => {
      const next = copyOf(items);
      // With five specials a day, index 12 is slot 2 of the third weekday (2 × 5 + 2). Its id
      // stays the same, so this is a changed row and not a new one.
      if (change === 'one changed') next[12].title = 'Renamed special';
      api.on('api/v1/menu/trelvane', ok({ items: next }));
      foreground();
      await settle();
      // Repeats the scroll made before measuring, so the reloaded list is laid out at the same
      // position.
      scrollList(0);
    },
  });
});
