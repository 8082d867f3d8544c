// The member's own record on the member API (all signed): profile read and updates, the points
// balance, linked partner accounts, mobile and e-mail changes, account deletion and logout.
//
//   GET  api/user/profile               the member's record: fixtures/member/profile.json filled in
//                                       with the token's e-mail address and a member number
//   PUT  api/user/profile               one property per call (see `applyUpdate`); 422 on bad input.
//                                       { sponsorship: a club id as text } stores the club's name
//                                       ("" clears it); { email | password, otp_code } need a code
//   PUT  api/user/update-mobile         { mobile, otp_code }
//   PUT  api/user/verify-email          { otp_code }: the e-mail address counts as verified
//   PUT  api/user/send-otp-for-profile-update        { new_mobile? }: a code for an e-mail or password change
//   PUT  api/user/send-otp-for-mobile-update         { new_mobile }: a code for a mobile change
//   PUT  api/user/send-otp-for-email-verification    { new_mobile? }: a code to verify the stored address
//   POST api/user/delete                forgets the member's record and revokes every token of the
//                                       member (signed requests with them get 401 from then on)
//   GET  api/user/get-balance           balance.json
//   GET  api/user/profile/partners      partners.json, or the member's link once made
//   POST api/:partner/link-account      "mfc" only: { first_name, mfc_number }
//   POST api/user/logout                confirms, and revokes the sign-in's tokens (its refresh
//                                       token and every access token of the same sign-in)
//
// Each member (by the token's account) has a record of its own, fresh after a reset. The one-time
// code is always OTP_CODE, but a change takes it only after a code of its kind was sent (see the
// one-time-code block below); the sends are kept in `state.otpSends`. Other replies for tests: the control API's `respond`
// with "member/profile.no-member-number.json", "member/balance.empty.json",
// "member/partners.linked.json", "member/update.invalid.json" or "member/otp.invalid.json".
import { fillIn } from '../fill.mjs';
import { httpError, ok } from '../reply.mjs';
import { clubById } from '../sponsorship-clubs.mjs';
import { VENUES } from '../venue-list.mjs';

/** The one-time code the test server accepts. */
export const OTP_CODE = '123456';

const VENUE_TITLES = new Set(VENUES.map((venue) => venue.title));

const TEXT_DETAILS = ['first_name', 'last_name'];
const GENDERS = new Set(['male', 'female', 'other']);
const SUBSCRIPTIONS = ['email_subscribe', 'sms_subscribe', 'push_subscribe'];
const FAVOURITES = {
  favourite_foods: 'foods',
  favourite_drinks: 'drinks',
  favourite_sports: 'sports',
  favourite_teams: 'teams',
};
const TIPPING_CHOICES = ['reminder_subscribe', 'result_subscribe'];
/** Details a complete profile has filled in. */
const REQUIRED_DETAILS = ['first_name', 'last_name', 'mobile', 'gender', 'date_of_birth', 'postcode'];

const INVALID = 'The given data was invalid.';

export const initialState = () => ({
  members: new Map(),
  /** Every code sent, oldest first: { memberId, kind, target } (`target`: the `new_mobile` sent, if any). */
  otpSends: [],
});

const clone = (value) => JSON.parse(JSON.stringify(value));

function freshRecord(ctx) {
  const id = String(ctx.member.id);
  const profile = fillIn(ctx.fixture('profile.json').data, {
    email: ctx.member.email,
    memberNumber: `40${id}`,
    barcode: `9300${id.padStart(9, '0')}`,
  });
  return {
    profile,
    partners: clone(ctx.fixture('partners.json').data),
    balance: clone(ctx.fixture('balance.json').data),
    pendingCodes: new Set(),
  };
}

function recordOf(ctx) {
  let record = ctx.state.members.get(ctx.member.id);
  if (!record) {
    record = freshRecord(ctx);
    ctx.state.members.set(ctx.member.id, record);
  }
  return record;
}

