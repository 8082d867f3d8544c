/*
 * Drives the offer popup through its ref inside a small tab navigator and checks what it and the
 * redeem popup show, request and do to the screen brightness. `renderPopup` mounts the popup,
 * `open` calls the ref and runs the fake clock until the sheet is up, and presses follow from
 * there. Sheet moves need the clock advanced, while answers to requests need promises flushed or
 * `waitFor`, so a case has to do the right one before it looks. The server, ref and entry setter
 * are module variables: the first is installed anew for each case, the others are filled by
 * mounting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { recordedErrors } from '../../testing/testSession';
import { testPlatform } from '../../platform/testing';
import { _OfferPopup, offerRedemptionsOf, type OfferPopupHandle } from './_OfferPopup';
import { orderParamsFor } from './RedeemPopup';
import { entry, makeOffer, makeVoucher, renderForMember } from '../../testing/offersTestKit';
import type { OfferItem } from './types';

// The popups' moves run on the JS driver here, so they end as the fake clock runs.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const GENERATE = 'api/user/generate-voucher';

/**
 * The voucher half has 0 redemptions and a null expiry, so the "Unlimited" and "Ongoing" expected
 * in the first popup case cannot come from it; the offer half has to supply them.
 */
const memberOffer = entry(
  makeOffer(1, { type: 'member_offer', voucher_code: null, unlimited: true, expiry: 'Ongoing' }),
  {
    offer_id: 1,
    redemptions_left: 0,
    expiry: null,
  },
);
/**
 * Has an online code as well as a voucher code, so a case can reach the online section even when
 * no barcode can be had.
 */
const wings = makeOffer(2, { title: 'Half Price Wings', online_code: 'WINGS50', voucher_code: 'WINGS-HALF' });
const pint = makeOffer(3, { title: 'Welcome Back Pint', type: 'just_for_you_offer', voucher_code: 'PINT' });

let api: FakeServer;
const popup = createRef<OfferPopupHandle>();
/**
 * Does nothing until a CardHost has mounted, so a case has to render before it replaces the entry.
 */
let setCardEntry: (item: OfferItem) => void = () => undefined;

/** A card's popup: it gets the card's entry, which a reload can replace. */
function CardHost({ initial }: { initial?: OfferItem }) {
  const [item, setItem] = useState(initial);
  // Hands the state setter out to the cases. React keeps a setter's identity for the life of the
  // component, so running this once is enough.
  useEffect(() => {
    setCardEntry = setItem;
  }, []);
  // The entry can arrive in two ways: as this prop, or through `open(item)` on the ref. Without
  // `initial` the prop is undefined and the ref is the one source, as on the offers screen.
  return <_OfferPopup ref={popup} offer={item} />;
}

/**
 * Prints the route's parameters as JSON, so a case can compare the whole object as one text.
 */
function OrderScreen() {
  const route = useRoute();
  return <Text>Order params {JSON.stringify(route.params)}</Text>;
}

const Tab = createBottomTabNavigator();

/**
 * The redeem popup takes its navigation from context and goes to a route named "order", so the
 * host needs a real navigator with that tab in it.
 */
