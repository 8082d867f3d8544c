/*
 * Runs `request` from end to end against a fake server and checks what goes out, what comes back,
 * and what a failure leaves in the error text, the debug log and the crash log. A test queues
 * replies with `answer` or `noReply`, calls `request` or `failureOf`, then reads the traces
 * through `sent`, `debugText` and `crashCalls`. The queue, the server and the debug capture are
 * shared variables that are set up anew before each test, so replies must be queued inside the
 * test and in the order of the calls. The last groups check the helpers around a request directly:
 * sample replies, the error builders and the schema check of a payload.
 */
import { z } from 'zod';

import { config } from '../core/config';
import { captureDebugLines, type DebugLine } from '../core/debugLog';
import { analyticsSinks } from '../platform/analytics';
import { testPlatform } from '../platform/testing';
import { installFakeServer, type FakeServer, type ServerAnswer } from '../testing/fakeServer';
import { data } from './data';
import { APIError } from './requestFailure';
import {
  defaultRequestHeaders,
  defaultRequestOptions,
  request,
  REQUEST_TIMEOUT_MS,
  type RequestOptions,
} from './request';
import { getMockData } from './sampleReplies';
import { HTTPError, isHTTPError } from './HTTPError';
import { checkReply } from './checks';
import { RequestError } from '../core/RequestError';
import { route } from './route';

const API = config.API_URL;
/**
 * Used when a test gives no reply headers. A test that passes `{}` replaces these entirely, which
 * is how the "Headers - None" case comes about.
 */
const JSON_HEADERS = { 'content-type': 'application/json' };

let server: FakeServer;
/** The answers for the next calls, whatever their route, in turn. */
let next: ServerAnswer[];
let debug: { lines: DebugLine[]; restore: () => void };

beforeEach(() => {
  // Starts from an empty queue, so a reply that one test left unused can't answer the first call
  // of the next.
  next = [];
  server = installFakeServer({
    '*': (call) => {
      // Replies are used up in the order they were queued. An entry may also be a function, which
      // runs only when the call arrives and can therefore throw at that moment.
      const answer = next.shift();
      // An empty queue throws instead of making up a reply, so a call the test did not plan for
      // can't pass as a success.
      if (answer === undefined) throw new Error(`no answer for ${call.url}`);
      return typeof answer === 'function' ? answer(call) : answer;
    },
  });
  debug = captureDebugLines();
});

afterEach(() => {
  debug.restore();
  server.restore();
});

/** The server answers the next call with this body (JSON unless a text is given). */
function answer(body: unknown, status = 200, headers: Record<string, string> = JSON_HEADERS): void {
  // As text, so the reply carries only the headers given here.
  next.push({ status, headers, text: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** The next call gets no reply: the network fails it with this error. */
function noReply(error: Error): void {
  // Queues a function rather than the error itself: the throw has to happen while the call is
  // being handled, so that `request` meets it as a failed fetch.
  next.push(() => {
    throw error;
  });
}

/** The address and the options of the nth call. */
const sent = (index = 0): [string, RequestInit] => {
  // The fake server records calls in order, from 0. An index past the last call makes the next
  // line throw, so a request that was not sent fails the test there.
  const call = server.calls[index];
  return [call.url, call.init ?? {}];
};

/** The request fails and resolves with its error. */
async function failureOf(options: RequestOptions): Promise<Error> {
  // Success maps to `undefined` and a rejection maps to the caught value, so both end up in one
  // variable. The check below then rejects a success, and also a rejection with something other
  // than an `Error`, such as the plain record that `HTTPError` builds.
  const error = await request(options).then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof Error)) throw new Error('expected the request to fail');
  return error;
}

/**
 * Flattens each recorded call into one array, for example method `setAttribute` with args
 * `['error_code', 'API-404']` becomes `['setAttribute', 'error_code', 'API-404']`. The exact
 * counts further down hold only if this list starts empty in each test.
 */
const crashCalls = () =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'crashlytics')
    .map(({ method, args }) => [method, ...args]);

/**
 * Turns whole lines into text, level and details included, so one substring search also finds a
 * value nested inside the details.
 */
