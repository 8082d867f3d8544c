/*
 * Drives the venue list, the venue detail and the routes record through a fake server, each with
 * readable replies, replies of the wrong shape and a server that gives no answer. A fresh server
 * is installed before each test and kept in `api`; the test then registers its reply on it, and
 * only after that makes the call. Failures are turned into plain values by the helpers, so they
 * are matched with `resolves` and not `rejects`.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { failureOf, failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { getLocationDetailBySlug, getLocations, getRoutesRecord, LOCATIONS_ROUTE } from './venues';

let api: FakeServer;

// A new server per test also starts a new list of calls, which is why the tests can read their own
// request at `api.calls[0]`.
beforeEach(() => {
  api = installFakeServer();
});

afterEach(() => api.restore());

/**
 * This venue serves as both input and expected result, so `coming_soon: null` must come back as
 * null: toEqual does not take null for undefined.
 */
const venue = { title: 'Wexmoor', url: 'wexmoor', state: 'VIC', coming_soon: null, book: true };
const tab = {
  name: 'Home',
  prefix: 'home',
  image_active: 'https://i.example/on.png',
  image_inactive: 'https://i.example/off.png',
};

describe('getLocations', () => {
  // A missing `state` reads as an empty text, while missing flags stay undefined, which toEqual
  // ignores. A missing title costs only that entry, not the list.
  it.each([
    ['a list of venues', { data: [venue] }, [venue]],
    [
      'a venue without its state or flags',
      { data: [{ title: 'Kellbrook', url: 'kellbrook' }] },
      [{ title: 'Kellbrook', url: 'kellbrook', state: '' }],
    ],
    ['an entry without a title, which is left out', { data: [venue, { url: 'nameless' }] }, [venue]],
  ])('reads %s', async (_name, data, expected) => {
    // The list travels under `locations` beside a null `data`, yet getLocations finds it in the
    // reply's data as {data: [...]}.
    api.on(LOCATIONS_ROUTE, ok(null, { locations: data }));
    await expect(getLocations()).resolves.toEqual(expected);
  });

  it.each([
    ['no list', { data: null }],
    ['nothing', null],
  ])('fails on %s as invalid data, logged once', async (_name, data) => {
    api.on(LOCATIONS_ROUTE, ok(data));
    await expect(failureOf(getLocations)).resolves.toMatchObject({
      message: 'API data is invalid',
      kind: 'invalid-data',
    });
    // Comparing the whole list checks the logged text and that it was logged once; that text
    // differs from the error's own message.
    expect(recordedErrorMessages()).toEqual(['API Error']);
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold(LOCATIONS_ROUTE);
    await expect(failureWithoutAnswer(getLocations)).resolves.toMatchObject({ kind: 'time-out' });
  });
});

describe('getLocationDetailBySlug', () => {
  // toMatchObject checks just the keys named, so the last row can leave out the title. There
  // 'closed' is a text and not a list, so monday reads undefined and the record still passes.
  it.each([
    [
      'a full detail',
      {
        title: 'Wexmoor',
        url: 'wexmoor',
        address: '1 Main St',
        daily_hours: { monday: ['11am - 10pm'] },
        settings: { book: true, location: { call: true } },
      },
      {
        title: 'Wexmoor',
        url: 'wexmoor',
        address: '1 Main St',
        daily_hours: { monday: ['11am - 10pm'] },
        settings: { book: true, location: { call: true } },
      },
    ],
    ['a detail without hours or settings', { title: 'Wexmoor', url: 'wexmoor' }, { title: 'Wexmoor', url: 'wexmoor' }],
    [
      'hours of the wrong kind, which read as closed',
      { title: 'Wexmoor', daily_hours: { monday: 'closed' } },
      { daily_hours: { monday: undefined } },
    ],
  ])('reads %s', async (_name, data, expected) => {
    api.on('api/v1/location/wex moor', ok(data));
    await expect(getLocationDetailBySlug('wex moor')).resolves.toMatchObject(expected);
    // The slug is encoded on the way; the server reads it as it is.
    expect(api.calls[0].url).toContain('api/v1/location/wex%20moor');
  });

  it('fails on a detail that is not a record as invalid data', async () => {
    api.on('api/v1/location/wexmoor', ok('Wexmoor'));
    await expect(failureOf(() => getLocationDetailBySlug('wexmoor'))).resolves.toMatchObject({
      message: 'API data is invalid',
    });
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold('api/v1/location/wexmoor');
    await expect(failureWithoutAnswer(() => getLocationDetailBySlug('wexmoor'))).resolves.toMatchObject({
      kind: 'time-out',
    });
  });
});

describe('getRoutesRecord', () => {
  const info = { title: 'FAQ', prefix: 'faq', link_type: 'internal', url: '' };

  // `prefix` is the one tab field without a fallback, so the tab holding only a name is dropped.
  // An information link without a prefix is kept, with an empty text in its place.
  it.each([
    ['a full record', { tabs: [tab], info: [info] }, { tabs: [tab], info: [info] }],
    ['a record without information links', { tabs: [tab] }, { tabs: [tab], info: [] }],
    [
      'an external link without its address',
      { tabs: [tab], info: [{ title: 'Shop', link_type: 'external' }] },
      { info: [{ title: 'Shop', prefix: '', link_type: 'external', url: '' }] },
    ],
    ['a tab without a prefix, which is left out', { tabs: [tab, { name: 'Odd' }], info: [] }, { tabs: [tab] }],
  ])('reads %s', async (_name, data, expected) => {
    api.on('api/v1/routes', ok(data));
    await expect(getRoutesRecord('saltmarsh & co')).resolves.toMatchObject(expected);
    // The location must arrive as one value: with a bare "&" the query would split after
    // "saltmarsh " and yield a second key.
    expect(api.calls[0].query).toEqual({ location: 'saltmarsh & co' });
  });

  // The empty default stands in for a list that is absent; one that is present but of another kind
  // fails the whole record.
  it.each([
    ['a record of null', null],
    ['an `info` that is not a list', { tabs: [tab], info: { title: 'FAQ' } }],
    ['`tabs` that is not a list', { tabs: 'home', info: [] }],
  ])('fails on %s as invalid data, logged once', async (_name, data) => {
    api.on('api/v1/routes', ok(data));
    await expect(failureOf(() => getRoutesRecord('wexmoor'))).resolves.toMatchObject({
      message: 'API data is invalid',
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toEqual(['API Error']);
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold('api/v1/routes');
    await expect(failureWithoutAnswer(() => getRoutesRecord('wexmoor'))).resolves.toMatchObject({ kind: 'time-out' });
  });
});
