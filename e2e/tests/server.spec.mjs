// The local test API server, driven over HTTP: OAuth with PKCE, token rotation, the signature
// check of member routes, CORS and the control API.
import { expect, test } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { createHash, randomBytes } from 'node:crypto';

import { createServer } from 'node:net';

import { startTestServer } from '../server/index.mjs';
import { listen, portRange } from '../server/lib/listen.mjs';

/**
 * The server is started below without being told these values, so they must equal the ones it uses
 * itself. With another client id or secret, the sign-ins or signed requests would be refused.
 */
const CLIENT_ID = 'brackenfold-members-local';
const SECRET = 'local-test-signing-secret';
const REDIRECT = 'com.brackenfold.members.auth://callback';
/**
 * Stands for a web page on this machine, as a redirect address and as a CORS origin. Nothing has
 * to listen there, because the redirects are not followed.
 */
const ORIGIN = 'http://127.0.0.1:4020';

/**
 * One server serves the tests in turn, so what a test leaves on it has to be cleared before the
 * next one.
 */
let server;
test.beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the server, so addresses must be built from
  // server.url. No default delay is set because the delay test also checks an upper limit.
  server = await startTestServer({ port: 0, delayMs: 0, quiet: true });
});
test.afterAll(async () => {
  // If the start failed, server is still undefined, and the optional call keeps that first error
  // from being followed by a second one.
  await server?.close();
});
test.beforeEach(() => {
  // Several tests compare the whole request log for a path, and some set failure or delay rules
  // without a number of times. Neither may reach the next test.
  server.control.reset();
});

/**
 * A function, because server has no value until beforeAll has run. Paths are given without a
 * leading slash, as one is added here.
 */
const url = (path) => `${server.url}/${path}`;
/**
 * URLSearchParams does the encoding. An undefined field would be sent as the text "undefined", so
 * leave a field out or pass an empty string.
 */
const form = (fields) => new URLSearchParams(fields).toString();
const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The 32 random bytes become a verifier of 43 characters. The S256 challenge is the hash of that
 * text, not of the raw bytes, and both use base64url without padding.
 */
function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/**
 * The default challenge comes from a pair whose verifier is thrown away. A test that goes on to
 * exchange the code must pass the challenge of its own pair. An empty override is sent as an empty
 * parameter, not left out.
 */
function authorizeParams(overrides = {}) {
  const { challenge } = pkcePair();
  return {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'st-123',
    action: 'login',
    ...overrides,
  };
}

/** Signs in on the form and returns the redirect's code and state. */
async function authorize(params) {
  // The redirect may lead to the app's own scheme, which fetch cannot load. With manual, the 302
  // itself comes back and its Location header can be read.
  const res = await fetch(url('auth/authorize'), {
    method: 'POST',
    headers: formHeaders,
    body: form({ ...params, email: 'member@example.com', password: 'pw-123', submit: 'signin' }),
    redirect: 'manual',
  });
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location'));
  return { location, code: location.searchParams.get('code'), state: location.searchParams.get('state') };
}

/**
 * The given fields are spread last, so a test can replace the grant type, client id or redirect
 * address, or add a field. The status is returned rather than checked, because many callers expect
 * a refusal.
 */