async function renderPopup(initial?: OfferItem) {
  return renderForMember(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="offers">{() => <CardHost initial={initial} />}</Tab.Screen>
        <Tab.Screen name="order" component={OrderScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const redeemReward = () => screen.getByRole('button', { name: 'Redeem Reward' });
/**
 * Reads of the level are left out, so the lists below hold just the changes made to it and their
 * order.
 */
const brightnessChanges = () => testPlatform().brightness.calls.filter((call) => call.kind !== 'get');

/**
 * The 400 ms let the opening move finish. Without them the popup's end-of-opening work, such as
 * the screen view log, would not have run yet.
 */
function open(item: OfferItem) {
  act(() => popup.current?.open(item));
  advance(400);
}

beforeEach(() => {
  // The fake clock has to be in place before a case renders, or timers started by the popup would
  // run on the real one.
  jest.useFakeTimers();
  // The default answer to a generation. Cases that need a failure or a delay replace it with
  // `api.on` or `api.hold`.
  api = installFakeServer({
    [`POST ${GENERATE}`]: ok({
      barcode: '2900200000101',
      display_barcode: '202 0000 0101',
      expiry: 'Valid for 7 days',
    }),
  });
});
afterEach(() => {
  // Timers still pending are run inside `act` while the clock is still fake, so leftover state
  // updates do not reach the next case. Timers that these start in turn are not run, so a
  // repeating one cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

describe('offerRedemptionsOf', () => {
  // A count of 0 is the special value: it gives undefined on a limited offer but "Unlimited" on an
  // unlimited or member offer. The fourth column, the offer, does not appear in the case name.
  it.each([
    ['0 on a limited offer', 0, undefined, makeOffer(2)],
    ['0 on an unlimited offer', 0, 'Unlimited', makeOffer(2, { unlimited: true })],
    ['0 on a member offer', 0, 'Unlimited', makeOffer(2, { type: 'member_offer' })],
    ['a count', 5, 5, makeOffer(2)],
    ['a word', 'unlimited', 'unlimited', makeOffer(2)],
    ['none', null, undefined, makeOffer(2)],
  ])('shows %s (%p) as %p', (_name, left, shown, offer) => {
    // `toBe` also checks the type: 5 has to stay a number and "unlimited" keeps its own spelling.
    expect(offerRedemptionsOf(entry(offer, makeVoucher(2, { redemptions_left: left })))).toBe(shown);
  });
});

describe('_OfferPopup', () => {
  it('opens a member offer and redeems it with the member card, without any request', async () => {
    await renderPopup(memberOffer);
    open(memberOffer);
    expect(screen.getByText('Offer 1')).toBeOnTheScreen();
    expect(screen.getByText('Ongoing')).toBeOnTheScreen();
    expect(screen.getByText('Unlimited')).toBeOnTheScreen();

    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByText('Redeem your Offer')).toBeOnTheScreen();
    expect(screen.getByText('In person')).toBeOnTheScreen();
    // The barcode's number is expected to be the member number of the profile, since this voucher
    // brings none of its own.
    const profile = sampleProfile();
    expect(screen.getByLabelText(`Barcode ${profile.membership?.user_member_number?.value}`)).toBeOnTheScreen();
    expect(screen.getByText(String(profile.membership?.user_member_number?.value))).toBeOnTheScreen();
    expect(screen.queryByText('Via online ordering')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('logs the screen view "offer_popup" with the offer slug once it has opened', async () => {
    await renderPopup();
    open(entry(pint, makeVoucher(3)));
    const views = testPlatform().analytics.calls.filter((call) => call.method === 'logScreenView');
    // The list has one element, so a second screen view log would fail too. `objectContaining`
    // leaves room for further parameters.
    expect(views.map((call) => call.args[0])).toEqual([
      expect.objectContaining({ screen_name: 'offer_popup', url: 'offer-3' }),
    ]);
  });

  it('generates a voucher on demand once, however often it is pressed, and keeps it for the next press', async () => {
    // Holding the answer back keeps the request in flight, which makes the busy state and the
    // repeated presses testable.
    const hold = api.hold(`POST ${GENERATE}`);
    await renderPopup(entry(pint, makeVoucher(3)));
    open(entry(pint, makeVoucher(3)));
    expect(screen.getByText('30th June 2026')).toBeOnTheScreen();

    fireEvent.press(redeemReward());
    fireEvent.press(redeemReward());
    // An empty async `act` flushes waiting promises and the renders they cause; the clock does not
    // move.
    await act(async () => {});
    expect(redeemReward()).toBeBusy();
    fireEvent.press(redeemReward());
    // Differs from the default answer (203 instead of 202 at the front), so the barcode seen later
    // is proven to come from this held request.
    hold.release(ok({ barcode: '2900300000101', display_barcode: '203 0000 0101', expiry: 'Valid for 7 days' }));
    await waitFor(() => expect(screen.getByText('Redeem your Offer')).toBeOnTheScreen());
    expect(api.callsTo(`POST ${GENERATE}`)).toHaveLength(1);
    expect(JSON.parse(api.callsTo(`POST ${GENERATE}`)[0].body ?? '')).toEqual({ voucher_code: 'PINT' });
    expect(screen.getByLabelText('Barcode 203 0000 0101')).toBeOnTheScreen();
    // Both popups show the generated voucher's expiry.
    expect(screen.getAllByText('Valid for 7 days')).toHaveLength(2);

    act(() => popup.current?.close());
    advance(400);
    // The entry is built anew for the same offer, so the kept voucher must not depend on getting
    // the same entry object back.
    open(entry(pint, makeVoucher(3)));
    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByLabelText('Barcode 203 0000 0101')).toBeOnTheScreen();
    expect(api.callsTo(`POST ${GENERATE}`)).toHaveLength(1);
  });

  it('shows a toast when the generation fails and opens the redeem popup with what it has', async () => {
    api.on(`POST ${GENERATE}`, failure(500, 'Server Error'));
    const item = entry(wings, makeVoucher(2));
    await renderPopup(item);
    open(item);
    fireEvent.press(redeemReward());
    await waitFor(() => expect(screen.getByText('Redeem your Offer')).toBeOnTheScreen());
    expect(screen.getByText('Via online ordering')).toBeOnTheScreen();
    // The failed request left no barcode, so the in-person part is absent, while the online code
    // alone still fills the sheet.
    expect(screen.queryByText('In person')).toBeNull();
    // The toast needs more time on the fake clock before its text can be found.
    advance(1000);
    expect(screen.getByText('Unable to generate voucher Barcode')).toBeOnTheScreen();
    expect(recordedErrors()).toContainEqual(expect.stringMatching(/^Request Error - 500/));
  });

  it('offers both ways for an online code with a barcode, and "Order Now" goes to the order screen', async () => {
    const item = entry(
      wings,
      makeVoucher(2, { barcode: '2920200000025', display_barcode: '202 0000 0025', redemptions_left: 2 }),
    );
    await renderPopup(item);
    open(item);
    // Checked before redeeming: the redeem sheet has a redemptions entry of its own, and
    // `getByText` fails when two texts match.
    expect(screen.getByText('2')).toBeOnTheScreen();
    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByText('Via online ordering')).toBeOnTheScreen();
    expect(screen.getByText('Scan at bar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Barcode 202 0000 0025')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    advance(400);
    // The texts are compared as strings, so the key order here has to match the order in which
    // `orderParamsFor` builds its object.
    expect(
      screen.getByText(
        `Order params ${JSON.stringify({ url: 'order////WINGS50', sid: '', mid: '', no: '', p: 'WINGS50' })}`,
      ),
    ).toBeOnTheScreen();
    // "Order Now" has to close both layers: this text belongs to the redeem popup, the next one to
    // the offer popup beneath it.
    expect(screen.queryByText('Redeem your Offer')).toBeNull();
    expect(screen.queryByText('Half Price Wings')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['with a barcode', makeVoucher(2, { barcode: '2920200000025', display_barcode: '202 0000 0025' })],
    ['without a barcode', makeVoucher(2, { voucher_code: '' })],
  ])(
    'runs the screen at full brightness while the redeem popup is open (%s), then gives the phone its level back',
    async (_case, voucher) => {
      // Set before rendering, so that 0.35 is the phone's own level which the restore has to bring
      // back.
      testPlatform().brightness.level = 0.35;
      const item = entry(makeOffer(2, { online_code: 'WINGS50', voucher_code: '' }), voucher);
      await renderPopup(item);
      open(item);
      fireEvent.press(redeemReward());
      // The press only starts the move. Brightness changes in `onOpen`, once the sheet is up, so
      // nothing is recorded until the clock advances.
      expect(brightnessChanges()).toEqual([]);
      advance(400);
      expect(testPlatform().brightness.screen).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
      advance(400);
      await act(async () => {});
      expect(screen.queryByText('Redeem your Offer')).toBeNull();
      expect(brightnessChanges()).toEqual([
        { kind: 'set', level: 1 },
        { kind: 'restore', level: 0.35 },
      ]);
    },
  );

  it('puts the brightness back when the redeem popup goes while open (a logout)', async () => {
    testPlatform().brightness.level = 0.35;
    const item = entry(wings, makeVoucher(2, { barcode: '2920200000025', display_barcode: '202 0000 0025' }));
    const view = await renderPopup(item);
    open(item);
    fireEvent.press(redeemReward());
    advance(400);
    // The tree goes without `close()` being called, yet the same pair of one set and one restore
    // is expected.
    view.unmount();
    await act(async () => {});
    expect(brightnessChanges()).toEqual([
      { kind: 'set', level: 1 },
      { kind: 'restore', level: 0.35 },
    ]);
  });

  it('shows only its title and header row with neither a code nor a barcode', async () => {
    const item = entry(makeOffer(5, { voucher_code: '' }), makeVoucher(5, { redemptions_left: 0 }));
    await renderPopup(item);
    open(item);
    // With the colon this is the offer popup's label; the redeem popup's has none. Text matches
    // are exact, so neither check covers the other.
    expect(screen.queryByText('Redemptions:')).toBeNull();
    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByText('Expiry date')).toBeOnTheScreen();
    expect(screen.queryByText('Redemptions')).toBeNull();
    expect(screen.queryByText('Via online ordering')).toBeNull();
    expect(screen.queryByText('In person')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('takes the voucher a reload brings under the same offer, and keeps a generated one the reload does not replace', async () => {
    // This barcode ends in 0025 and its replacement in 0033, which tells the two vouchers of the
    // same offer apart below.
    const first = entry(wings, makeVoucher(2, { barcode: '2920200000025', display_barcode: '202 0000 0025' }));
    await renderPopup(first);
    // The till has taken that voucher; the next load brings another one of the same offer.
    act(() =>
      setCardEntry(entry(wings, makeVoucher(2, { barcode: '2920200000033', display_barcode: '202 0000 0033' }))),
    );
    open(entry(wings, makeVoucher(2, { barcode: '2920200000033', display_barcode: '202 0000 0033' })));
    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByLabelText('Barcode 202 0000 0033')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Barcode 202 0000 0025')).toBeNull();

    // A voucher without a barcode yet: generated once, kept over a reload that still brings none.
    act(() => popup.current?.close());
    advance(400);
    act(() => setCardEntry(entry(wings, makeVoucher(2))));
    open(entry(wings, makeVoucher(2)));
    fireEvent.press(redeemReward());
    // The number is the one from the default server answer, so it shows that a generation took
    // place.
    await waitFor(() => expect(screen.getByLabelText('Barcode 202 0000 0101')).toBeOnTheScreen());
    act(() => popup.current?.close());
    advance(400);
    act(() => setCardEntry(entry(wings, makeVoucher(2))));
    open(entry(wings, makeVoucher(2)));
    fireEvent.press(redeemReward());
    advance(400);
    expect(screen.getByLabelText('Barcode 202 0000 0101')).toBeOnTheScreen();
    // One request for the whole case: the earlier vouchers brought their own barcodes, and the
    // last press reused the generated one.
    expect(api.callsTo(`POST ${GENERATE}`)).toHaveLength(1);
  });

  it('shows each linked offer with its own barcode, never the previous one', async () => {
    await renderPopup();
    open(entry(wings, makeVoucher(2, { barcode: '2920200000025', display_barcode: '202 0000 0025' })));
    act(() => popup.current?.close());
    advance(400);
    open(entry(pint, makeVoucher(3)));
    expect(screen.getByText('Welcome Back Pint')).toBeOnTheScreen();
    // With generation failing, no new barcode can arrive, so an "In person" part would have to be
    // left over from the previous offer.
    api.on(`POST ${GENERATE}`, failure(500, 'Server Error'));
    fireEvent.press(redeemReward());
    await waitFor(() => expect(screen.getByText('Redeem your Offer')).toBeOnTheScreen());
    expect(screen.queryByText('In person')).toBeNull();
    expect(api.callsTo(`POST ${GENERATE}`)).toHaveLength(1);
  });
});

describe('the order link of an online code', () => {
  // Each code holds a character with a meaning in links: "?" starts a query, "#" a fragment, "/"
  // splits the path and "&" separates query values.
  it.each(['B?x=1', 'A#1', 'C/D', 'SAVE 10&more'])('carries %s as one path value', (code) => {
    const { url, p } = orderParamsFor(code);
    const segments = (url ?? '').split('/');
    expect(segments.slice(0, 4)).toEqual(['order', '', '', '']);
    // For C/D an encoded slash gives order, three empty segments and one value, five in all; a raw
    // slash would give six.
    expect(segments).toHaveLength(5);
    expect(url).not.toMatch(/[?#]/);
    expect(decodeURIComponent(segments[4])).toBe(code);
    // Unlike the last segment of `url`, `p` carries the code unencoded.
    expect(p).toBe(code);
  });
});
