/*
 * Covers the settings and landing-page calls from a faked reply to the value or error their caller
 * gets. Each test has its own fake server and registers the reply before it calls the endpoint, so
 * the request client and the schema checks run in between. Single bad fields are forgiven, data of
 * the wrong overall type is refused, and null counts as an answer.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { failureOf, failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { APP_SETTINGS_ROUTE, getAppSettings, getLandingPage, LANDING_PAGE_ROUTE } from './system';

let api: FakeServer;

beforeEach(() => {
  api = installFakeServer();
});

afterEach(() => api.restore());

describe('getAppSettings', () => {
  // One bad field falls back alone: the version 2 becomes the text "2" and the link 7 becomes
  // undefined, while the record still parses.
  it.each([
    [
      'a full record',
      {
        ios_hard_version: '1.4.10',
        android_soft_version: '2.0',
        ios_app_store_link: 'https://apps.example/1',
        enable_prize_on_complete_profile: true,
        extra: 1,
      },
      {
        ios_hard_version: '1.4.10',
        android_soft_version: '2.0',
        ios_app_store_link: 'https://apps.example/1',
        enable_prize_on_complete_profile: true,
        extra: 1,
      },
    ],
    ['a record missing every field', {}, {}],
    [
      'a version sent as a number, a link of the wrong kind',
      { ios_hard_version: 2, ios_app_store_link: 7 },
      { ios_hard_version: '2', ios_app_store_link: undefined },
    ],
    ['no settings at all (data null)', null, undefined],
  ])('reads %s', async (_name, data, expected) => {
    api.on(APP_SETTINGS_ROUTE, ok(data));
    const settings = await getAppSettings();
    // Null passes the nullable schema and getAppSettings turns it into undefined, which
    // toMatchObject cannot take as an expected value.
    if (expected === undefined) expect(settings).toBeUndefined();
    else expect(settings).toMatchObject(expected);
  });

  it.each([
    ['a list', []],
    ['a text', 'settings'],
  ])('fails on %s as invalid data, logged once', async (_name, data) => {
    api.on(APP_SETTINGS_ROUTE, ok(data));
    const failure = await failureOf(getAppSettings);
    expect(failure).toMatchObject({ message: 'API data is invalid', kind: 'invalid-data' });
    // The envelope itself is good, so the failure comes from the schema check after the request
    // resolved; it must still be recorded, and only once.
    expect(recordedErrorMessages()).toEqual(['API Error']);
  });

  it('fails as a time-out when the server never answers', async () => {
    // A held route gives no answer, so the wait ends at the 20,000 ms limit. The kind "time-out"
    // keeps this apart from a fetch that fails, which is "no-reply".
    api.hold(APP_SETTINGS_ROUTE);
    await expect(failureWithoutAnswer(getAppSettings)).resolves.toMatchObject({ kind: 'time-out' });
  });
});

describe('getLandingPage', () => {
  it.each([
    [
      'a full page',
      {
        title: 'GAME DAY',
        description: '<p>Points</p>',
        video: { image: 'https://v.example/a.mp4' },
        fallback_image: { image: 'https://i.example/a.png' },
      },
      {
        title: 'GAME DAY',
        description: '<p>Points</p>',
        video: { image: 'https://v.example/a.mp4' },
        fallback_image: { image: 'https://i.example/a.png' },
      },
    ],
    [
      'a page without a video',
      { title: 'GAME DAY', fallback_image: { image: 'https://i.example/a.png' } },
      { title: 'GAME DAY', fallback_image: { image: 'https://i.example/a.png' } },
    ],
    ['a page whose title is not a text', { title: 42 }, { title: undefined }],
  ])('reads %s', async (_name, data, expected) => {
    api.on(LANDING_PAGE_ROUTE, ok(data));
    await expect(getLandingPage()).resolves.toMatchObject(expected);
  });

  it('gives null for a page sent as null, so the screen can say so', async () => {
    api.on(LANDING_PAGE_ROUTE, ok(null));
    // Unlike the settings call, this one returns null unchanged, so a caller must test for null
    // and not for undefined.
    await expect(getLandingPage()).resolves.toBeNull();
  });

  it('fails on a page that is a list as invalid data', async () => {
    api.on(LANDING_PAGE_ROUTE, ok(['GAME DAY']));
    await expect(failureOf(getLandingPage)).resolves.toMatchObject({
      message: 'API data is invalid',
      kind: 'invalid-data',
    });
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold(LANDING_PAGE_ROUTE);
    await expect(failureWithoutAnswer(getLandingPage)).resolves.toMatchObject({ kind: 'time-out' });
  });
});
