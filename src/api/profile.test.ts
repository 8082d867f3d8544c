/*
 * Exercises the member profile module through a real signed request over a fake server: first the
 * reads, then the changes. Reads must report `success` and fit their schema; the profile record
 * forgives bad fields, while the balance and partner maps do not. Changes need only `success` and
 * otherwise fail with a text of their own built around the server's message. A fresh server and
 * signed request are made before each test, so tables set up earlier may only refer to them from
 * inside functions.
 */
import { createAuthRequest, type AuthRequest } from './authRequest';
import { failureOf, failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { failure, installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { sampleProfile } from '../testing/profileFixtures';
import { tokenExpiryDate } from '../platform/oauth';
import {
  fetchBalance,
  fetchLinkedPartners,
  fetchProfile,
  postDeleteAccount,
  postLogout,
  postPartnerLink,
  putEmailVerification,
  putMobileUpdate,
  putProfileUpdate,
  readProfileRecord,
} from './profile';

let api: FakeServer;
let authRequest: AuthRequest;

beforeEach(() => {
  api = installFakeServer();
  // A sign-in that is still valid, with a lifetime of 3600 seconds counted from now; `Date.now()`
  // gives milliseconds, hence the division. `refresh` hands back the same tokens, so the header
  // stays predictable.
  const signIn = {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: tokenExpiryDate(3600, Math.floor(Date.now() / 1000)),
  };
  authRequest = createAuthRequest({ current: () => signIn, refresh: async () => signIn });
});

afterEach(() => api.restore());

const PROFILE = 'api/user/profile';

describe('fetchProfile', () => {
  it('reads the record as sent, unknown fields kept', async () => {
    // `extra` is not in the schema; it must survive because the record is read as a loose object.
    api.on(`GET ${PROFILE}`, ok({ ...sampleProfile(), extra: { kept: true } }));
    const record = await fetchProfile(authRequest);
    expect(record).toEqual({ ...sampleProfile(), extra: { kept: true } });
    expect(api.calls[0].headers.Authorization).toBe('Bearer access-1');
  });

  // `toMatchObject` compares just the listed keys, so each case names only the values its fallback
  // should produce; for the record without groups it is enough that the read succeeds.
  it.each([
    [
      'a favourites list sent as null reads as none chosen',
      {
        favourites: {
          drinks: { label: 'Drinks', value: null, type: 'favourites', can_edit: true, requires_otp_for_edit: false },
        },
      },
      { favourites: { drinks: { value: [] } } },
    ],
    ['a record without groups reads as empty', {}, {}],
    [
      'a field without its flags takes their defaults',
      { details: { postcode: { label: 'Postcode', value: '3000' } } },
      { details: { postcode: { type: 'default', can_edit: false, requires_otp_for_edit: false } } },
    ],
    [
      'a detail that is not a field reads as missing',
      { details: { postcode: 'three thousand' } },
      { details: { postcode: undefined } },
    ],
  ])('%s', async (_name, data, expected) => {
    api.on(`GET ${PROFILE}`, ok(data));
    await expect(fetchProfile(authRequest)).resolves.toMatchObject(expected);
  });

  // The last case sends a complete profile, so the missing `success` is the sole reason for its
  // failure.
  it.each([
    ['data null', ok(null)],
    ['a record that is a list', ok([sampleProfile()])],
    ['a reply without "success"', { body: { message: 'ok', data: sampleProfile() } }],
  ])('fails on %s with "API Profile data is invalid", logged once', async (_name, reply) => {
    api.on(`GET ${PROFILE}`, reply);
    await expect(failureOf(() => fetchProfile(authRequest))).resolves.toMatchObject({
      message: 'API Profile data is invalid',
      kind: 'invalid-data',
    });
    expect(recordedErrorMessages()).toEqual(['API Error']);
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold(`GET ${PROFILE}`);
    await expect(failureWithoutAnswer(() => fetchProfile(authRequest))).resolves.toMatchObject({ kind: 'time-out' });
  });

  // The JSON round trip stands for a copy that was stored as text. Unlike `fetchProfile`, this
  // reader does not throw: a value that is no record gives undefined.
  it('reads a cached copy back with the same lenience, and nothing that is not a record', () => {
    expect(readProfileRecord(JSON.parse(JSON.stringify(sampleProfile())))).toEqual(sampleProfile());
    expect(readProfileRecord('profile')).toBeUndefined();
  });
});

// Runs the same three tests for both reads. The wrong replies have no fallback to land on:
// `points` must be a number or text, not an object, and the partner map must be a record or an
// empty list, not "none".
describe.each([
  [
    'fetchBalance',
    'api/user/get-balance',
    fetchBalance,
    { points: '1200', credit: 4.5 },
    { points: { total: 1 }, credit: 0 },
  ],
  [
    'fetchLinkedPartners',
    'api/user/profile/partners',
    fetchLinkedPartners,
    { '3': { partner_linked: 1, first_name: 'Alex', partner_number: 'M-77' } },
    'none',
  ],
] as const)('%s', (_name, path, read, good, wrong) => {
  it('reads a good reply', async () => {
    api.on(`GET ${path}`, ok(good));
    await expect(read(authRequest)).resolves.toEqual(good);
  });

  it('fails on a wrong type with "API Profile data is invalid", logged once', async () => {
    api.on(`GET ${path}`, ok(wrong));
    await expect(failureOf(() => read(authRequest))).resolves.toMatchObject({ message: 'API Profile data is invalid' });
    expect(recordedErrorMessages()).toEqual(['API Error']);
  });

  it('fails as a time-out when the server never answers', async () => {
    api.hold(`GET ${path}`);
    await expect(failureWithoutAnswer(() => read(authRequest))).resolves.toMatchObject({ kind: 'time-out' });
  });
});

// A list is not a record, so this goes through the second branch of the schema's union, which
// accepts length 0 only and turns it into {}.
it('reads linked partners sent as an empty list as none', async () => {
  api.on('GET api/user/profile/partners', ok([]));
  await expect(fetchLinkedPartners(authRequest)).resolves.toEqual({});
});

it('reads a balance without its credit as invalid: the member card cannot do without it', async () => {
  api.on('GET api/user/get-balance', ok({ points: 10 }));
  await expect(failureOf(() => fetchBalance(authRequest))).resolves.toMatchObject({
    message: 'API Profile data is invalid',
  });
});

describe('changes', () => {
  // Columns: name, method, route, call, body as JSON text, failure with the server's message
  // "Nope", failure without a message. The calls are wrapped in functions because the table is
  // built before `beforeEach` has assigned `authRequest`.
  it.each([
    [
      'putProfileUpdate',
      'PUT',
      PROFILE,
      () => putProfileUpdate(authRequest, { location: 'Wexmoor' }),
      '{"location":"Wexmoor"}',
      'Failed to update profile Nope',
      'Failed to update profile ',
    ],
    [
      'putMobileUpdate',
      'PUT',
      'api/user/update-mobile',
      () => putMobileUpdate(authRequest, { mobile: '0412345678', otp_code: '123456' }),
      '{"mobile":"0412345678","otp_code":"123456"}',
      'Failed to update profile Nope',
      'Failed to update profile ',
    ],
    [
      'putEmailVerification',
      'PUT',
      'api/user/verify-email',
      () => putEmailVerification(authRequest, { otp_code: '123456' }),
      '{"otp_code":"123456"}',
      'Fail to Verify your Email Nope',
      'Fail to Verify your Email',
    ],
    [
      'postPartnerLink',
      'POST',
      'api/mfc/link-account',
      () => postPartnerLink(authRequest, 'mfc', { first_name: 'Alex', mfc_number: 'M-77' }),
      '{"first_name":"Alex","mfc_number":"M-77"}',
      'Failed to link account Nope',
      'Failed to link account ',
    ],
    [
      'postDeleteAccount',
      'POST',
      'api/user/delete',
      () => postDeleteAccount(authRequest),
      undefined,
      'Failed to delete profile Nope',
      'Failed to delete profile ',
    ],
    [
      'postLogout',
      'POST',
      'api/user/logout',
      () => postLogout(authRequest),
      undefined,
      'Failed to logout Nope',
      'Failed to logout',
    ],
  ] as const)(
    '%s sends its body, needs only "success", and fails with its own text',
    async (_name, method, path, send, body, refused, bare) => {
      // The data is null on purpose: a change looks at `success` and ignores the rest.
      api.on(`${method} ${path}`, ok(null, { message: 'Done' }));
      await expect(send()).resolves.toBeUndefined();
      // The body is compared as the text that was sent; the two calls without a body must send
      // none, not an empty object.
      expect(api.callsTo(`${method} ${path}`)[0].body).toBe(body);

      // A reply without "success": the server did not confirm.
      api.on(`${method} ${path}`, { body: { message: 'Nope', data: null } });
      // Anchored at both ends, since a plain string would match as a part: "Failed to logout" is
      // also found in "Failed to logout Nope". The anchors also pin the trailing space some of the
      // bare texts end with.
      await expect(send()).rejects.toThrow(new RegExp(`^${refused}$`));
      api.on(`${method} ${path}`, { body: { data: null } });
      await expect(send()).rejects.toThrow(new RegExp(`^${bare}$`));
      // A refusal of the server itself comes through the request client.
      api.on(`${method} ${path}`, failure(422, 'The given data was invalid.'));
      // The request itself rejects on status 422, so `memberChange` never sees a reply and its own
      // failure text is not used.
      await expect(send()).rejects.toThrow(/^Request Error - 422/);
    },
  );

  it('encodes the partner in the route', async () => {
    api.on('POST api/m/fc/link-account', ok(null));
    await putProfileUpdate(authRequest, { postcode: '3000' }).catch(() => undefined);
    // The outcome is dropped, as only the address matters here. Unescaped, the slash in "m/fc"
    // would split the partner into two path segments.
    await postPartnerLink(authRequest, 'm/fc', {}).catch(() => undefined);
    expect(api.calls.map((call) => new URL(call.url).pathname)).toContain('/api/m%2Ffc/link-account');
  });

  // Changes share the time-out of the reads, so a form waiting on one gets a failure instead of
  // waiting for ever.
  it('a change that never answers fails as a time-out', async () => {
    api.hold(`PUT ${PROFILE}`);
    await expect(
      failureWithoutAnswer(() => putProfileUpdate(authRequest, { postcode: '3000' })),
    ).resolves.toMatchObject({ kind: 'time-out' });
  });
});