async function exchange(fields, headers = {}) {
  const res = await fetch(url('oauth/token'), {
    method: 'POST',
    headers: { ...formHeaders, ...headers },
    body: form({ grant_type: 'authorization_code', client_id: CLIENT_ID, redirect_uri: REDIRECT, ...fields }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Runs the whole flow with one matching pair: authorise with the challenge, then exchange the code
 * with its verifier. The reply is returned as it came, so its names stay access_token and
 * refresh_token.
 */
async function signIn() {
  const { verifier, challenge } = pkcePair();
  const { code } = await authorize(authorizeParams({ code_challenge: challenge }));
  const { body } = await exchange({ code, code_verifier: verifier });
  return body;
}

/**
 * A successful call spends the token passed in, so a later refresh needs the refresh_token from
 * the reply.
 */
async function refresh(refreshToken) {
  const res = await fetch(url('oauth/token'), {
    method: 'POST',
    headers: formHeaders,
    body: form({ grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The signature is the hex SHA-256 of body, timestamp and secret, joined in that order without
 * separators. For a request without a body and with timestamp 0, the hashed text is "0" followed
 * by the secret.
 */
const sign = (body, timestamp, secret = SECRET) =>
  createHash('sha256').update(`${body}${timestamp}${secret}`).digest('hex');

/**
 * By default this sends a correctly signed request stamped with the present second. A given
 * timestamp is signed as well, so it only changes the age of the request; a given signature is
 * sent as it stands, which is how a test breaks just one part.
 */
async function signedFetch(
  path,
  { token, method = 'GET', body, timestamp = Math.floor(Date.now() / 1000), signature } = {},
) {
  // The body is turned into text once, so the signed and the sent text are the same. Without a
  // body the empty string is signed, but undefined is passed to fetch, which refuses a GET with
  // any body, even an empty one.
  const text = body === undefined ? '' : JSON.stringify(body);
  const res = await fetch(url(path), {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'brackenfold-api-timestamp': String(timestamp),
      'brackenfold-api-signature': signature ?? sign(text, timestamp),
    },
    body: body === undefined ? undefined : text,
  });
  return { status: res.status, body: await res.json() };
}

test.describe('authorisation page', () => {
  test('shows the sign-in form for login and for sign-up', async () => {
    // Both actions give the same sign-in form; only the action named on the page differs.
    for (const action of ['login', 'signup']) {
      const res = await fetch(`${url('auth/authorize')}?${form(authorizeParams({ action }))}`);
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(html).toContain(`Action: ${action}`);
      expect(html).toMatch(/<input id="email"[^>]*type="email"/);
      expect(html).toMatch(/<input id="password"[^>]*type="password"/);
      expect(html).toContain('>Sign in</button>');
    }
  });

  test('escapes the request values it carries into the page', async () => {
    const res = await fetch(
      `${url('auth/authorize')}?${form(authorizeParams({ state: '"><script>alert(1)</script>' }))}`,
    );
    const html = await res.text();
    // This alone would also pass if the state were missing from the page. The next check requires
    // the escaped form, in which the opening quote and bracket have become &quot; and &gt;.
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // There are two kinds of refusal. If the client or the redirect address is not accepted, there
  // is no address to send an error to, so a page with status 400 is shown. Other errors go back by
  // redirect.
  for (const [name, overrides, expected] of [
    ['an unknown client', { client_id: 'someone-else' }, { page: 400 }],
    ['no redirect address', { redirect_uri: '' }, { page: 400 }],
    ['a redirect to another site', { redirect_uri: 'https://evil.example/cb' }, { page: 400 }],
    ['response_type token', { response_type: 'token' }, { error: 'unsupported_response_type' }],
    ['the plain challenge method', { code_challenge_method: 'plain' }, { error: 'invalid_request' }],
    ['no code challenge', { code_challenge: '' }, { error: 'invalid_request' }],
  ]) {
    test(`refuses ${name}`, async () => {
      // Redirects are not followed, so a request that was wrongly sent on would show as a 302
      // instead of the 400 page.
      const res = await fetch(`${url('auth/authorize')}?${form(authorizeParams(overrides))}`, { redirect: 'manual' });
      if (expected.page) {
        expect(res.status).toBe(expected.page);
        expect(await res.text()).toContain('Sign-in error');
      } else {
        // Errors about the request itself go back to the client, with its state.
        expect(res.status).toBe(302);
        const location = new URL(res.headers.get('location'));
        expect(location.searchParams.get('error')).toBe(expected.error);
        expect(location.searchParams.get('state')).toBe('st-123');
      }
    });
  }

  test('accepts a web page on this machine as the redirect address', async () => {
    const { location, code, state } = await authorize(authorizeParams({ redirect_uri: `${ORIGIN}/auth?x=1` }));
    expect(location.origin).toBe(ORIGIN);
    // The redirect address brought its own query, which must survive when code and state are added
    // to it.
    expect(location.searchParams.get('x')).toBe('1');
    expect(code).toBeTruthy();
    expect(state).toBe('st-123');
  });

  test('sends the member back with the same state, and with an error on cancel', async () => {
    const { location, code, state } = await authorize(authorizeParams());
    expect(location.protocol).toBe('com.brackenfold.members.auth:');
    // The code keeps to characters that need no encoding in an address, and has at least 20 of
    // them.
    expect(code).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(state).toBe('st-123');

    // No e-mail or password is sent, yet a redirect is expected. Cancelling must therefore be
    // handled before the check for missing fields that the next test covers.
    const res = await fetch(url('auth/authorize'), {
      method: 'POST',
      headers: formHeaders,
      body: form({ ...authorizeParams(), submit: 'cancel' }),
      redirect: 'manual',
    });
    const cancelled = new URL(res.headers.get('location'));
    expect(cancelled.searchParams.get('error')).toBe('access_denied');
    expect(cancelled.searchParams.get('state')).toBe('st-123');
  });

  test('asks again when the e-mail or password is missing', async () => {
    const res = await fetch(url('auth/authorize'), {
      method: 'POST',
      headers: formHeaders,
      body: form({ ...authorizeParams(), email: 'member@example.com', password: '' }),
      redirect: 'manual',
    });
    // The 400 means the member stays on the form; a redirect here would send an error to the app
    // for a mere slip.
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Enter your e-mail address and password.');
  });
});

test.describe('token endpoint', () => {
  test('exchanges a code once, with the matching verifier and redirect address', async () => {
    const { verifier, challenge } = pkcePair();
    const { code } = await authorize(authorizeParams({ code_challenge: challenge }));

    const good = await exchange({ code, code_verifier: verifier });
    expect(good.status).toBe(200);
    // toEqual allows no further fields in the reply. The lifetime is in seconds, so 3600 is one
    // hour.
    expect(good.body).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 3600,
      token_type: 'Bearer',
    });

    // The verifier and redirect address are still right, so the only ground left for refusing is
    // that the code has been used.
    const again = await exchange({ code, code_verifier: verifier });
    expect(again).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  // The changes are functions, so a new pair is made when the test runs. Errors about the client
  // give 401, and errors about the grant give 400.
  for (const [name, change, expected] of [
    ['a wrong code verifier', () => ({ code_verifier: pkcePair().verifier }), { status: 400, error: 'invalid_grant' }],
    ['no code verifier', () => ({ code_verifier: '' }), { status: 400, error: 'invalid_grant' }],
    [
      'another redirect address',
      () => ({ redirect_uri: 'com.brackenfold.members.auth://other' }),
      { status: 400, error: 'invalid_grant' },
    ],
    ['a client secret in the body', () => ({ client_secret: SECRET }), { status: 401, error: 'invalid_client' }],
    ['another client id', () => ({ client_id: 'someone-else' }), { status: 401, error: 'invalid_client' }],
    ['an unknown grant type', () => ({ grant_type: 'password' }), { status: 400, error: 'unsupported_grant_type' }],
  ]) {
    test(`refuses ${name}`, async () => {
      const { verifier, challenge } = pkcePair();
      const { code } = await authorize(authorizeParams({ code_challenge: challenge }));
      // The change is spread over a correct exchange, so each row differs from an accepted request
      // in a single field.
      const result = await exchange({ code, code_verifier: verifier, ...change() });
      expect(result).toMatchObject({ status: expected.status, body: { error: expected.error } });
    });
  }

  test('refuses client credentials in a Basic header and flags the request in the log', async () => {
    const { verifier, challenge } = pkcePair();
    const { code } = await authorize(authorizeParams({ code_challenge: challenge }));
    const basic = Buffer.from(`${CLIENT_ID}:${SECRET}`).toString('base64');
    // The body is complete and would be accepted by itself; only the header makes the server
    // refuse.
    const result = await exchange({ code, code_verifier: verifier }, { Authorization: `Basic ${basic}` });
    expect(result).toMatchObject({ status: 401, body: { error: 'invalid_client' } });
    // The authorise step is logged under another path, so exactly one entry is expected here.
    expect(server.control.requests({ path: 'oauth/token' })).toEqual([
      expect.objectContaining({ clientSecretSent: true, status: 401 }),
    ]);
  });

  test('takes a JSON body as well as a form', async () => {
    const { verifier, challenge } = pkcePair();
    const { code } = await authorize(authorizeParams({ code_challenge: challenge }));
    const res = await fetch(url('oauth/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'authorization_code',
        client_id: CLIENT_ID,
        redirect_uri: REDIRECT,
        code,
        code_verifier: verifier,
      }),
    });
    expect(res.status).toBe(200);
    expect((await res.json()).refresh_token).toEqual(expect.any(String));
  });

  test('rotates the refresh token: the old one stops working, the new pair works', async () => {
    const first = await signIn();
    const rotated = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    expect(rotated.body.refresh_token).not.toBe(first.refresh_token);
    expect(rotated.body.access_token).not.toBe(first.access_token);

    // The old token is tried before the new one on purpose: presenting a spent token must not end
    // the new pair.
    expect(await refresh(first.refresh_token)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect((await refresh(rotated.body.refresh_token)).status).toBe(200);
    // This access token came with the refresh token spent just above, so the second rotation must
    // leave it working.
    expect((await signedFetch('api/user/echo', { token: rotated.body.access_token })).status).toBe(200);
  });

  test('refuses a refresh with an unknown token or a client secret', async () => {
    expect(await refresh('not-a-token')).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    const { refresh_token: refreshToken } = await signIn();
    // Sent by hand, since refresh() has no way to add a client secret.
    const res = await fetch(url('oauth/token'), {
      method: 'POST',
      headers: formHeaders,
      body: form({
        grant_type: 'refresh_token',
        client_id: CLIENT_ID,
        client_secret: SECRET,
        refresh_token: refreshToken,
      }),
    });
    expect(res.status).toBe(401);
    // The refused request did not spend the token.
    expect((await refresh(refreshToken)).status).toBe(200);
  });
});

test.describe('signed member routes', () => {
  test('answer a correctly signed request, with and without a body', async () => {
    const { access_token: token } = await signIn();
    // The encoded ampersand belongs to the value: it must arrive as "The Pier & Co" and not start
    // a second parameter.
    const get = await signedFetch('api/user/echo?venue=The%20Pier%20%26%20Co', { token });
    expect(get.status).toBe(200);
    expect(get.body.data).toMatchObject({ query: { venue: 'The Pier & Co' }, member: { email: 'member@example.com' } });

    const body = { location: 'Brackenfold Quay', n: 1 };
    const put = await signedFetch('api/user/echo', { token, method: 'PUT', body });
    expect(put.status).toBe(200);
    expect(put.body.data.body).toEqual(body);

    // The second is taken once and used for both the header and the signature. Reading the clock
    // twice could give two different seconds and a signature that does not fit.
    const upper = Math.floor(Date.now() / 1000);
    const shouting = await signedFetch('api/user/echo', {
      token,
      timestamp: upper,
      signature: sign('', upper).toUpperCase(),
    });
    expect(shouting.status).toBe(200);

    // The upper-case signature counts as valid too, so hex digits are compared without regard to
    // case.
    expect(server.control.requests({ path: 'api/user/echo' }).map((r) => r.signatureValid)).toEqual([true, true, true]);
  });

  // Each row spoils one part of a good request. The two stale ones are signed correctly for their
  // own timestamp, so only the age is wrong. The wrong signature is made for timestamp 0 while the
  // header carries the present time.
  for (const [name, options, reason] of [
    ['an unknown token', { token: 'not-issued-here' }, 'bad-token'],
    ['a timestamp six minutes old', { timestamp: Math.floor(Date.now() / 1000) - 360 }, 'stale-timestamp'],
    ['a timestamp six minutes ahead', { timestamp: Math.floor(Date.now() / 1000) + 360 }, 'stale-timestamp'],
    ['a wrong signature', { signature: sign('', 0) }, 'bad-signature'],
    [
      'a signature made with another secret',
      { signature: sign('', Math.floor(Date.now() / 1000), 'other') },
      'bad-signature',
    ],
    [
      'a signature of another body',
      { method: 'POST', body: { a: 1 }, signature: sign('{"a":2}', Math.floor(Date.now() / 1000)) },
      'bad-signature',
    ],
  ]) {
    test(`answer 401 to ${name}`, async () => {
      const { access_token: token } = await signIn();
      // The options come last, so the row with an unknown token replaces the one just issued.
      const result = await signedFetch('api/user/echo', { token, ...options });
      expect(result.status).toBe(401);
      // The member's app gets the same kind of reply whatever the reason; which check refused is
      // read from the log below.
      expect(result.body).toEqual({ success: false, message: expect.any(String), data: null });
      expect(server.control.requests({ path: 'api/user/echo' })).toEqual([
        expect.objectContaining({ signed: true, signatureValid: false, authFailure: reason }),
      ]);
    });
  }

  test('answer 401 without the signing headers, and to an expired access token', async () => {
    const bare = await fetch(url('api/user/echo'));
    expect(bare.status).toBe(401);
    expect(await bare.json()).toMatchObject({ success: false, data: null });

    const { access_token: token } = await signIn();
    // The request that follows is signed correctly with a token that was just issued, so only its
    // expiry can cause the 401.
    server.control.expireTokens();
    expect((await signedFetch('api/user/echo', { token })).status).toBe(401);
  });

  test('revoke the sign-in at logout: its refresh token and access token stop working, others go on', async () => {
    // Both sign-ins are for the same member, which shows that logout ends one sign-in and not
    // everything the member holds.
    const mine = await signIn();
    const other = await signIn();
    const logout = await signedFetch('api/user/logout', { token: mine.access_token, method: 'POST' });
    expect(logout).toMatchObject({ status: 200, body: { success: true } });
    expect(await refresh(mine.refresh_token)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect((await signedFetch('api/user/echo', { token: mine.access_token })).status).toBe(401);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  test('issue tokens through the control API for tests that skip the sign-in page', async () => {
    // No content type is set, so fetch labels the string as plain text. The control API must read
    // it as JSON all the same.
    const res = await fetch(url('__control/tokens'), {
      method: 'POST',
      body: JSON.stringify({ email: 'someone@example.com' }),
    });
    const tokens = await res.json();
    const result = await signedFetch('api/user/echo', { token: tokens.access_token });
    expect(result.body.data.member.email).toBe('someone@example.com');
  });
});

test.describe('content routes', () => {
  test('decode encoded path and query values to their plain text', async () => {
    // These characters have a meaning of their own in an address. The slash travels as %2F and
    // must not split the path, and the plus as %2B and must not come back as a space.
    const value = 'a&b #?c d/é+';
    const res = await fetch(`${url(`api/v1/echo/${encodeURIComponent(value)}`)}?value=${encodeURIComponent(value)}`);
    const { data } = await res.json();
    expect(data.params.value).toBe(value);
    expect(data.query.value).toBe(value);
    // The raw query stays encoded, next to the decoded values.
    expect(data.raw.query).toBe(`value=${encodeURIComponent(value)}`);
  });

  test('serve the app settings in the reply envelope', async () => {
    const res = await fetch(url('api/v1/app-settings'));
    // The envelope is compared in full, but the settings only by the two named here, so new
    // settings do not break the test.
    expect(await res.json()).toEqual({
      success: true,
      message: 'Retrieved successfully',
      data: expect.objectContaining({ ios_hard_version: expect.any(String), enable_prize_on_complete_profile: true }),
    });
  });

  test('answer an unknown route with 404 in the envelope', async () => {
    const res = await fetch(url('api/v1/nothing-here'));
    expect(res.status).toBe(404);
    // An unknown route keeps the envelope as well, so a client can read this reply like the
    // others.
    expect(await res.json()).toEqual({ success: false, message: 'Not Found', data: null });
  });
});

test.describe('CORS', () => {
  test('allows the app headers in a preflight and names the origin in replies', async () => {
    // A browser sends a preflight without the token or signature, so OPTIONS must be answered
    // before the member route checks them.
    const preflight = await fetch(url('api/user/echo'), {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'authorization,brackenfold-api-signature,brackenfold-api-timestamp,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names do not depend on case, so they are lower-cased before comparing. The server may
    // allow more names, in whatever order.
    const allowed = preflight.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'accept',
        'brackenfold-api-timestamp',
        'brackenfold-api-signature',
      ]),
    );

    const get = await fetch(url('api/v1/app-settings'), { headers: { Origin: ORIGIN } });
    expect(get.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // The empty body asks for no grant. The origin must be named on such a reply too, or a page
    // could not read the error.
    const token = await fetch(url('oauth/token'), {
      method: 'POST',
      headers: { Origin: ORIGIN, ...formHeaders },
      body: '',
    });
    expect(token.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  test('gives pages no access to the control API', async () => {
    const res = await fetch(url('__control/health'), { headers: { Origin: ORIGIN } });
    // fetch in Node is not held back by CORS and gets the reply anyway. In a browser, the missing
    // header is what keeps the reply from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test.describe('control API', () => {
  // An action without a body still sends "{}", so the server has JSON to read. A refusal comes
  // back as ok: false rather than as an exception.
  const post = (action, body) =>
    fetch(url(`__control/${action}`), { method: 'POST', body: JSON.stringify(body ?? {}) }).then((res) => res.json());

  // Each mode comes with a check of the reply it should cause. A status can be given as a number
  // or as text, which is why 500 and '404' are written differently.
  for (const [mode, check] of [
    [
      500,
      async (res) =>
        expect([res.status, await res.json()]).toEqual([500, { success: false, message: 'Server Error', data: null }]),
    ],
    ['404', async (res) => expect(res.status).toBe(404)],
    [
      'success-false',
      async (res) =>
        expect([res.status, await res.json()]).toEqual([
          200,
          { success: false, message: 'Something went wrong', data: null },
        ]),
    ],
    ['no-data', async (res) => expect(Object.keys(await res.json())).toEqual(['success', 'message'])],
    ['malformed', async (res) => expect(res.json()).rejects.toThrow()],
  ]) {
    test(`fails a route with mode ${mode} for the given number of times`, async () => {
      expect(await post('fail', { method: 'GET', path: 'api/v1/app-settings', mode, times: 1 })).toMatchObject({
        ok: true,
      });
      await check(await fetch(url('api/v1/app-settings')));
      // The rule was set for one time and the request above has used it up, so this one gets the
      // normal reply.
      const after = await fetch(url('api/v1/app-settings'));
      expect(after.status).toBe(200);
      // The log gives a status mode as a number, so '404' becomes 404, while a named mode such as
      // 'no-data' stays as it is. The second request met no rule and shows null.
      expect(server.control.requests({ path: 'api/v1/app-settings' }).map((r) => r.failure)).toEqual([
        typeof mode === 'number' || /^\d+$/.test(mode) ? Number(mode) : mode,
        null,
      ]);
    });
  }

  test('matches failure rules by pattern and method, and refuses unknown modes', async () => {
    // The :value part stands for one path segment. A GET of echo/x%20y therefore fails, while a
    // POST to such a path and a GET of plain echo get through.
    await post('fail', { method: 'GET', path: 'api/v1/echo/:value', mode: 500 });
    expect((await fetch(url('api/v1/echo/x%20y'))).status).toBe(500);
    expect((await fetch(url('api/v1/echo/x'), { method: 'POST' })).status).toBe(200);
    expect((await fetch(url('api/v1/echo'))).status).toBe(200);
    // An unknown mode is turned down when the rule is set, so a misspelt one does not go
    // unnoticed.
    expect(await post('fail', { path: 'api/v1/echo', mode: 'sometimes' })).toMatchObject({ ok: false });
  });

  test('holds a hanging reply until reset, and drops a connection', async () => {
    await post('fail', { path: 'api/v1/app-settings', mode: 'hang' });
    // The request is not awaited, as it would not return. Both outcomes are turned into text, so
    // the rejection at reset is handled and can be compared.
    const hanging = fetch(url('api/v1/app-settings')).then(
      () => 'answered',
      () => 'ended',
    );
    // The timer wins only if the reply is still open after 300 ms.
    const early = await Promise.race([hanging, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(early).toBe('waiting');
    await post('reset');
    // Reset closes the held connection without answering it, so the request fails rather than
    // getting a late reply.
    expect(await hanging).toBe('ended');

    await post('fail', { path: 'api/v1/app-settings', mode: 'drop', times: 1 });
    // A dropped connection makes fetch itself reject, whereas an error status would still give a
    // response.
    await expect(fetch(url('api/v1/app-settings'))).rejects.toThrow();
  });

  test('answers with a canned body or fixture file', async () => {
    // The fixture replaces the reply once. Its version differs from the normal file's reply only
    // by being served here on request, so no other test sees it.
    await post('respond', { path: 'api/v1/app-settings', fixture: 'system/app-settings.hard-update.json', times: 1 });
    expect((await (await fetch(url('api/v1/app-settings'))).json()).data.ios_hard_version).toBe('99.0.0');
    // A given body is sent exactly as written, including the locations field that stands beside
    // data instead of inside it.
    await post('respond', {
      method: 'GET',
      path: 'api/v1/locations',
      status: 200,
      body: { success: true, message: '', data: null, locations: { data: [] } },
    });
    expect(await (await fetch(url('api/v1/locations'))).json()).toEqual({
      success: true,
      message: '',
      data: null,
      locations: { data: [] },
    });
  });

  test('delays replies, for all routes or for one', async () => {
    // Measures the whole round trip. The lower limits sit 10 ms under the set delays, 240 for 250
    // and 140 for 150, to leave room for rounding in timers and clock.
    const timed = async (path) => {
      const started = Date.now();
      await fetch(url(path));
      return Date.now() - started;
    };
    await post('delay', { ms: 250, path: 'api/v1/echo' });
    expect(await timed('api/v1/echo')).toBeGreaterThanOrEqual(240);
    // Staying under 200 ms shows that the 250 ms delay for the other route does not apply here.
    expect(await timed('api/v1/app-settings')).toBeLessThan(200);
    // Without a path the delay applies to routes in general, so the one that was quick a moment
    // ago now waits.
    await post('delay', { ms: 150 });
    expect(await timed('api/v1/app-settings')).toBeGreaterThanOrEqual(140);
  });

  test('logs requests with their decoded query, never bodies or secrets', async () => {
    const { verifier, challenge } = pkcePair();
    const { code } = await authorize(authorizeParams({ code_challenge: challenge }));
    await exchange({ code, code_verifier: verifier });
    await fetch(`${url('api/v1/echo')}?secret-looking=${encodeURIComponent(SECRET)}`);

    const { requests } = await (await fetch(url('__control/requests'))).json();
    // Exactly three entries: the call that reads the log is not listed in it.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'auth/authorize'],
      ['POST', 'oauth/token'],
      ['GET', 'api/v1/echo'],
    ]);
    // The third request is left out because its query holds the signing secret on purpose, and
    // queries are logged.
    const text = JSON.stringify(requests.slice(0, 2));
    // The password, the verifier and the code were all sent in the bodies of the first two
    // requests.
    for (const secret of ['pw-123', verifier, code]) expect(text).not.toContain(secret);
    expect(requests[1].grantType).toBe('authorization_code');
    // A request that carries the signing key itself is flagged: the app must never send it.
    expect(requests[2]).toMatchObject({ carriesSecret: true, query: { 'secret-looking': SECRET } });
    expect(requests[0].carriesSecret).toBe(false);
  });
});

test.describe('the ports the tests pick', () => {
  test('stay within E2E_PORTS, and a full range or a wrong setting says so', async () => {
    // Both ends belong to the range, so it has three ports for the three servers.
    const range = portRange('47310-47312');
    const servers = [createServer(), createServer(), createServer()];
    try {
      const ports = [];
      // Each listen is awaited before the next, so a port is already taken when the following
      // server looks for one.
      for (const each of servers) ports.push(await listen(each, 0, '127.0.0.1', range));
      // The order in which ports are picked is not part of the rule, so they are sorted before
      // comparing.
      expect(ports.sort()).toEqual([47310, 47311, 47312]);
      // With the three ports in use, a fourth server must get an error that names the setting and
      // the range, not a port outside it.
      await expect(listen(createServer(), 0, '127.0.0.1', range)).rejects.toThrow(
        'No free port in E2E_PORTS 47310-47312',
      );
    } finally {
      // Closing in finally frees the ports even when a check above fails.
      for (const each of servers) each.close();
    }
    // With no setting there is no range, and that is not an error.
    expect(portRange(undefined)).toBeUndefined();
    expect(portRange(' 4100 - 4199 ')).toEqual({ first: 4100, last: 4199 });
    // A single port, a range that runs backwards and plain words are all refused with the same
    // message.
    for (const wrong of ['4100', '4199-4100', 'ports'])
      expect(() => portRange(wrong)).toThrow('E2E_PORTS must be a range of ports');
  });
});