const debugText = () => JSON.stringify(debug.lines);

describe('sending', () => {
  it('sends a GET to the content API with both default headers and no body by default', async () => {
    answer({ success: true, message: 'Retrieved successfully', data: [] });
    await request({ route: 'api/v1/locations' });
    expect(server.calls).toHaveLength(1);
    const [address, init] = sent();
    expect(address).toBe(`${API}/api/v1/locations`);
    // Compares the whole options object, so an added header or option fails here. The signal is
    // matched by type only, because `request` creates its own for the time-out.
    expect(init).toEqual({
      method: 'GET',
      headers: { ...defaultRequestHeaders },
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
    expect(init.body).toBeUndefined();
    expect(defaultRequestHeaders).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(defaultRequestOptions).toEqual({ baseUrl: API, route: '', method: 'GET', mock: false, prod: false });
  });

  it('lays the caller headers over the defaults and sends the body as JSON text', async () => {
    answer({ success: true, message: '', data: null });
    // `Content-Type` is in both sets and the caller's value wins, `Accept` stays from the
    // defaults, and `X-Extra` is added.
    await request({
      baseUrl: 'https://members.example',
      route: 'api/user/profile',
      method: 'PUT',
      body: { first_name: 'Alex' },
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': '1' },
    });
    const [address, init] = sent();
    expect(address).toBe('https://members.example/api/user/profile');
    expect(init).toEqual({
      cache: 'no-store',
      signal: expect.any(AbortSignal),
      method: 'PUT',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': '1' },
      body: '{"first_name":"Alex"}',
    });
  });

  // Only `prod: true` swaps the base, and it does so even over a `baseUrl` the caller gave.
  // `false` and `undefined` both leave the caller's base in place.
  it.each([
    [true, `${config.PROD_API_URL}/api/v1/landing-page`],
    [false, 'https://staging.example/api/v1/landing-page'],
    [undefined, 'https://staging.example/api/v1/landing-page'],
  ])('prod %s sends to the right base', async (prod, expected) => {
    answer({ success: true, message: '', data: {} });
    await request({ baseUrl: 'https://staging.example', route: 'api/v1/landing-page', prod });
    expect(sent()[0]).toBe(expected);
  });

  it('takes a field given as undefined as not given', async () => {
    answer({ success: true, message: '', data: {} });
    // Spreading the options over the defaults would let an explicit `undefined` wipe out a
    // default, and the address would then start with "undefined/". Callers may pass optional
    // values straight through because this case holds.
    await request({ baseUrl: undefined, method: undefined, route: 'api/v1/faqs' });
    expect(sent()[0]).toBe(`${API}/api/v1/faqs`);
    expect(sent()[1].method).toBe('GET');
  });

  it('sends route values encoded, so the server reads their plain text', async () => {
    // Each of `&`, `#` and `?` would change the meaning of the address if sent raw: `&` would
    // start a new parameter and `#` would cut off the rest. The apostrophe stays as it is, since
    // `encodeURIComponent` does not escape it.
    const title = "o'reilly & sons #1? east";
    answer({ success: true, message: '', data: {} });
    await request({ route: route`api/v1/location/${'st kilda/south'}?location=${title}&page=${2}` });
    const address = sent()[0];
    expect(address).toBe(
      `${API}/api/v1/location/st%20kilda%2Fsouth?location=o'reilly%20%26%20sons%20%231%3F%20east&page=2`,
    );
    // Splitting comes before decoding, as a server would do it. The `?` and `&` inside the title
    // are still `%3F` and `%20%26%20` at this point, so the splits hit only the real separators
    // and give two pairs. The number 2 comes back as the text '2'.
    const query = address.split('?')[1];
    const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
    expect(params).toEqual({ location: title, page: '2' });
  });

  it('writes the method and the address to the debug log, before and after', async () => {
    answer({ success: true, message: '', data: {} });
    await request({ route: 'api/v1/faqs' });
    expect(debug.lines).toEqual([
      { level: 'log', message: `GET/ ${API}/api/v1/faqs`, details: [] },
      { level: 'log', message: `RESPONSE - GET/ ${API}/api/v1/faqs`, details: [] },
    ]);
  });
});

describe('the envelope', () => {
  // A key other than `success`, `message` and `data` is taken as the payload, moved to `data` and
  // removed. With `data: 'first'`, `whatson: [1]` and `offers: [2]`, each later key overwrites the
  // one before, leaving `[2]`. A `data` of null counts as present, so it is returned rather than
  // treated as missing.
  it.each([
    [
      'an extra key replaces data and goes',
      { success: true, message: '', data: null, locations: { data: [{ title: 'Wexmoor' }] } },
      { success: true, message: '', data: { data: [{ title: 'Wexmoor' }] } },
    ],
    [
      'of two extra keys the later wins',
      { success: true, message: 'ok', data: 'first', whatson: [1], offers: [2] },
      { success: true, message: 'ok', data: [2] },
    ],
    [
      'a data of null is returned',
      { success: true, message: '', data: null },
      { success: true, message: '', data: null },
    ],
    [
      'an extra key stands in for a missing data',
      { success: true, location: { title: 'Ostlake' } },
      { success: true, data: { title: 'Ostlake' } },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    await expect(request({ route: 'api/v1/x' })).resolves.toEqual(expected);
  });

  // For a refusal, usable `data` comes before `message`: a text as it is, a list joined with
  // commas, an object as JSON. Null, 0 and an empty list fall through to `message`, and an empty
  // or absent message to 'Request failed'. The extra-key move happens first, which is why `error:
  // 'Locked'` is found as `data`. The last two cases fail although `success` is true, because no
  // payload arrived at all.
  it.each([
    ['a refusal with a text', { success: false, message: 'm', data: 'Venue is closed' }, 'Venue is closed'],
    ['a refusal with data null', { success: false, message: 'Invalid venue', data: null }, 'Invalid venue'],
    ['a refusal with data 0 and no message', { success: false, message: '', data: 0 }, 'Request failed'],
    ['a refusal with nothing', { success: false }, 'Request failed'],
    [
      'a refusal with a list',
      { success: false, message: 'm', data: ['Too early', 'Try later'] },
      'Too early, Try later',
    ],
    ['a refusal with an object', { success: false, data: { email: 'taken' } }, '{"email":"taken"}'],
    ['a refusal with an empty list', { success: false, message: 'Nope', data: [] }, 'Nope'],
    ['a refusal by an extra key', { success: false, message: '', data: null, error: 'Locked' }, 'Locked'],
    ['no data and no message', { success: true, message: '' }, 'Request data is undefined'],
    ['no data with a message', { success: true, message: 'Nothing to show' }, 'Nothing to show'],
  ])('%s fails with one line', async (_case, reply, text) => {
    answer(reply);
    const error = await failureOf({ route: 'api/v1/x' });
    expect(error.message).toBe(`Request Error - ${text}`);
  });
});

describe('an error status', () => {
  it('lists every part, two line breaks apart, and only harmless reply headers', async () => {
    // The reply has four headers but the text lists three: `server` is left out. The parts are
    // joined by blank lines, and the order shown here is part of the expected text.
    answer(
      { message: 'Server Error', exception: 'QueryException', file: '/srv/app/Venue.php', line: 42, trace: 'frame 1' },
      500,
      {
        'content-type': 'application/json',
        date: 'Tue, 04 Mar 2025 09:00:00 GMT',
        'x-request-id': 'req-7',
        server: 'nginx',
      },
    );
    const error = await failureOf({ route: 'api/v1/locations' });
    expect(error.message).toBe(
      [
        'Request Error - 500',
        'Message - Server Error',
        'Exception - QueryException',
        'File - /srv/app/Venue.php',
        'Line - 42',
        'Trace - frame 1',
        'Headers - {"content-type":"application/json","date":"Tue, 04 Mar 2025 09:00:00 GMT","x-request-id":"req-7"}',
      ].join('\n\n'),
    );
  });

  it('writes None for the parts the reply lacks', async () => {
    // Passing `{}` also removes the default content type, so the header part has nothing to list
    // and becomes None like the others.
    answer({ message: 'Route not found' }, 404, {});
    const error = await failureOf({ route: 'api/v1/nowhere' });
    expect(error.message).toBe(
      'Request Error - 404\n\nMessage - Route not found\n\nException - None\n\nFile - None\n\nLine - None\n\nTrace - None\n\nHeaders - None',
    );
  });

  // Here only the first problem is used, unlike a refusal with status 200, where a list is joined.
  // From `email` and `mobile` only the first text under `email` is taken. A number or an empty
  // object under `data` is passed over in favour of `message`.
  it.each([
    [
      'the first field of an object of field errors',
      422,
      {
        message: 'The given data was invalid.',
        data: { email: ['The email has already been taken.'], mobile: ['Bad'] },
      },
      'The email has already been taken.',
    ],
    ['the first entry of a list', 400, { message: 'Bad', data: ['First problem', 'Second'] }, 'First problem'],
    ['a text under data', 503, { message: 'Unavailable', data: 'Down for maintenance' }, 'Down for maintenance'],
    ['the message when data is empty', 400, { message: 'Bad request', data: {} }, 'Bad request'],
    ['the message when data is a number', 400, { message: 'Bad request', data: 7 }, 'Bad request'],
    ['No Message without either', 400, { data: null }, 'No Message'],
    ['Invalid JSON response for a page that is not JSON', 502, '<html>Bad Gateway</html>', 'Invalid JSON response'],
  ])('takes as the message part %s', async (_case, status, body, part) => {
    answer(body, status);
    const error = await failureOf({ route: 'api/v1/x' });
    expect(error.message.split('\n\n').slice(0, 2)).toEqual([`Request Error - ${status}`, `Message - ${part}`]);
  });

  // `isHTTPError` recognises a record by its numeric `code`. A 401 that came from the server must
  // not carry one, or callers could confuse it with an error built by `HTTPError`.
  it('keeps a 401 of the server a plain failure without a code', async () => {
    answer({ success: false, message: 'Unauthenticated.' }, 401);
    const error = await failureOf({ route: 'api/user/profile' });
    expect(error.message).toMatch(/^Request Error - 401\n\nMessage - Unauthenticated\./);
    expect(error).not.toHaveProperty('code');
    expect(isHTTPError(error)).toBe(false);
  });

  // A 2xx status alone is not enough: the body must parse to a JSON object. `[1,2]` is valid JSON
  // but has no envelope keys, so it fails the same way as plain text. The crash report still
  // carries the real status, giving API-200.
  it.each([
    ['a text that is not JSON', 'OK'],
    ['an empty body', ''],
    ['a JSON list', '[1,2]'],
  ])('fails a 2xx reply with %s as an invalid reply', async (_case, body) => {
    answer(body, 200, { 'content-type': 'text/plain' });
    const error = await failureOf({ route: 'api/v1/x' });
    expect(error.message.split('\n\n').slice(0, 2)).toEqual(['Request Error - 200', 'Message - Invalid JSON response']);
    expect(crashCalls()).toContainEqual(['setAttribute', 'error_code', 'API-200']);
  });
});

describe('no reply', () => {
  it('fails with two lines naming the method and the path only', async () => {
    noReply(new TypeError('Network request failed'));
    // The query is dropped from this text, so a caller's search values don't appear in it. The
    // crash log line does keep it, as the "no reply" case under crash reports shows.
    const error = await failureOf({ route: 'api/v1/routes?location=wexmoor', method: 'POST' });
    expect(error.message).toBe('Request Error - No Response\nRequest - POST /api/v1/routes');
  });
});

describe('a failure before sending', () => {
  it('fails with one line and sends nothing', async () => {
    // `JSON.stringify` throws on a BigInt, so the failure arises while the body is being built,
    // before any call goes out. It must still come back as an ordinary request error.
    const error = await failureOf({ route: 'api/v1/x', method: 'POST', body: { count: BigInt(1) } });
    expect(error.message).toMatch(/^Request Error - [^\n]+$/);
    expect(server.calls).toHaveLength(0);
  });
});

describe('crash reports', () => {
  it.each([
    [
      'an error status',
      () => answer({ message: 'Route not found' }, 404),
      { route: 'api/v1/nowhere' },
      {
        method: 'GET',
        requestURL: '/api/v1/nowhere',
        message: 'Request failed with status code 404',
        code: 'ERR_BAD_REQUEST',
        status: 404,
      },
      ['API-404', 'Route not found'],
    ],
    [
      'a server error',
      () => answer({}, 500),
      { route: 'api/v1/x' },
      {
        method: 'GET',
        requestURL: '/api/v1/x',
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
        status: 500,
      },
      ['API-500', 'No Message'],
    ],
    [
      'no reply',
      () => noReply(new TypeError('Network request failed')),
      { route: 'api/v1/routes?location=wexmoor' },
      {
        method: 'GET',
        requestURL: '/api/v1/routes?location=wexmoor',
        message: 'Network request failed',
        code: 'ERR_NETWORK',
      },
      ['API-unknown', 'No Message'],
    ],
    [
      'a refusal in the envelope',
      () => answer({ success: false, message: 'Invalid venue', data: null }),
      { route: 'api/user/feedback', method: 'POST', baseUrl: 'https://members.example/v2' },
      { method: 'POST', requestURL: '/v2/api/user/feedback', message: 'Invalid venue', status: 200 },
      ['API-200', 'Invalid venue'],
    ],
    [
      'a sample key the table lacks',
      () => undefined,
      { route: 'api/v1/nothing', mock: true },
      { method: 'GET', requestURL: '/api/v1/nothing', message: 'Mock data retrieved successfully' },
      ['API-unknown', 'No Message'],
    ],
  ])(
    'for %s: one JSON line, three attributes, then "API Error"',
    async (_case, arrange, options, line, [code, message]) => {
      // The table holds functions because it is built while the tests are being declared, before
      // `beforeEach` has made a queue to push to.
      arrange();
      await failureOf(options);
      const calls = crashCalls();
      // Checks the order on the first six calls, so a mismatch shows up clearly; the length check
      // at the end then rules out a seventh.
      expect(calls.slice(0, 6)).toEqual([
        ['log', expect.any(String)],
        ['setAttribute', 'error_code', code],
        ['setAttribute', 'error_category', 'API'],
        ['setAttribute', 'error_message', message],
        ['log', 'start of error logging'],
        ['recordError', new Error('API Error')],
      ]);
      // Fields in order, the missing ones left out.
      expect(calls[0][1]).toBe(JSON.stringify(line));
      // Six is one complete report, so a failure reported twice would give twelve.
      expect(calls).toHaveLength(6);
    },
  );

  it('writes the failure debug line with the method, the address and the message', async () => {
    answer({ message: 'Route not found' }, 404);
    await failureOf({ route: 'api/v1/nowhere' });
    expect(debug.lines.filter((line) => line.level === 'error')).toEqual([
      {
        level: 'error',
        message: `FAILURE - GET/ ${API}/api/v1/nowhere`,
        details: ['Request failed with status code 404'],
      },
    ]);
  });

  it('still fails with the request error when the crash reporter fails', async () => {
    const sinks = testPlatform().analytics;
    analyticsSinks.set({
      ...sinks,
      crashlytics: {
        ...sinks.crashlytics,
        // Only this one method fails; the rest of the sink keeps working. The error in the
        // reporter must not replace the request's own error, which the caller needs to see.
        setAttribute: () => {
          throw new Error('crash reporter down');
        },
      },
    });
    answer({ message: 'Route not found' }, 404);
    const error = await failureOf({ route: 'api/v1/nowhere' });
    expect(error.message).toMatch(/^Request Error - 404\n\n/);
  });
});

describe('secrets', () => {
  // Each value sits in a different place: two in request headers, one in the request body and one
  // in a reply cookie, so a leak from any of these is caught.
  const secrets = ['secret-token', 'sig-123', 'hunter2', 'cookie-value'];
  const options: RequestOptions = {
    baseUrl: 'https://members.example',
    route: 'api/user/profile',
    method: 'PUT',
    body: { password: 'hunter2' },
    headers: { Authorization: 'Bearer secret-token', 'brackenfold-api-signature': 'sig-123' },
  };

  it.each([
    [
      'an error status',
      () =>
        answer({ message: 'Invalid' }, 422, {
          ...JSON_HEADERS,
          'set-cookie': 'session=cookie-value',
          authorization: 'Bearer secret-token',
          'x-request-id': 'r1',
        }),
    ],
    ['no reply', () => noReply(new TypeError('Network request failed'))],
    ['a refusal', () => answer({ success: false, message: 'Invalid', data: null })],
  ])('never reach the failure text, the debug lines or the crash log on %s', async (_case, arrange) => {
    arrange();
    const error = await failureOf(options);
    // Joins the three outputs so that one search covers them all. The names of the headers are
    // checked as well, not just their values, and without regard to case.
    const reported = [error.message, debugText(), JSON.stringify(crashCalls())].join('\n');
    for (const secret of secrets) expect(reported).not.toContain(secret);
    expect(reported).not.toMatch(/authorization|set-cookie/i);
  });

  it('are never written to the debug log of a successful request', async () => {
    // The token is in the reply here too, so logging the reply body would fail this test just as
    // logging the request headers would.
    answer({ success: true, message: '', data: { token: 'secret-token' } });
    await request(options);
    for (const secret of secrets) expect(debugText()).not.toContain(secret);
  });
});

describe('sample data', () => {
  it('answers from the table without the network, the address still in the debug log', async () => {
    // The table key is the method and the path with slashes turned into underscores, and the query
    // is left out: `api/v1/routes?location=wexmoor` with GET becomes `GET_api_v1_routes`. The two
    // address lines still surround the lookup, as with a real call.
    const reply = await request({ route: route`api/v1/routes?location=${'wexmoor'}`, mock: true });
    expect(server.calls).toHaveLength(0);
    expect(reply).toEqual({ success: true, message: 'Mock data retrieved successfully', data: data.GET_api_v1_routes });
    expect(debug.lines.map((line) => line.message)).toEqual([
      `GET/ ${API}/api/v1/routes?location=wexmoor`,
      'getMockData GET_api_v1_routes',
      `RESPONSE - GET/ ${API}/api/v1/routes?location=wexmoor`,
    ]);
  });

  it('fails a key the table lacks with the sample message', async () => {
    // A key without an entry gives an `undefined` payload, which fails like an envelope without
    // data. The error therefore repeats the sample envelope's message, although that message
    // speaks of success.
    const error = await failureOf({ route: 'api/v1/nothing', mock: true });
    expect(error.message).toBe('Request Error - Mock data retrieved successfully');
    expect(server.calls).toHaveLength(0);
  });

  // The slash in `st/kilda` belongs to the query and does not affect the key. Without a method
  // nothing is found, even for a path the table has under GET. `constructor` guards against names
  // that plain objects inherit: it must give `undefined`, not a built-in function.
  it.each([
    ['api/user/profile', 'GET', data.GET_api_user_profile],
    ['api/v1/routes?location=st/kilda', 'GET', data.GET_api_v1_routes],
    ['api/v1/routes', 'POST', undefined],
    ['api/v1/routes', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('getMockData(%s, %s)', async (path, method, expected) => {
    await expect(getMockData(path, method)).resolves.toEqual(expected);
  });

  it('hands out a copy, so the table never changes', async () => {
    const first = (await getMockData('api/user/profile', 'GET')) as { details: unknown };
    first.details = 'changed';
    await expect(getMockData('api/user/profile', 'GET')).resolves.toEqual(data.GET_api_user_profile);
  });
});

describe('APIError', () => {
  it('turns any other failure into one plain line without a code', () => {
    const error = APIError(new Error('Request data is undefined'));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Request Error - Request data is undefined');
    expect(error).not.toHaveProperty('code');
  });
});

describe('HTTPError', () => {
  it('is a plain record with a code and an empty name', () => {
    const error = HTTPError('Not signed in', 401);
    expect(error).toEqual({ message: 'Not signed in', code: 401, name: '' });
    expect(error).not.toBeInstanceOf(Error);
    expect(isHTTPError(error)).toBe(true);
  });

  // The last record has the right shape but its `code` is the text '401'; only a number counts.
  it.each([[new Error('x')], [null], ['401'], [{ message: 'x', code: '401' }]])('isHTTPError(%p) is false', (value) => {
    expect(isHTTPError(value)).toBe(false);
  });
});

describe('failure facts', () => {
  // The status alone does not decide the kind: 200 appears with both `invalid-data` and `refused`.
  // `serverMessage` stays `undefined` when the server sent no words, so fallback texts such as 'No
  // Message' are not passed off as the server's.
  it.each([
    ['no reply', () => noReply(new TypeError('Failed to fetch')), 'no-reply', undefined, undefined],
    ['an error status', () => answer({ success: false, message: 'Server Error' }, 500), 'status', 500, 'Server Error'],
    ['an error status without words', () => answer({ success: false }, 422), 'status', 422, undefined],
    ['a body that is not JSON', () => answer('<html>', 200), 'invalid-data', 200, undefined],
    [
      'a refusal in the envelope',
      () => answer({ success: false, message: 'Nope', data: null }),
      'refused',
      200,
      'Nope',
    ],
    ['an envelope without data', () => answer({ success: true, message: 'Empty' }), 'refused', 200, 'Empty'],
  ])(
    '%s keeps its text and carries its kind, status and the server’s words',
    async (_case, serve, kind, status, serverMessage) => {
      serve();
      const error = await failureOf({ route: 'api/v1/locations' });
      expect(error).toBeInstanceOf(RequestError);
      expect(error.message.startsWith('Request Error - ')).toBe(true);
      expect(error).toMatchObject({ kind, status, serverMessage });
    },
  );

  it('fails a request that never answers after the time-out, logged once, and ignores a reply that lands later', async () => {
    // Must come before the request starts, otherwise its time-out would run on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    try {
      const late = server.hold('api/v1/locations');
      const pending = failureOf({ route: 'api/v1/locations' });
      // Stops one millisecond short, so the checks on both sides pin the limit exactly: still
      // pending here, failed after one more.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      // A promise can't be asked whether it has settled, so a flag records it. The handler runs as
      // a microtask, hence the short await before the flag is read.
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await pending;
      // The message is the same as for a lost connection, so `kind` is what tells a time-out
      // apart.
      expect(error).toMatchObject({ kind: 'time-out' });
      expect(error.message).toBe('Request Error - No Response\nRequest - GET /api/v1/locations');
      // The reply lands after the request has already failed. One report sets three attributes, so
      // a count of three shows that there was a single report.
      late.release({ body: { success: true, data: [] } });
      expect(crashCalls().filter(([method]) => method === 'setAttribute')).toHaveLength(3);
    } finally {
      // In `finally`, so a failed check above can't leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('checkReply', () => {
  const schema = z.object({ title: z.string(), tags: z.array(z.string()).default([]) });
  const source = { route: 'api/v1/thing' };

  it('returns the payload typed, with its defaults, and unknown fields kept', () => {
    // A zod object drops unknown keys by default; `loose()` is what keeps `extra`. The missing
    // `tags` is filled in from the schema's default.
    expect(checkReply(schema.loose(), { title: 'A', extra: 1 }, 'API data is invalid', source)).toEqual({
      title: 'A',
      tags: [],
      extra: 1,
    });
  });

  it.each([[null], [{ title: 3 }], [[]]])(
    'fails %j with the given text, logged once as a failed request',
    (payload) => {
      // `checkReply` throws directly rather than returning a promise. If it did not throw,
      // `caught` would stay `undefined` and the first check would fail.
      let caught: unknown;
      try {
        checkReply(schema, payload, 'API data is invalid', source);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(RequestError);
      expect(caught).toMatchObject({ message: 'API data is invalid', kind: 'invalid-data' });
      // Filters by route because a report also logs 'start of error logging', which would
      // otherwise be counted as a second line.
      expect(
        crashCalls().filter(([method, line]) => method === 'log' && String(line).includes('api/v1/thing')),
      ).toHaveLength(1);
      expect(
        testPlatform().analytics.calls.filter((call) => call.sink === 'crashlytics' && call.method === 'recordError'),
      ).toHaveLength(1);
    },
  );
});
