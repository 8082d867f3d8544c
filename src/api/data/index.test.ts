/*
 * Holds the sample-reply table to its keys and payloads, and the request client to the way it
 * looks them up. A mock request forms a key from its method and path, and the reply carries the
 * payload stored under that key; the tests watch the reply, the debug line naming the key, and the
 * fake server's list of calls. Later groups pin down the shape of stored payloads, and the last
 * reads the app's source files to see where sample data is asked for. The server and the debug
 * capture are installed anew for each test and restored after it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { captureDebugLines, type DebugLine } from '../../core/debugLog';
import { installFakeServer, type FakeServer } from '../../testing/fakeServer';
import { getMockData } from '../sampleReplies';
import { request, type ApiResponse } from '../request';
import { route } from '../route';
import { data } from './index';

/** Every key of the table, in the table's own order. */
const KEYS = [
  'GET_api_v1_landing',
  'GET_homepage',
  'GET_states',
  'GET_api_v1_whatsons',
  'GET_locations',
  'GET_wexmoor',
  'GET_ostlake',
  'GET_faq',
  'GET_api_v1_message',
  'GET_terms',
  'GET_offers',
  'GET_offerHome',
  'GET_api_v1_routes',
  'GET_api_v1_update',
  'GET_user_offers',
  'GET_api_user_profile',
  'GET_api_user_offers',
  'GET_api_v1.1_menu_trelvane',
  'login',
  'PUT_user_profile',
  'PUT_user_send-otp-for-profile-update',
  'refresh',
  'register',
  'GET_api_v1_tipping_leagues',
  'GET_api_v1_tipping_leagues_480753',
  'GET_api_v1_tipping_leagues_907418',
  'GET_api_v1_tipping_leagues_365290',
  'GET_api_tipping_ladder',
  'GET_api_v1_linkable_accounts',
  'PUT_api_user_linked_account',
];
/**
 * A request puts its method in front of the key, so these three cannot be reached through the
 * request client: a GET of login looks for GET_login. They are left out of the round trip over the
 * table.
 */
const WITHOUT_METHOD = ['login', 'refresh', 'register'];

let server: FakeServer;
let debug: { lines: DebugLine[]; restore: () => void };

beforeEach(() => {
  server = installFakeServer();
  debug = captureDebugLines();
});

afterEach(() => {
  debug.restore();
  server.restore();
});

/** A sample request's reply, `data` read as plain JSON for the assertions. */
async function sample(path: string, method = 'GET'): Promise<ApiResponse<Json>> {
  const reply = await request({ route: path, method, mock: true });
  // The list of calls must still be empty here, so a test that also sends a live request has to do
  // it after its last call of sample.
  expect(server.calls).toHaveLength(0);
  // The sample table holds plain JSON; the assertions read it as such.
  return { ...reply, data: reply.data as Json };
}

async function sampleFailure(path: string, method = 'GET'): Promise<Error> {
  // Success is turned into undefined and failure into the caught value, so a request that
  // unexpectedly succeeds fails the instanceof check and is named in the error thrown below.
  const caught: unknown = await request({ route: path, method, mock: true }).then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(caught instanceof Error)) throw new Error(`expected ${method} ${path} to fail`);
  expect(server.calls).toHaveLength(0);
  return caught;
}

/** A key with a method, as a route: the method, then the rest with "_" read as "/". */
function requestOf(key: string): { method: string; path: string } {
  // GET_api_v1_whatsons gives GET and api/v1/whatsons. Hyphens and dots stay, so v1.1 survives. An
  // underscore that belonged to the path would become a slash, yet the route forms the same key
  // again.
  const [method, ...rest] = key.split('_');
  return { method, path: rest.join('/') };
}

