/*
 * Draws the offers screen for a member who holds a voucher for every published offer, and measures
 * reloads of it. The screen's data comes from two fake routes, one for the offers and one for the
 * member's vouchers, and a reload answers both anew before calling `foreground()`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeServer, ok, type FakeServer } from '../src/testing/fakeServer';
import { Offers } from '../src/screens/offers/Offers';
import { makeOffer, makeVoucher, renderForMember } from '../src/testing/offersTestKit';
import type { OffersReply, UserOfferState } from '../src/screens/offers/types';
import { settle } from '../src/testing/whatsOnTesting';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const forYou = [1, 2, 3].map((id) => makeOffer(id, { type: 'just_for_you_offer' }));
/**
 * Ids 100 to 126, clear of the ids 1 to 3 used above, so no voucher can match two offers.
 */
const offers = Array.from({ length: 27 }, (_, index) => makeOffer(100 + index));
const published: OffersReply = { for_you: forYou, offers };
/**
 * One voucher per offer, 3 + 27 = 30, which is why its length serves as the row count below.
 */
const held: UserOfferState[] = [...forYou, ...offers].map((offer) => makeVoucher(offer.id));

const Tab = createBottomTabNavigator();
const Order = () => <Text>Order</Text>;

let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api = installFakeServer({ 'GET api/v1/offers': ok(published), 'GET api/user/offers': ok({ offers: held }) });
});

afterEach(() => {
  // Pending timers must run before the real ones return; `act` lets React apply the updates they
  // cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
  jest.restoreAllMocks();
});

it('counts the offer rows a reload draws again', async () => {
  const foreground = watchForeground();
  await renderForMember(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="offers" component={Offers} />
        <Tab.Screen name="order" component={Order} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Offer 100');

  await measureReloads({
    list: 'offers',
    rowNames: ['Offer', 'ForYouOffer'],
    items: held.length,
    reload: async (change) => {
      const next = copyOf(published);
      // Index 1 of the ordinary offers has id 101. The personal offers keep their content in both
      // kinds of reload.
      if (change === 'one changed') next.offers[1].title = 'Renamed offer';
      api.on('GET api/v1/offers', ok(next));
      // The vouchers are sent as a copy with unchanged content, so a redrawn row cannot be put
      // down to new voucher data.
      api.on('GET api/user/offers', ok({ offers: copyOf(held) }));
      foreground();
      await settle(10);
    },
  });
});
