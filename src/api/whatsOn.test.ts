/*
 * Runs getWhatsOn and getEventDetail against a fake server, from the address they ask for to the
 * record or failure they hand back. Each test first assigns `api` with replies keyed by route,
 * then makes the call, and the hook after each test restores the server. Reading tests compare the
 * whole parsed record, while failure tests check the error's kind and, for the most part, that one
 * error was recorded.
 */
import { failureOf, failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { category, event } from '../testing/whatsOnFixtures';
import { homeVenueOf } from './homeVenue';
import { INVALID_DATA_MESSAGE } from './checks';
import { RequestError } from '../core/RequestError';
import { getEventDetail, getWhatsOn, WHATS_ON_DATA_INVALID } from './whatsOn';

const venue = homeVenueOf('Wexmoor');
/**
 * Months count from zero, so 4 is May and the range is sent as 2024-05-03 to 2024-05-09. The dates
 * are built in local time, as the query date is read, so the time zone does not shift them. `as
 * const` makes a pair that can be spread into the two date parameters.
 */
const week = [new Date(2024, 4, 3), new Date(2024, 4, 9)] as const;

let api: FakeServer;
afterEach(() => api.restore());

describe('getWhatsOn', () => {
  const quiz = event('quiz', ['2024-05-03 19:00'], [category('Events')]);

  it('encodes the venue key in the route, and the server reads the plain title', async () => {
    api = installFakeServer({ 'api/v1/whatsons': ok({ events: [], hero: [] }) });
    await getWhatsOn(homeVenueOf('Saltmarsh & Co?x=1'), ...week);
    const [call] = api.callsTo('api/v1/whatsons');
    // Left plain, the "&" would end the location after "saltmarsh " and the rest would become a
    // parameter of its own. The dates show the padding: month index 4 becomes "05" and day 3
    // becomes "03".
    expect(call.url).toContain('location=saltmarsh%20%26%20co%3Fx%3D1&start_date=2024-05-03&end_date=2024-05-09');
    expect(call.query.location).toBe('saltmarsh & co?x=1');
  });

  it('reads an entry without categories as having none, and takes the record from a key of its own', async () => {
    // The undefined value overrides the fixture's categories, and the schema's catch turns it into
    // an empty list.
    const bare = { ...event('bare', ['2024-05-03 19:00']), categories: undefined };
    api = installFakeServer({
      'api/v1/whatsons': { body: { success: true, message: '', whatson: { events: [bare], hero: [bare] } } },
    });
    const data = await getWhatsOn(venue, ...week);
    expect(data.events?.[0].categories).toEqual([]);
    expect(data.hero?.[0].categories).toEqual([]);
  });

  // The last row shows how far a bad part reaches. An entry without `url`, the number 7 and the
  // null are dropped from their lists, but a bad category costs only its own place: "Events"
  // becomes null and the event stays. Unknown keys such as `extra` pass through.
  it.each([
    ['a good reply', { events: [quiz], hero: [], extra: 1 }, { events: [quiz], hero: [], extra: 1 }],
    [
      'a coming-soon reply without lists',
      { coming_soon: { image: 'https://img.test/soon.png' } },
      { coming_soon: { image: 'https://img.test/soon.png' } },
    ],
    [
      'entries without their slug or not records, left out; a category that is not one read as null',
      { events: [{ title: 'No slug' }, 7, { ...quiz, categories: ['Events', category('NRL')] }], hero: [null] },
      { events: [{ ...quiz, categories: [null, category('NRL')] }], hero: [] },
    ],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ 'api/v1/whatsons': ok(data) });
    await expect(getWhatsOn(venue, ...week)).resolves.toEqual(expected);
    // Leaving out bad entries is part of a normal read, so nothing is recorded.
    expect(recordedErrorMessages()).toHaveLength(0);
  });

  // These replies fail as a whole. `events` may be missing, but a text in its place is not caught
  // the way bad categories are.
  it.each([
    ['data of null', null],
    ['a list for a record', []],
    ['events that are not a list', { events: 'none', hero: [] }],
  ])("fails on %s with the What's On text, logged once", async (_case, data) => {
    api = installFakeServer({ 'api/v1/whatsons': ok(data) });
    const error = await failureOf(() => getWhatsOn(venue, ...week));
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message: WHATS_ON_DATA_INVALID, kind: 'invalid-data' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    // The server has to be installed before a route can be told to hang.
    api.hang('api/v1/whatsons');
    const error = await failureWithoutAnswer(() => getWhatsOn(venue, ...week));
    expect(error).toMatchObject({ kind: 'time-out' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });
});

describe('getEventDetail', () => {
  const detail = { title: 'Quiz night', url: 'quiz-night', blocks: [{ type: 'text', description: '<p>Hi</p>' }] };

  it('asks for the event at the venue key, both values encoded', async () => {
    api = installFakeServer({ 'api/v1/whatsons/quiz night?': ok(detail) });
    await getEventDetail('quiz night?', homeVenueOf('Oak & Anchor'));
    const [call] = api.calls;
    expect(call.url).toContain('api/v1/whatsons/quiz%20night%3F?location=oak%20%26%20anchor');
    // Comparing the whole query proves the slug's "?" stayed in the path. Unencoded, the address
    // would hold "quiz night??location=", and the parameter would be named "?location".
    expect(call.query).toEqual({ location: 'oak & anchor' });
  });

  // Without `url` in the reply, the slug passed by the caller fills it in. Blocks of the wrong
  // type are caught as null, so the rest of the detail can still be shown.
  it.each([
    ['a good reply', detail, { ...detail }],
    [
      'a reply without blocks or slug (the slug asked for)',
      { title: 'Quiz night' },
      { title: 'Quiz night', url: 'quiz-night' },
    ],
    ['blocks that are not a list (none)', { ...detail, blocks: 'none' }, { ...detail, blocks: null }],
  ])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ 'api/v1/whatsons/quiz-night': ok(data) });
    await expect(getEventDetail('quiz-night', venue)).resolves.toEqual(expected);
  });

  // The detail's title may be missing but has no fallback for a wrong type, so 12 fails the whole
  // reply, whereas an event in the What's On list would read it as an empty title.
  it.each([
    ['data of null', null],
    ['a title that is not a text', { ...detail, title: 12 }],
  ])('fails on %s with "API data is invalid", logged once', async (_case, data) => {
    api = installFakeServer({ 'api/v1/whatsons/quiz-night': ok(data) });
    await expect(getEventDetail('quiz-night', venue)).rejects.toMatchObject({
      message: INVALID_DATA_MESSAGE,
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang('api/v1/whatsons/quiz-night');
    await expect(failureWithoutAnswer(() => getEventDetail('quiz-night', venue))).resolves.toMatchObject({
      kind: 'time-out',
    });
  });
});
