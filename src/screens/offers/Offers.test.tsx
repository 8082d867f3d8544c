/*
 * Checks the offers page and the home row's slider against a fake server and a fake clock. The
 * page joins two replies, the published offers and the vouchers the member holds, so most cases
 * change one of them and look at what is drawn. Time moves only when a test advances it, which
 * lets the delay of a linked offer be checked to the millisecond. The server and the clock are set
 * up afresh for each test, while the offers and vouchers are shared constants.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { entry, makeOffer, makeVoucher, renderForMember } from '../../testing/offersTestKit';
import { Offers, offerLinkMap } from './Offers';
import type { OfferItem, OffersReply, UserOfferState } from './types';
import { UserOffersSlider } from './UserOffersSlider';

// Jest lifts this call above the imports, so the components already load with the native driver
// off and their animations can follow the fake clock.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const birthday = makeOffer(101, { url: 'birthday-parma', type: 'just_for_you_offer', title: 'Birthday Parma' });
const wings = makeOffer(202, { url: 'half-price-wings', title: 'Half Price Wings', tags: ['Food'] });
/**
 * An empty first tag, to show that it counts as no tag.
 */
const delivery = makeOffer(203, { url: 'free-delivery', title: 'Free Delivery', tags: [''] });
const steak = makeOffer(204, { url: 'steak-night', title: 'Steak Night' });

const published: OffersReply = { for_you: [birthday], offers: [wings, delivery, steak] };
/**
 * Offer 202 is held twice under different barcodes and 204 not at all, which gives a doubled card
 * and a missing one. The first voucher has a title of its own, which the card shows in place of
 * "Birthday Parma".
 */
const held: UserOfferState[] = [
  makeVoucher(101, { title: 'Happy Birthday, Alex!' }),
  makeVoucher(202, { barcode: '2920200000017', display_barcode: '202 0000 0017' }),
  makeVoucher(202, { barcode: '2920200000025', display_barcode: '202 0000 0025' }),
  makeVoucher(203),
];

let api: FakeServer;

function OrderScreen() {
  const route = useRoute();
  return <Text>Order {JSON.stringify(route.params ?? {})}</Text>;
}

const Tab = createBottomTabNavigator();

/**
 * `params.url` is the slug of a linked offer, handed to the page the way a link would.
 */