describe('the sample-reply table', () => {
  it('holds every key, spelled exactly and in order, each with a payload of plain JSON', () => {
    expect(Object.keys(data)).toEqual(KEYS);
    for (const key of KEYS) expect(data[key]).toBeDefined();
    // Nothing a JSON text could not carry (no undefined, no functions, no dates).
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
  });

  it.each(KEYS.filter((key) => !WITHOUT_METHOD.includes(key)))(
    'answers %s through the request client, with no network',
    async (key) => {
      const { method, path } = requestOf(key);
      const reply = await sample(path, method);
      expect(reply).toEqual({ success: true, message: 'Mock data retrieved successfully', data: data[key] });
      expect(debug.lines.map((line) => line.message)).toContain(`getMockData ${key}`);
    },
  );

  // The three names share one object, not equal copies, hence toBe. getMockData takes the bare
  // key, while the request client asks for GET_login, which the table lacks.
  it('holds one payload under "login", "refresh" and "register", found only without a method', async () => {
    expect(data.refresh).toBe(data.login);
    expect(data.register).toBe(data.login);
    expect(data.login).toMatchObject({ accessToken: '', refreshToken: '', codeVerifier: 'string' });
    for (const key of WITHOUT_METHOD) await expect(getMockData(key)).resolves.toEqual(data.login);
    const error = await sampleFailure('login');
    expect(error.message).toBe('Request Error - Mock data retrieved successfully');
    expect(debug.lines.map((line) => line.message)).toContain('getMockData GET_login');
  });

  it('carries only made-up values: no signed picture addresses, no keys, addresses of example domains', () => {
    const text = JSON.stringify(data);
    expect(text).not.toMatch(/Expires=|Key-Pair-Id|Signature=/);
    for (const address of text.match(/[\w.+-]+@[\w.-]+/g) ?? []) expect(address).toMatch(/@[\w.-]*example(\.com)?$/);
    expect(text).not.toMatch(/eyJ[\w-]{10,}/); // no token of any kind
  });
});

// The key is the method, an underscore and the path up to the question mark, with slashes turned
// into underscores. Case is kept, a trailing slash leaves a trailing underscore, and
// tipping_leagues and tipping/leagues meet in one key. The slash in next=a/b has no effect, since
// the query is cut off.
describe('the sample key', () => {
  it.each([
    ['GET', 'api/user/profile', 'GET_api_user_profile'],
    ['GET', `api/v1/routes?location=${'wexmoor'}`, 'GET_api_v1_routes'],
    ['GET', 'api/v1/whatsons?location=wexmoor&start_date=2025-01-01&end_date=2025-01-31', 'GET_api_v1_whatsons'],
    ['get', 'api/v1/routes', 'get_api_v1_routes'],
    ['PUT', 'api/user/profile', 'PUT_api_user_profile'],
    ['PUT', 'user/send-otp-for-profile-update', 'PUT_user_send-otp-for-profile-update'],
    ['GET', 'api/v1.1/menu/trelvane?location=wexmoor', 'GET_api_v1.1_menu_trelvane'],
    ['GET', 'api/v1/tipping/leagues/', 'GET_api_v1_tipping_leagues_'],
    ['GET', 'api/v1/tipping_leagues', 'GET_api_v1_tipping_leagues'],
    ['GET', 'api/v1/routes?next=a/b', 'GET_api_v1_routes'],
  ])('%s %s forms %s', async (method, path, key) => {
    // Some of these keys are not stored, such as get_api_v1_routes, so the rejection is swallowed;
    // the key is logged either way.
    await request({ route: path, method, mock: true }).catch(() => undefined);
    expect(debug.lines.map((line) => line.message)).toContain(`getMockData ${key}`);
  });

  it('takes no part of the base address', async () => {
    const reply = await request({ baseUrl: 'https://members.example', route: 'api/user/profile', mock: true });
    expect(reply.data).toEqual(data.GET_api_user_profile);
  });
});

