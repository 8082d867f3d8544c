/*
 * Runs the three offers calls against a fake server that answers by route, and checks what each
 * makes of good, partial, wrong and absent replies. Published offers are read with a plain
 * request, while held vouchers and barcode generation go through the member's signed request, so
 * those two are also tried without one. The cases follow two levels of tolerance: an entry without
 * its id is left out and a missing optional value is filled in, while data of the wrong overall
 * shape fails the call and is logged once.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { memberRequest } from '../testing/memberRequest';
import { makeOffer, makeVoucher } from '../testing/offersTestKit';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { NO_AUTH_REQUEST_MESSAGE } from './authRequest';
import { homeVenueOf } from './homeVenue';
import { GENERATE_VOUCHER_ROUTE, generateVoucherBarcode, getHeldOffers, getOffers, HELD_OFFERS_ROUTE } from './offers';
import { INVALID_DATA_MESSAGE } from './checks';

const OFFERS = 'api/v1/offers';
const venue = homeVenueOf('Saltmarsh & Co');

let api: FakeServer;
// Some barcode tests pass a mock as the signed request and install no server, so `api` can still
// be undefined here when they run on their own.
afterEach(() => api?.restore());

describe('getOffers', () => {
  const offer = makeOffer(2);

  it('asks with the title as stored, encoded', async () => {
    api = installFakeServer({ [OFFERS]: ok({ for_you: [], offers: [] }) });
    await getOffers(venue);
    const [call] = api.callsTo(OFFERS);
    expect(call.query).toEqual({ location: 'Saltmarsh & Co' });
    // `query` shows the decoded value, so the raw address is checked too: an unescaped "&" would
    // end the value at "Saltmarsh " and turn " Co" into a parameter of its own.
    expect(call.url).toContain('location=Saltmarsh%20%26%20Co');
  });

  // The id is the one field of an offer without a fallback, so the last case loses its entries one
  // by one, and a section may end up empty without failing the reply.
  it.each([
    ['a good reply', { for_you: [offer], offers: [offer] }, { for_you: [offer], offers: [offer] }],
    ['a reply without a section (no offers in it)', { offers: [offer] }, { for_you: [], offers: [offer] }],
    [
      'entries without their id, left out',
      { for_you: [{ ...offer, id: undefined }], offers: [{ title: 'No id' }, offer, null] },
      { for_you: [], offers: [offer] },
    ],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [OFFERS]: ok(data) });
    await expect(getOffers(venue)).resolves.toEqual(expected);
  });

  // The fallbacks sit on the sections and fields, not on the record around them, so data that is
  // no record at all has nothing to fall back to.
  it.each([
    ['data of null', null],
    ['a list for a record', [offer]],
  ])('fails on %s with "API data is invalid", logged once', async (_case, data) => {
    api = installFakeServer({ [OFFERS]: ok(data) });
    await expect(getOffers(venue)).rejects.toMatchObject({ message: INVALID_DATA_MESSAGE, kind: 'invalid-data' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang(OFFERS);
    await expect(failureWithoutAnswer(() => getOffers(venue))).resolves.toMatchObject({ kind: 'time-out' });
  });
});

describe('getHeldOffers', () => {
  const voucher = makeVoucher(2, { barcode: 'B-1' });

  // The last case has a voucher with a barcode but no `offer_id`: nothing could join it to an
  // offer, so it goes while its neighbour stays.
  it.each([
    ['a good reply', { offers: [voucher] }, { offers: [voucher] }],
    ['a reply without its list (no vouchers)', {}, { offers: [] }],
    ['vouchers without their offer id, left out', { offers: [{ barcode: 'B-2' }, voucher] }, { offers: [voucher] }],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [HELD_OFFERS_ROUTE]: ok(data) });
    await expect(getHeldOffers(memberRequest)).resolves.toEqual(expected);
  });

  // The "no success" case carries data that would pass the schema, so it can fail only because
  // `memberData` drops the data of a reply whose `success` is not true.
  it.each([
    ['data of null', ok(null)],
    ['a list for a record', ok([voucher])],
    ['no success', { body: { message: 'OK', data: { offers: [] } } }],
  ])('fails on %s with "API data is invalid", logged once', async (_case, reply) => {
    api = installFakeServer({ [HELD_OFFERS_ROUTE]: reply });
    await expect(getHeldOffers(memberRequest)).rejects.toMatchObject({
      message: INVALID_DATA_MESSAGE,
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers, and at once without the signed request', async () => {
    api = installFakeServer();
    api.hang(HELD_OFFERS_ROUTE);
    await expect(failureWithoutAnswer(() => getHeldOffers(memberRequest))).resolves.toMatchObject({ kind: 'time-out' });
    // The route still hangs, so this quick rejection shows that the missing signed request is
    // noticed before anything is sent.
    await expect(getHeldOffers(undefined)).rejects.toThrow(NO_AUTH_REQUEST_MESSAGE);
  });
});

describe('generateVoucherBarcode', () => {
  // The first reply holds a usable barcode and is refused for its `success` alone; the last
  // resolves to undefined, which must end as the same invalid-data failure and not as a TypeError.
  it.each([
    ['success false', { success: false, message: 'No', data: { barcode: '1' } }],
    ['no data', { success: true, message: 'OK', data: null }],
    ['no reply', undefined],
  ])('fails with "API data is invalid" on a reply with %s', async (_name, reply) => {
    const authRequest = jest.fn().mockResolvedValue(reply);
    await expect(generateVoucherBarcode('CODE-2', authRequest)).rejects.toThrow('API data is invalid');
  });

  it('posts the voucher code unchanged to the member API', async () => {
    const authRequest = jest
      .fn()
      .mockResolvedValue({ success: true, message: 'OK', data: { barcode: 7, display_barcode: '7' } });
    // Both numbers must stay numbers: 1234 goes out as 1234, not "1234", and barcode 7 comes back
    // as 7.
    await expect(generateVoucherBarcode(1234, authRequest)).resolves.toEqual({ barcode: 7, display_barcode: '7' });
    // Matched in part because `memberData` also adds the member API's base address to the call.
    expect(authRequest).toHaveBeenCalledWith(
      expect.objectContaining({ route: 'api/user/generate-voucher', method: 'POST', body: { voucher_code: 1234 } }),
    );
  });

  // A missing display number reads as null, not undefined, and `toEqual` tells the two apart.
  it.each([
    [
      'a good reply',
      { barcode: '29001', display_barcode: '0001', expiry: 'Sunday' },
      { barcode: '29001', display_barcode: '0001', expiry: 'Sunday' },
    ],
    ['a reply without a display number (none)', { barcode: '29001' }, { barcode: '29001', display_barcode: null }],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [GENERATE_VOUCHER_ROUTE]: ok(data) });
    await expect(generateVoucherBarcode('CODE-2', memberRequest)).resolves.toEqual(expected);
  });

  it('fails on data that is not a record, logged once', async () => {
    api = installFakeServer({ [GENERATE_VOUCHER_ROUTE]: ok('barcode') });
    await expect(generateVoucherBarcode('CODE-2', memberRequest)).rejects.toMatchObject({ kind: 'invalid-data' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers, and at once without the signed request', async () => {
    api = installFakeServer();
    api.hang(GENERATE_VOUCHER_ROUTE);
    await expect(failureWithoutAnswer(() => generateVoucherBarcode('CODE-2', memberRequest))).resolves.toMatchObject({
      kind: 'time-out',
    });
    await expect(generateVoucherBarcode('CODE-2', undefined)).rejects.toThrow('authRequest is undefined');
  });
});
