/*
 * Runs getLocationDetailBySlug against a fake server and checks the address asked for, the record
 * read and the failures. Each test assigns its own server to `api` before the call, because the
 * hook after each test restores through that variable.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { serverData } from '../testing/serverFixtures';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { INVALID_DATA_MESSAGE } from './checks';
import { getLocationDetailBySlug } from './venues';

const WEXMOOR = 'api/v1/location/wexmoor';
const wexmoor = serverData('venues/location.wexmoor.json') as Record<string, unknown>;

let api: FakeServer;
afterEach(() => api.restore());

describe('getLocationDetailBySlug', () => {
  it('asks for the venue by its slug, encoded', async () => {
    api = installFakeServer({ 'api/v1/location/saltmarsh & co': ok(wexmoor) });
    await getLocationDetailBySlug('saltmarsh & co');
    expect(api.calls[0].url).toContain('api/v1/location/saltmarsh%20%26%20co');
  });

  // The friday list ['noon', 5] is lost whole: the fallback sits on the day's list, so one entry
  // that is no text turns the day into undefined.
  it.each([
    ["the server's reply", wexmoor, wexmoor],
    [
      'a detail without settings or hours (none)',
      { title: 'Wexmoor', url: 'wexmoor' },
      { title: 'Wexmoor', url: 'wexmoor' },
    ],
    [
      'fields of the wrong kind (read as missing)',
      { ...wexmoor, phone: 3955, settings: 'none', daily_hours: { monday: 'all day', friday: ['noon', 5] } },
      { ...wexmoor, phone: undefined, settings: undefined, daily_hours: { monday: undefined, friday: undefined } },
    ],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [WEXMOOR]: ok(data) });
    // toEqual takes a key holding undefined for a missing key, so the undefined fields above match
    // either form.
    await expect(getLocationDetailBySlug('wexmoor')).resolves.toEqual(expected);
  });

  // Single fields have fallbacks but the record itself has none, so null or a list rejects.
  it.each([
    ['data of null', null],
    ['a list for a record', [wexmoor]],
  ])('fails on %s with "API data is invalid", logged once', async (_case, data) => {
    api = installFakeServer({ [WEXMOOR]: ok(data) });
    await expect(getLocationDetailBySlug('wexmoor')).rejects.toMatchObject({
      message: INVALID_DATA_MESSAGE,
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang(WEXMOOR);
    await expect(failureWithoutAnswer(() => getLocationDetailBySlug('wexmoor'))).resolves.toMatchObject({
      kind: 'time-out',
    });
  });
});