/** Revokes the sign-in the request was signed with: its token family's refresh and access tokens. */
function revokeSignIn(ctx) {
  const bearer = String(ctx.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
  const grant = ctx.server.oauth.accessTokens.get(bearer);
  if (!grant) return;
  for (const tokens of [ctx.server.oauth.refreshTokens, ctx.server.oauth.accessTokens]) {
    for (const [token, record] of tokens) if (record.family === grant.family) tokens.delete(token);
  }
}

const invalid = (field, message) => httpError(422, INVALID, { [field]: [message] });

const isText = (value) => typeof value === 'string';
const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

// ---- One-time codes ------------------------------------------------------------------------
// A code is sent by kind: "profile_update" (an e-mail or password change), "mobile_update" and
// "email_verification". A change takes OTP_CODE only while a code of its own kind is pending;
// a right code is spent, a wrong one leaves the pending code for another try.

const OTP_SEND_ROUTES = {
  'api/user/send-otp-for-profile-update': 'profile_update',
  'api/user/send-otp-for-mobile-update': 'mobile_update',
  'api/user/send-otp-for-email-verification': 'email_verification',
};

const OTP_INVALID = 'The one-time code is invalid or has expired.';
const OTP_NOT_SENT = 'No one-time code has been sent for this change.';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE_PATTERN = /^(\+614|04)\d{8}$/;

function checkOtp(record, kind, body) {
  if (body.otp_code === undefined || body.otp_code === '')
    return invalid('otp_code', 'The otp code field is required.');
  if (!record.pendingCodes.has(kind)) return httpError(422, OTP_NOT_SENT, { otp_code: [OTP_NOT_SENT] });
  if (String(body.otp_code) !== OTP_CODE) return httpError(422, OTP_INVALID, { otp_code: [OTP_INVALID] });
  record.pendingCodes.delete(kind);
  return undefined;
}

function sendOtp(ctx, kind) {
  const body = bodyOf(ctx);
  const target = body.new_mobile;
  if (target !== undefined && !isText(target)) return invalid('new_mobile', 'The new mobile must be a text.');
  if (kind === 'mobile_update' && (!isText(target) || !MOBILE_PATTERN.test(target.replace(/\s+/g, '')))) {
    return invalid('new_mobile', 'The mobile must be an Australian mobile number.');
  }
  if (
    (kind === 'profile_update' || kind === 'email_verification') &&
    isText(target) &&
    target !== '' &&
    !EMAIL_PATTERN.test(target)
  ) {
    return invalid('new_mobile', 'The email must be a valid email address.');
  }
  const record = recordOf(ctx);
  record.pendingCodes.add(kind);
  ctx.state.otpSends.push({ memberId: ctx.member.id, kind, target });
  return ok(null, 'Verification code sent');
}

const otpRoutes = Object.entries(OTP_SEND_ROUTES).map(([path, kind]) => ({
  method: 'PUT',
  path,
  signed: true,
  handler: (ctx) => sendOtp(ctx, kind),
}));

// ---- Passwords ------------------------------------------------------------------------------
// The same rules as the app's password screen, so a weak password is really refused.

const PASSWORD_RULES = [
  [(text) => text.length >= 8, 'The password must be at least 8 characters.'],
  [(text) => /[a-z]/.test(text) && /[A-Z]/.test(text), 'The password must contain upper and lowercase letters.'],
  [
    (text) => /[0-9]/.test(text) && /[!@#$%^&*(),.?":{}|<>]/.test(text),
    'The password must contain at least one number and one symbol.',
  ],
];

function checkPassword(password) {
  if (!isText(password)) return invalid('password', 'The password field is required.');
  const failed = PASSWORD_RULES.find(([test]) => !test(password));
  return failed ? invalid('password', failed[1]) : undefined;
}

// ---- Deletion -------------------------------------------------------------------------------

/** Every access and refresh token of the member stops working. */
function revokeTokens(server, memberId) {
  for (const tokens of [server.oauth.accessTokens, server.oauth.refreshTokens]) {
    for (const [token, grant] of tokens) {
      if (grant.member?.id === memberId) tokens.delete(token);
    }
  }
}

// ---------------------------------------------------------------------------------------------

function updateCompleted(profile) {
  const details = profile.details ?? {};
  profile.flags.profile_completed =
    profile.flags.email_verified === true &&
    REQUIRED_DETAILS.every((key) => isText(details[key]?.value) && details[key].value.trim() !== '');
}

function setDetail(profile, key, value) {
  profile.details[key] = {
    ...(profile.details[key] ?? { label: key, type: 'default', can_edit: true, requires_otp_for_edit: false }),
    value,
  };
}

/** Applies one profile update; returns an error reply, or nothing when it was applied. */
function applyUpdate(record, body) {
  const { profile } = record;
  const keys = Object.keys(body);
  if (keys.length === 0) return httpError(422, INVALID, { body: ['Nothing to update.'] });

  if ('email' in body) {
    if (!isText(body.email) || !EMAIL_PATTERN.test(body.email)) {
      return invalid('email', 'The email must be a valid email address.');
    }
    const refused = checkOtp(record, 'profile_update', body);
    if (refused) return refused;
    setDetail(profile, 'email', body.email.trim().toLowerCase());
    profile.flags.email_verified = false;
    return undefined;
  }
  if ('password' in body) {
    const weak = checkPassword(body.password);
    if (weak) return weak;
    return checkOtp(record, 'profile_update', body);
  }

  for (const key of keys) {
    const value = body[key];
    if (TEXT_DETAILS.includes(key)) {
      if (!isText(value) || (key !== 'sponsorship' && value.trim() === ''))
        return invalid(key, `The ${key.replace('_', ' ')} field is required.`);
      setDetail(profile, key, value.trim());
    } else if (key === 'sponsorship') {
      // The update names the club by its id; the profile holds its name.
      if (!isText(value) && typeof value !== 'number') return invalid(key, 'The sponsorship must be a club id.');
      if (String(value) === '') {
        setDetail(profile, key, '');
      } else {
        const club = clubById(value);
        if (!club) return invalid(key, 'The selected sponsorship club is invalid.');
        setDetail(profile, key, club.name);
      }
    } else if (key === 'postcode') {
      if (!isText(value) || !/^\d{4}$/.test(value)) return invalid('postcode', 'The postcode must be 4 digits.');
      setDetail(profile, key, value);
    } else if (key === 'date_of_birth') {
      if (!isText(value) || !/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
        return invalid('date_of_birth', 'The date of birth is not a valid date.');
      }
      setDetail(profile, key, value);
    } else if (key === 'gender') {
      if (!GENDERS.has(value)) return invalid('gender', 'The selected gender is invalid.');
      setDetail(profile, key, value);
    } else if (key === 'location') {
      if (!VENUE_TITLES.has(value)) return invalid('location', 'The selected location is invalid.');
      setDetail(profile, key, value);
    } else if (SUBSCRIPTIONS.includes(key)) {
      if (typeof value !== 'boolean') return invalid(key, `The ${key} field must be true or false.`);
      profile.notifications[key] = { ...profile.notifications[key], value };
    } else if (key in FAVOURITES) {
      if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id)))
        return invalid(key, `The ${key} must be a list of ids.`);
      const group = FAVOURITES[key];
      profile.favourites[group] = { ...profile.favourites[group], value };
    } else if (TIPPING_CHOICES.includes(key)) {
      if (
        !value ||
        typeof value !== 'object' ||
        value.competition_id === undefined ||
        typeof value.value !== 'boolean'
      ) {
        return invalid(key, `The ${key} field must hold a competition_id and a value.`);
      }
      const choices = (profile.tipping.notifications[key] ??= {});
      const id = String(value.competition_id);
      choices[id] = {
        competition_id: value.competition_id,
        label: choices[id]?.label ?? `Competition ${id}`,
        value: value.value,
      };
    } else {
      return invalid(key, `The ${key} field cannot be changed.`);
    }
  }
  updateCompleted(profile);
  return undefined;
}