describe('what a sample request returns', () => {
  // The stored envelope becomes data as it is, so the events sit at reply.data.whatson.events. A
  // live reply with the same body has whatson lifted into data, which puts them at
  // reply.data.events.
  it('hands a captured envelope back whole, one level deeper than the live reply after its fold', async () => {
    const captured = data.GET_api_v1_whatsons as { whatson: unknown };
    const path = route`api/v1/whatsons?location=${'wexmoor'}&start_date=${'2024-10-22'}&end_date=${'2025-02-10'}`;
    const mocked = await sample(path);
    expect(mocked.data).toEqual(captured);
    expect(Object.keys(mocked.data)).toEqual(['success', 'message', 'whatson']);
    expect(mocked.data).not.toHaveProperty('events');
    expect(mocked.data).not.toHaveProperty('hero');

    // The same envelope from the server is folded: its content key becomes `data`.
    server.on('api/v1/whatsons', { body: captured });
    const live = await request({ route: path });
    expect(live.data).toEqual(captured.whatson);
  });

  // The readers show how the depth varies by sample: the offers of api/user/offers lie directly in
  // reply.data, the questions of faq one level further in reply.data.data, and user/offers is an
  // object keyed 1 and 2.
  it.each([
    ['GET', 'api/user/offers', (reply: Json) => reply.data.offers.map((offer: Json) => offer.offer_id), [1, 2, 4]],
    [
      'GET',
      'api/user/profile',
      (reply: Json) => [Object.keys(reply.data), reply.data.details.location.value],
      [['details', 'notifications', 'membership'], 'wexmoor'],
    ],
    [
      'GET',
      'api/v1/routes?location=wexmoor',
      (reply: Json) => [reply.data.tabs.length, reply.data.info.length],
      [5, 2],
    ],
    [
      'GET',
      'states',
      (reply: Json) => [Object.keys(reply.data), reply.data.locations.data.length, reply.data.locations.data[0].title],
      [['success', 'message', 'locations'], 22, 'Global'],
    ],
    [
      'GET',
      'api/v1/whatsons',
      (reply: Json) => [reply.data.whatson.hero.length, reply.data.whatson.events.length],
      [17, 43],
    ],
    ['GET', 'faq', (reply: Json) => reply.data.data.questions.length, 10],
    ['GET', 'terms', (reply: Json) => typeof reply.data.data.terms, 'string'],
    ['GET', 'offers', (reply: Json) => [reply.data.data.for_you.length, reply.data.data.offers.length], [2, 3]],
    ['GET', 'user/offers', (reply: Json) => Object.keys(reply.data), ['1', '2']],
    [
      'GET',
      'api/v1/linkable/accounts',
      (reply: Json) => [Array.isArray(reply.data), reply.data[0].button_text],
      [true, 'LINK MFC ACCOUNT'],
    ],
  ])('%s %s returns its payload at the level it was stored', async (method, path, read, expected) => {
    expect(read(await sample(path, method))).toEqual(expected);
  });

  // No route here forms a stored key: the line-up load gives GET_api_v1_menu_trelvane against the
  // stored GET_api_v1.1_menu_trelvane, and the update gives PUT_api_user_profile against
  // PUT_user_profile. The lookup does not fall back to a near key or another method.
  it.each([
    ["a line-up load (the table's key has v1.1)", 'GET', 'api/v1/menu/trelvane?location=wexmoor&active=false'],
    ['a profile update on its live route', 'PUT', 'api/user/profile'],
    ["one event's detail", 'GET', 'api/v1/whatsons/happy-hour?location=wexmoor'],
    ['the held-offer template by another method', 'POST', 'user/offers'],
    ['a method in lower case', 'get', 'api/v1/routes'],
    ['a route nobody stored', 'GET', 'api/v1/nothing'],
  ])('fails %s with the sample message, no status, through the usual failure path', async (_case, method, path) => {
    const error = await sampleFailure(path, method);
    expect(error.message).toBe('Request Error - Mock data retrieved successfully');
    expect(error).toMatchObject({ kind: 'other', status: undefined });
    expect(debug.lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      expect.stringMatching(/^FAILURE - /),
    ]);
  });

  it('answers "PUT user/profile" from the profile template', async () => {
    const reply = await sample('user/profile', 'PUT');
    expect(reply.data).toEqual(data.PUT_user_profile);
  });
});

