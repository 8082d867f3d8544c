/*
 * Checks the join of offers with vouchers twice: first as a plain function on made records, then
 * through the loader hook against a fake server. The hook tests mount AuthProvider around a
 * stubbed profile, so a test picks the home venue through the profile it passes in, and then
 * judges order, headers and query from the calls the server recorded. The offers' ids tie the
 * halves together, since a voucher belongs to the offer whose id it carries.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { AuthProvider, useAuth } from '../../app/providers/AuthProvider';
import type { ProfileRecord } from '../../app/providers/ProfileProvider';
import { storeSignIn } from '../../testing/testSession';
import { filterOffers } from './filterOffers';
import { entry, makeOffer, makeVoucher, ProfileStub } from '../../testing/offersTestKit';
import type { OffersReply, UserOfferState } from './types';
import { useOffersCallback } from './useOffersCallback';

const member = makeOffer(1, { type: 'member_offer', voucher_code: null, unlimited: true });
const voucherOffer = makeOffer(2);
const forYou = makeOffer(3, { type: 'just_for_you_offer' });
/**
 * No voucher made here carries id 4, so this offer has to drop out of every joined result.
 */
const unheld = makeOffer(4);

describe('filterOffers', () => {
  const first = makeVoucher(2, { barcode: '2900200000011', redemptions_left: 5 });
  // Same offer as `first` but with different fields, so a swapped order would fail the comparison.
  const second = makeVoucher(2, { barcode: null, expiry: 'Friday' });

  it('gives a member offer one entry of its own, whatever vouchers there are', () => {
    // Both vouchers carry the member offer's id. Had the join consulted them there would be two
    // entries, one with barcode X, instead of the single made one.
    expect(filterOffers([member], [makeVoucher(1, { barcode: 'X' }), makeVoucher(1)])).toEqual([
      entry(member, { offer_id: 1, redemptions_left: 0, expiry: null }),
    ]);
  });

  it('gives any other offer one entry per voucher of it, in the vouchers order, and none without', () => {
    const other = makeVoucher(3);
    // The vouchers come as offer 2, 3, 2, yet both entries of offer 2 precede that of offer 3:
    // offers set the outer order, vouchers the inner one.
    expect(filterOffers([unheld, voucherOffer, forYou], [first, other, second])).toEqual([
      entry(voucherOffer, first),
      entry(voucherOffer, second),
      entry(forYou, other),
    ]);
  });

  it('matches ids of the same type only, and leaves the replies as they were', () => {
    // Frozen inputs make a write by the join throw, as module code runs in strict mode. The freeze
    // is shallow and stays on the shared constant, which later tests still use.
    const offers = Object.freeze([Object.freeze(voucherOffer)]);
    const vouchers = Object.freeze([Object.freeze({ ...makeVoucher(2), offer_id: '2' } as unknown as UserOfferState)]);
    // The text '2' is not strictly equal to the number 2, so nothing joins.
    expect(filterOffers(offers, vouchers)).toEqual([]);
    expect(offers[0]).not.toHaveProperty('user_details');
  });
});

describe('the offers loader', () => {
  let api: FakeServer;
  const published: OffersReply = { for_you: [forYou, unheld], offers: [member, voucherOffer] };
  // The voucher of offer 3 sits between the two of offer 2, so the expected result picks them by
  // index: held[1] for `forYou`, held[0] and held[2] for `voucherOffer`.
  const held = [makeVoucher(2, { barcode: 'B-1' }), makeVoucher(3), makeVoucher(2, { barcode: 'B-2' })];

  beforeEach(() => {
    api = installFakeServer({
      'GET api/v1/offers': ok(published),
      'GET api/user/offers': ok({ offers: held }),
      'POST api/user/generate-voucher': ok({ barcode: 'V-1', display_barcode: '0001', expiry: 'Sunday' }),
    });
    storeSignIn();
  });
  afterEach(() => api.restore());

  // The wrapper reads this variable while rendering, so a new value takes effect at the next
  // render or rerender.
  let currentProfile: ProfileRecord | undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider>
      <ProfileStub profile={currentProfile}>{children}</ProfileStub>
    </AuthProvider>
  );

  async function loaderFor(profile: ProfileRecord | undefined) {
    currentProfile = profile;
    const hook = renderHook(() => ({ load: useOffersCallback(), auth: useAuth() }), { wrapper });
    // Waits until the auth state is known, so that no test takes a loader before then.
    await waitFor(() => expect(hook.result.current.auth.authState).toBeDefined());
    return hook;
  }

  it('reads the venue offers with the title as stored, then the vouchers signed, and joins each section', async () => {
    const { result } = await loaderFor(sampleProfile({ location: 'Saltmarsh & Co' }));
    const loaded = await result.current.load();

    // Comparing the whole list fixes the order and also rules out any further request.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET api/v1/offers',
      'GET api/user/offers',
    ]);
    const [content, signed] = api.calls;
    expect(new URL(content.url).searchParams.get('location')).toBe('Saltmarsh & Co');
    // Reading searchParams decodes the value, so the raw address is checked too: a space must
    // travel as %20 and the ampersand as %26, or the venue name would be cut at it.
    expect(content.url).toContain('location=Saltmarsh%20%26%20Co');
    expect(content.headers.Authorization).toBeUndefined();
    expect(signed.headers.Authorization).toMatch(/^Bearer /);
    expect(loaded).toEqual({
      for_you: [entry(forYou, held[1])],
      offers: [
        entry(member, { offer_id: 1, redemptions_left: 0, expiry: null }),
        entry(voucherOffer, held[0]),
        entry(voucherOffer, held[2]),
      ],
    });
  });

  it.each([
    ['no profile', undefined],
    ['an empty home venue', sampleProfile({ location: '' })],
  ])('fails with "Location is undefined" with %s, asking nothing', async (_name, profile) => {
    const { result } = await loaderFor(profile);
    await expect(result.current.load()).rejects.toThrow('Location is undefined');
    // The venue check comes before the first request, so a missing venue costs no traffic.
    expect(api.calls).toEqual([]);
  });

  it('hands on a failed venue read without asking for the vouchers', async () => {
    // Replaces the reply set up in beforeEach, for this test's server.
    api.on('GET api/v1/offers', failure(500, 'Server Error'));
    const { result } = await loaderFor(sampleProfile());
    await expect(result.current.load()).rejects.toThrow(/^Request Error - /);
    expect(api.callsTo('GET api/user/offers')).toEqual([]);
  });

  it('gives a new loader when the home venue changes, and only then', async () => {
    const { result, rerender } = await loaderFor(sampleProfile({ location: 'Wexmoor' }));
    const first = result.current.load;
    // A new profile object with an equal location: the loader must keep its identity, because
    // screens load again when it changes.
    currentProfile = sampleProfile({ location: 'Wexmoor' });
    rerender({});
    expect(result.current.load).toBe(first);
    currentProfile = sampleProfile({ location: 'Kellbrook' });
    rerender({});
    expect(result.current.load).not.toBe(first);
    await result.current.load();
    // The earlier loaders were compared but not run, so call 0 belongs to the new venue's loader.
    expect(new URL(api.calls[0].url).searchParams.get('location')).toBe('Kellbrook');
  });
});