function renderOffers(params?: { url?: string }) {
  return renderForMember(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="offers" component={Offers} initialParams={params} />
        <Tab.Screen name="order" component={OrderScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The page's own heading comes first, so a list with both sections reads Offers, Just for you,
 * Offers.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  api = installFakeServer({
    'GET api/v1/offers': ok(published),
    'GET api/user/offers': ok({ offers: held }),
  });
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside act because they may
  // set state; after the switch to real timers they could not be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

describe('offerLinkMap', () => {
  it('maps each slug to its entry, a later entry with the same slug winning', () => {
    // The barcode makes this entry differ from the other birthday entry, and toBe below then
    // checks for this very object.
    const general = entry(birthday, makeVoucher(101, { barcode: 'G' }));
    const map = offerLinkMap({
      for_you: [entry(birthday, makeVoucher(101))],
      offers: [general, entry(wings, makeVoucher(202))],
    });
    // A Map keeps a key's first position when its value is replaced, so the birthday slug stays
    // first although its entry now comes from the general offers.
    expect([...map.keys()]).toEqual(['birthday-parma', 'half-price-wings']);
    expect(map.get('birthday-parma')).toBe(general);
    expect(offerLinkMap(undefined).size).toBe(0);
  });
});

describe('Offers', () => {
  it('shows placeholders, then "Just for you" as large cards and "Offers" as small cards, an offer held twice twice', async () => {
    // Held before the page is rendered, otherwise the reply could arrive before the placeholders
    // are checked.
    const hold = api.hold('GET api/v1/offers');
    await renderOffers();
    expect(screen.getByLabelText('Loading offers')).toBeBusy();
    hold.release(ok(published));

    expect(await screen.findByText('HAPPY BIRTHDAY, ALEX!')).toBeOnTheScreen();
    expect(headings()).toEqual(['Offers', 'Just for you', 'Offers']);
    expect(screen.getAllByText('Half Price Wings')).toHaveLength(2);
    expect(screen.getByText('Free Delivery')).toBeOnTheScreen();
    // Steak night: no voucher held.
    expect(screen.queryByText('Steak Night')).toBeNull();
    // The first tag names a small card, an empty one none.
    expect(screen.getAllByText('Food')).toHaveLength(2);
  });

  it.each([
    ['no "Just for you" entries', { for_you: [], offers: [wings] }, ['Offers', 'Offers']],
    ['no entries at all', { for_you: [], offers: [] }, ['Offers']],
  ])('draws a heading only for a section with entries: %s', async (_name, reply, shown) => {
    // The vouchers stay as they were, so the second case also shows that a voucher without a
    // published offer draws nothing.
    api.on('GET api/v1/offers', ok(reply));
    await renderOffers();
    // Headings read before the load ends would lack the sections.
    await waitFor(() => expect(screen.queryByLabelText('Loading offers')).toBeNull());
    expect(headings()).toEqual(shown);
  });

  it('opens a card in its own popup', async () => {
    await renderOffers();
    fireEvent.press(await screen.findByText('Free Delivery'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByRole('button', { name: 'Redeem Reward' })).toBeOnTheScreen();
    expect(screen.getByText('About offer 203')).toBeOnTheScreen();
  });

  it('opens the popup of a linked offer 500 ms after the offers load, and clears the link', async () => {
    const hold = api.hold('GET api/v1/offers');
    await renderOffers({ url: 'half-price-wings' });
    // Twice the delay passes while the reply is held: the 500 ms must count from the load, not
    // from the opening of the page.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('button', { name: 'Redeem Reward' })).toBeNull();

    hold.release(ok(published));
    await screen.findByText('HAPPY BIRTHDAY, ALEX!');
    // One millisecond short of the delay. The 400 ms step after it crosses the mark and leaves 399
    // ms for the popup to open.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByRole('button', { name: 'Redeem Reward' })).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    // The later of the two entries of the offer.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Reward' }));
    act(() => jest.advanceTimersByTime(400));
    // The barcode of the second voucher for 202, in line with offerLinkMap letting the later entry
    // win.
    expect(screen.getByLabelText('Barcode 202 0000 0025')).toBeOnTheScreen();

    // Used once: the next load does not open it again.
    fireEvent.press(screen.getAllByTestId('popup-dismiss-field', { includeHiddenElements: true })[0]);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByRole('button', { name: 'Redeem Reward' })).toBeNull();
    await act(async () => {
      // The handler is called directly, as a pull gesture has no counterpart here, and awaited in
      // act so the reload is finished before the checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    act(() => jest.advanceTimersByTime(1000));
    // Proves that the second load took place; without it the missing popup would say nothing about
    // the cleared link.
    expect(api.callsTo('GET api/v1/offers')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Redeem Reward' })).toBeNull();
  });

  it('shows the frame alert when the load fails; "Try again" loads again', async () => {
    // Only the vouchers fail here, which is enough for the whole load to count as failed.
    api.on('GET api/user/offers', failure(500, 'Server Error'));
    await renderOffers();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Must be set before the press, or the retry would meet the same failure.
    api.on('GET api/user/offers', ok({ offers: held }));
    fireEvent.press(retry);
    expect(await screen.findByText('HAPPY BIRTHDAY, ALEX!')).toBeOnTheScreen();
  });

  it('keeps the list and shows nothing when a pull to refresh fails', async () => {
    await renderOffers();
    await screen.findByText('HAPPY BIRTHDAY, ALEX!');
    // Changed only after the first load has been drawn, so there is a list to keep.
    api.on('GET api/v1/offers', failure(503, 'Offline'));
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(api.callsTo('GET api/v1/offers')).toHaveLength(2);
    expect(screen.getByText('HAPPY BIRTHDAY, ALEX!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The spinner has to stop after a failure as well.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('UserOffersSlider', () => {
  const items: OfferItem[] = [entry(birthday, makeVoucher(101)), entry(wings, makeVoucher(202))];
  // Climbs from the title to the nearest ancestor with a side margin and returns its left and
  // right values, so the test does not depend on how deep the card nests its text.
  const insetOf = (title: string) => {
    let node = screen.getByText(title).parent;
    while (node) {
      // Flattening a node without a style gives undefined, hence the empty object.
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.marginLeft !== undefined || style.marginRight !== undefined)
        return [style.marginLeft, style.marginRight];
      node = node.parent;
    }
    return [undefined, undefined];
  };

  // Undefined items mean still loading and an empty list means loaded with nothing to show.
  it('shows a placeholder block while loading and nothing for an empty row', () => {
    const view = render(<UserOffersSlider items={undefined} />);
    expect(screen.toJSON()).not.toBeNull();
    view.rerender(<UserOffersSlider items={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('insets the first card on its left and the last of two or more on its right', async () => {
    const view = await renderForMember(<UserOffersSlider items={items.slice(0, 1)} />);
    // A single card is both first and last, yet gets only the left inset.
    expect(insetOf('BIRTHDAY PARMA')).toEqual([16, undefined]);
    view.unmount();
    await renderForMember(<UserOffersSlider items={items} />);
    expect(insetOf('BIRTHDAY PARMA')).toEqual([16, undefined]);
    expect(insetOf('HALF PRICE WINGS')).toEqual([undefined, 16]);
    // The row scrolls freely, so no slide buttons may be found by their role.
    expect(screen.queryByRole('button', { name: /^Slide / })).toBeNull();
  });
});