describe('the samples themselves', () => {
  const payload = (key: string) => data[key] as Json;

  it('keep the two venue details apart: only the first has app_image and app_additional_text', () => {
    expect(payload('GET_wexmoor').location).toHaveProperty('app_image');
    expect(payload('GET_wexmoor').location).toHaveProperty('app_additional_text', null);
    expect(payload('GET_ostlake').location).not.toHaveProperty('app_image');
    expect(payload('GET_ostlake').location).not.toHaveProperty('app_additional_text');
  });

  it.each([
    ['480753', 'competitions', 22],
    ['907418', 'competitions', 4],
    ['365290', 'comps', 10],
  ])('name the members of league %s by %s (%i members)', (code, listKey, size) => {
    const { members } = payload(`GET_api_v1_tipping_leagues_${code}`).data;
    expect(members).toHaveLength(size);
    // The key list is compared in full, so a row holds username first, then the list key, and
    // nothing more. League 365290 says comps where the other two say competitions.
    for (const member of members) expect(Object.keys(member)).toEqual(['username', listKey]);
  });

  it("mark the member's own row in exactly three ladders, those on page 2", () => {
    const { leagues } = payload('GET_api_tipping_ladder');
    expect(leagues).toHaveLength(8);
    expect(leagues[0].members).toHaveLength(100);
    // The row with id 2 is taken as the member's own. The result lists its count per ladder, in
    // the order of leagues: three of the eight hold 1, the rest 0, and a 1 goes with active_page
    // 2, a 0 with null.
    const own = leagues.map((ladder: Json) => ladder.members.filter((row: Json) => row.id === 2).length);
    expect(own.filter((count: number) => count === 1)).toHaveLength(3);
    expect(own.every((count: number) => count <= 1)).toBe(true);
    for (const ladder of leagues) expect(ladder.active_page).toBe(own[leagues.indexOf(ladder)] === 1 ? 2 : null);
  });

  it("hold What's On as captured: matches first by descending date, then the general events", () => {
    const { events } = payload('GET_api_v1_whatsons').whatson;
    const types = events.map((event: Json) => event.event_type);
    expect(types.slice(0, 35).every((type: string) => type === 'opponents')).toBe(true);
    expect(types.slice(35).every((type: string) => type === 'general')).toBe(true);
    const basketball = events.slice(0, 27).map((event: Json) => event.datetime[0]);
    // Year-first times sort as text in date order, so ascending order reversed must equal the
    // stored order. The copy matters: sort and reverse work in place, and without it the array
    // would be compared with itself and pass in any order.
    expect([...basketball].sort().reverse()).toEqual(basketball);
    for (const event of events)
      for (const time of event.datetime) expect(time >= '2024-10-22' && time <= '2025-02-10 23:59').toBe(true);
  });

  it('hold the terms as one plain text of about 17,000 characters', () => {
    const { terms } = payload('GET_terms').data;
    expect(terms.length).toBeGreaterThan(15_000);
    expect(terms).not.toMatch(/<[a-z]/i);
  });
});

describe('the app', () => {
  const root = join(__dirname, '..', '..', '..');

  // Walks a folder to its end and returns the source paths, leaving out test files and folders
  // named testing or node_modules. Without that, the mock requests written in these tests would be
  // found by the search below.
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === 'testing' || name === 'node_modules' ? [] : sources(path);
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it("never marks a request for sample data, but for the test builds' controls gallery", () => {
    const files = [...sources(join(root, 'src')), ...sources(join(root, 'ybn-component-library', 'src'))];
    expect(files.length).toBeGreaterThan(50);
    // The search is for the literal text of a mock flag set to true or !0. Exactly one file may
    // hold it, and exactly one may import that file, so a second user of sample data in either
    // source tree fails the test.
    const marking = files.filter((file) => /\bmock\s*:\s*(true|!0)\b/.test(readFileSync(file, 'utf8')));
    expect(marking.map((file) => relative(root, file))).toEqual(['src/api/sampleReply.ts']);
    const askers = files.filter((file) => /from '[./]*(api\/)?sampleReply'/.test(readFileSync(file, 'utf8')));
    expect(askers.map((file) => relative(root, file))).toEqual(['src/gallery/SampleReplySection.tsx']);
  });
});

// The payloads are read as plain JSON in these assertions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