export const routes = [
  {
    method: 'GET',
    path: 'api/user/profile',
    signed: true,
    handler: (ctx) => ok(recordOf(ctx).profile),
  },
  {
    method: 'PUT',
    path: 'api/user/profile',
    signed: true,
    handler(ctx) {
      const refused = applyUpdate(recordOf(ctx), bodyOf(ctx));
      return refused ?? ok(null, 'Profile updated successfully');
    },
  },
  {
    method: 'PUT',
    path: 'api/user/update-mobile',
    signed: true,
    handler(ctx) {
      const body = bodyOf(ctx);
      const mobile = isText(body.mobile) ? body.mobile.replace(/\s+/g, '') : '';
      if (!MOBILE_PATTERN.test(mobile)) return invalid('mobile', 'The mobile must be an Australian mobile number.');
      const record = recordOf(ctx);
      const refused = checkOtp(record, 'mobile_update', body);
      if (refused) return refused;
      const { profile } = record;
      setDetail(profile, 'mobile', body.mobile.trim());
      updateCompleted(profile);
      return ok(null, 'Mobile updated successfully');
    },
  },
  {
    method: 'PUT',
    path: 'api/user/verify-email',
    signed: true,
    handler(ctx) {
      const record = recordOf(ctx);
      const refused = checkOtp(record, 'email_verification', bodyOf(ctx));
      if (refused) return refused;
      const { profile } = record;
      profile.flags.email_verified = true;
      updateCompleted(profile);
      return ok(null, 'Email verified successfully');
    },
  },
  {
    method: 'POST',
    path: 'api/user/delete',
    signed: true,
    handler(ctx) {
      ctx.state.members.delete(ctx.member.id);
      revokeTokens(ctx.server, ctx.member.id);
      return ok(null, 'Account deleted successfully');
    },
  },
  {
    method: 'GET',
    path: 'api/user/get-balance',
    signed: true,
    handler: (ctx) => ok(recordOf(ctx).balance),
  },
  {
    method: 'GET',
    path: 'api/user/profile/partners',
    signed: true,
    handler: (ctx) => ok(recordOf(ctx).partners),
  },
  {
    method: 'POST',
    path: 'api/:partner/link-account',
    signed: true,
    handler(ctx) {
      if (ctx.params.partner !== 'mfc') return httpError(404, 'Partner not found');
      const body = bodyOf(ctx);
      if (!isText(body.first_name) || body.first_name.trim() === '')
        return invalid('first_name', 'The first name field is required.');
      if (!isText(body.mfc_number) || !/^[A-Za-z0-9-]{4,20}$/.test(body.mfc_number)) {
        return invalid('mfc_number', 'The membership number is invalid.');
      }
      recordOf(ctx).partners['1'] = {
        partner_linked: true,
        first_name: body.first_name.trim(),
        partner_number: body.mfc_number,
      };
      return ok(null, 'Account linked successfully');
    },
  },
  {
    method: 'POST',
    path: 'api/user/logout',
    signed: true,
    handler(ctx) {
      revokeSignIn(ctx);
      return ok(null, 'Logged out successfully');
    },
  },
  ...otpRoutes,
];
