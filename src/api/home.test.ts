/*
 * Checks the three content calls of the home screen through one table: a row holds a route, its
 * call and the replies it is read against, and one shared block turns each row into the same kinds
 * of test. Two smaller blocks then cover what does not fit the table. Every test installs its own
 * fake server in the shared `api` before calling, because afterEach restores whatever that
 * variable holds.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { HOW_IT_WORKS, pointsTarget, TILES } from '../testing/loyaltyFixtures';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import {
  getHowItWorks,
  getPointsTargets,
  getTiles,
  HOW_IT_WORKS_ROUTE,
  POINTS_TARGETS_ROUTE,
  TILES_DATA_INVALID,
} from './home';
import { homeVenueOf } from './homeVenue';
import { INVALID_DATA_MESSAGE } from './checks';

const TILES_ROUTE = 'api/v1/tiles/app';
/**
 * The spaces and the "&" matter: the query test at the end needs a key that changes when it is
 * encoded.
 */
const venue = homeVenueOf('Saltmarsh & Co');

let api: FakeServer;
afterEach(() => api.restore());

/** Each endpoint of the home screen with the reply cases it is read against. */
type ReadCase = [string, unknown, unknown];

/**
 * `good` is a pair of the reply's data and the expected result, while `missing` and `leftOut` put
 * the case's name in front of such a pair. `wrong` lists data that must be refused with the text
 * in `invalid`, and may be empty.
 */
interface EndpointCases {
  name: string;
  path: string;
  call: () => Promise<unknown>;
  good: [unknown, unknown];
  missing: ReadCase;
  leftOut: ReadCase;
  wrong: unknown[];
  invalid: string;
}

const endpoints: EndpointCases[] = [
  {
    name: 'getTiles',
    path: TILES_ROUTE,
    // Wrapped in a function so that the request starts inside a test, once its fake server is in
    // place, and not while the table is built.
    call: () => getTiles(venue),
    good: [{ tiles: TILES }, TILES],
    missing: [
      'a tile without its action (leads nowhere)',
      { tiles: [{ image: 'https://img.test/t.png' }] },
      [{ image: 'https://img.test/t.png' }],
    ],
    leftOut: ['tiles without their picture', { tiles: [{ action: TILES[0].action }, TILES[1]] }, [TILES[1]]],
    wrong: [{ tiles: 'none' }, null],
    invalid: TILES_DATA_INVALID,
  },
  {
    name: 'getPointsTargets',
    path: POINTS_TARGETS_ROUTE,
    call: () => getPointsTargets(),
    good: [{ items: [pointsTarget(100)] }, [pointsTarget(100)]],
    missing: ['a reply without its list (none)', {}, undefined],
    leftOut: [
      'targets without their points',
      { items: [{ ...pointsTarget(100), points_target: '100' }, pointsTarget(250)] },
      [pointsTarget(250)],
    ],
    wrong: [],
    invalid: INVALID_DATA_MESSAGE,
  },
  {
    name: 'getHowItWorks',
    path: HOW_IT_WORKS_ROUTE,
    call: () => getHowItWorks(),
    good: [HOW_IT_WORKS, HOW_IT_WORKS],
    missing: ['a reply without steps (none)', { ...HOW_IT_WORKS, items: undefined }, { ...HOW_IT_WORKS, items: [] }],
    leftOut: ['a step that is not a record', { ...HOW_IT_WORKS, items: ['step', ...HOW_IT_WORKS.items] }, HOW_IT_WORKS],
    wrong: [null, [HOW_IT_WORKS]],
    invalid: INVALID_DATA_MESSAGE,
  },
];

describe.each(endpoints)('$name', ({ path, call, good, missing, leftOut, wrong, invalid }) => {
  it.each<ReadCase>([['a good reply', ...good], missing, leftOut])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [path]: ok(data) });
    await expect(call()).resolves.toEqual(expected);
    expect(recordedErrorMessages()).toHaveLength(0);
  });

  // The points targets list no wrong data: their schema turns whatever it cannot read into none,
  // so they have no invalid-data failure to test.
  if (wrong.length > 0) {
    it.each(wrong.map((data) => [JSON.stringify(data).slice(0, 24), data]))(
      'fails on %s with its invalid-data text, logged once',
      async (_case, data) => {
        api = installFakeServer({ [path]: ok(data) });
        await expect(call()).rejects.toMatchObject({ message: invalid, kind: 'invalid-data' });
        expect(recordedErrorMessages()).toHaveLength(1);
      },
    );
  }

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang(path);
    await expect(failureWithoutAnswer(call)).resolves.toMatchObject({ kind: 'time-out' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });
});

describe('getTiles', () => {
  it('asks by the venue key, encoded', async () => {
    api = installFakeServer({ [TILES_ROUTE]: ok({ tiles: [] }) });
    await getTiles(venue);
    expect(api.calls[0].query).toEqual({ location: 'saltmarsh & co' });
    // The raw address is checked as well as the parsed query: an unencoded "&" would end the
    // location at "saltmarsh " and start another parameter.
    expect(api.calls[0].url).toContain('location=saltmarsh%20%26%20co');
  });
});

describe('getPointsTargets', () => {
  it('reads a reply without a record as no targets, which the tracker reports itself', async () => {
    api = installFakeServer({ [POINTS_TARGETS_ROUTE]: ok(null) });
    await expect(getPointsTargets()).resolves.toBeUndefined();
  });
});
