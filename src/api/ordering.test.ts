/*
 * Checks how the ordering sign-on read treats good, incomplete and unusable replies, using a fake
 * server and the member's signed request. A single bad field falls back to a harmless value, while
 * a reply without `success` or without a record fails as a whole and is logged once.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { memberRequest } from '../testing/memberRequest';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { NO_AUTH_REQUEST_MESSAGE } from './authRequest';
import { getOrderSignOn, ORDER_SIGN_ON_ROUTE } from './ordering';
import { INVALID_DATA_MESSAGE } from './checks';

let api: FakeServer;
// Needs no guard, since every test here installs a server before anything else.
afterEach(() => api.restore());

const signOn = {
  orderup_url: 'https://order.test/sign-on',
  orderup_venue_redirect_url: 'https://order.test/venue/wexmoor',
  orderup_redirect_url: 'https://order.test/menu',
  access_token: 'ordering-access',
  refresh_token: 'ordering-refresh',
  expiry: 1_750_000_000,
};

describe('getOrderSignOn', () => {
  // Each case spoils one field of `signOn` and expects the others untouched: the number 7 as an
  // address becomes "", and a missing expiry is let through as undefined.
  it.each([
    ['a good reply', signOn, signOn],
    [
      'a reply without an expiry (counts as expired)',
      { ...signOn, expiry: undefined },
      { ...signOn, expiry: undefined },
    ],
    [
      'a landing address that is not a text (the empty text)',
      { ...signOn, orderup_redirect_url: 7 },
      { ...signOn, orderup_redirect_url: '' },
    ],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [ORDER_SIGN_ON_ROUTE]: ok(data) });
    await expect(getOrderSignOn(memberRequest)).resolves.toEqual(expected);
  });

  // The last reply holds the complete sign-on data, so only the missing `success` can make it
  // fail.
  it.each([
    ['data of null', ok(null)],
    ['a list for a record', ok([signOn])],
    ['a reply without success', { body: { data: signOn } }],
  ])('fails on %s with "API data is invalid", logged once', async (_case, reply) => {
    api = installFakeServer({ [ORDER_SIGN_ON_ROUTE]: reply });
    await expect(getOrderSignOn(memberRequest)).rejects.toMatchObject({
      message: INVALID_DATA_MESSAGE,
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers, and at once without the signed request', async () => {
    api = installFakeServer();
    api.hang(ORDER_SIGN_ON_ROUTE);
    await expect(failureWithoutAnswer(() => getOrderSignOn(memberRequest))).resolves.toMatchObject({
      kind: 'time-out',
    });
    // Rejected before any request is made, so the hanging route plays no part.
    await expect(getOrderSignOn(undefined)).rejects.toThrow(NO_AUTH_REQUEST_MESSAGE);
  });
});
