// The OAuth 2.0 authorisation server: authorisation code with PKCE S256 for a public client.
//   GET  auth/authorize  the sign-in page (e-mail, password, "Sign in"); action=login|signup
//   POST auth/authorize  the page's form: redirects to redirect_uri with `code` and the same `state`
//   POST oauth/token     authorization_code (checks code, redirect_uri, code_verifier) and
//                        refresh_token (rotates: the old refresh token stops working)
import { createHash, randomBytes } from 'node:crypto';

import { reply } from '../reply.mjs';

/**
 * Milliseconds, to match Date.now(): a code lives 120000 ms from the moment the sign-in form is
 * accepted.
 */
const CODE_TTL_MS = 2 * 60 * 1000;
const PKCE_TEXT = /^[A-Za-z0-9._~-]{43,128}$/;
/**
 * An S256 challenge is a 32-byte digest in unpadded base64url, which is 43 characters and can hold
 * no "." or "~", unlike a verifier.
 */
const CHALLENGE_TEXT = /^[A-Za-z0-9_-]{43,128}$/;
/**
 * URL.hostname keeps the brackets of an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Base64url text needs no escaping in a query or a header; 32 bytes give 43 characters, 8 bytes
 * give 11.
 */
const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');
export const s256 = (verifier) => createHash('sha256').update(verifier, 'ascii').digest('base64url');

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * decodeQuery turns a repeated key into a list; the last value wins, so state=a&state=b counts as
 * "b".
 */
const single = (value) => (Array.isArray(value) ? value[value.length - 1] : value);

function oauthError(status, error, description, headers = {}) {
  return reply(status, { error, error_description: description }, { 'Cache-Control': 'no-store', ...headers });
}

/** Redirect addresses the client may use: its own app schemes, or a page on this machine (web). */
function redirectAllowed(redirectUri, schemes) {
  let url;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  // URL.protocol ends with a colon, so the entries of `schemes` must have one as well ("myapp:").
  if (schemes.includes(url.protocol)) return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
}

function withQuery(base, params) {
  const joiner = base.includes('?') ? '&' : '?';
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${joiner}${query}`;
}

/**
 * Serves both as the list of parameters read from a request and as the hidden inputs of the form.
 * A parameter missing here is lost between the page and its submission.
 */
const AUTHORIZE_FIELDS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'code_challenge',
  'code_challenge_method',
  'state',
  'action',
];

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape the values they
 * put in it.
 */
function page(title, body, status = 200) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #111; color: #eee; margin: 0; padding: 24px; }
  main { max-width: 360px; margin: 0 auto; }
  label { display: block; margin: 16px 0 4px; }
  input { width: 100%; box-sizing: border-box; min-height: 44px; font-size: 16px; padding: 8px; }
  button { min-height: 44px; min-width: 44px; margin-top: 24px; font-size: 16px; padding: 8px 16px; }
  .error { color: #ff8a80; }
</style></head>
<body><main>${body}</main></body></html>`;
  return reply(status, html, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
}

export function createOAuth({ state, clientId, redirectSchemes }) {
  const accounts = () => state.oauth.accounts;

  function memberFor(email) {
    const key = email.trim().toLowerCase();
    let member = accounts().get(key);
    if (!member) {
      member = { id: String(100000 + accounts().size + 1), email: key };
      accounts().set(key, member);
    }
    return member;
  }

  // A sign-in starts a new family; a refresh passes the old one on, so the pairs descending from
  // one sign-in share it. The lifetime is read at issue, so a later change leaves existing tokens
  // alone. It is in seconds while expiresAt is in milliseconds: 60 gives now + 60000, and 0 gives
  // a token that checkSignedRequest already finds expired.
  function issueTokens(member, family = randomToken(8)) {
    const now = Date.now();
    const ttl = state.settings.accessTokenTtl;
    const accessToken = randomToken();
    const refreshToken = randomToken();
    state.oauth.accessTokens.set(accessToken, { member, family, expiresAt: now + ttl * 1000 });
    state.oauth.refreshTokens.set(refreshToken, { member, family });
    return { access_token: accessToken, refresh_token: refreshToken, expires_in: ttl, token_type: 'Bearer' };
  }

  /** The request's authorisation parameters, or the reason they are not acceptable. */
  function checkAuthorizeParams(params) {
    // Absent parameters become "", so the checks below and the hidden inputs always have a value
    // to work with.
    const p = Object.fromEntries(AUTHORIZE_FIELDS.map((key) => [key, single(params[key]) ?? '']));
    // Client and redirect address come first, because the later errors are reported by redirecting
    // to that address. Until both have passed, the result is `fatal` and carries no params.
    if (p.client_id !== clientId) return { fatal: 'Unknown client.' };
    if (p.redirect_uri === '' || !redirectAllowed(p.redirect_uri, redirectSchemes)) {
      return { fatal: 'The redirect address is not registered for this client.' };
    }
    if (p.response_type !== 'code')
      return { params: p, error: 'unsupported_response_type', description: 'response_type must be "code".' };
    if (p.code_challenge_method !== 'S256')
      return { params: p, error: 'invalid_request', description: 'code_challenge_method must be S256.' };
    if (!CHALLENGE_TEXT.test(p.code_challenge))
      return { params: p, error: 'invalid_request', description: 'code_challenge is missing or malformed.' };
    return { params: p };
  }

  function refuseAuthorize(checked) {
    // A fatal refusal has no accepted address to redirect to, so the browser gets a page instead.
    if (checked.fatal)
      return page(
        'Sign-in error',
        `<h1>Sign-in error</h1><p class="error" role="alert">${escapeHtml(checked.fatal)}</p>`,
        400,
      );
    const { params, error, description } = checked;
    return reply(302, '', {
      Location: withQuery(params.redirect_uri, { error, error_description: description, state: params.state }),
    });
  }

  function signInPage(params, message) {
    const signup = params.action === 'signup';
    // The form carries the parameters back to authorizeSubmit, as nothing about the pending
    // request is kept on the server.
    const hidden = AUTHORIZE_FIELDS.map(
      (key) => `<input type="hidden" name="${key}" value="${escapeHtml(params[key])}">`,
    ).join('\n');
    return page(
      signup ? 'Sign up - Brackenfold' : 'Log in - Brackenfold',
      `<h1>${signup ? 'Create your Brackenfold account' : 'Log in to Brackenfold'}</h1>
<p data-testid="action">Action: ${signup ? 'signup' : 'login'}</p>
${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/auth/authorize">
${hidden}
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit" name="submit" value="signin">Sign in</button>
<button type="submit" name="submit" value="cancel">Cancel</button>
</form>`,
      message ? 400 : 200,
    );
  }

  function authorizePage(ctx) {
    const checked = checkAuthorizeParams(ctx.query);
    if (checked.fatal || checked.error) return refuseAuthorize(checked);
    return signInPage(checked.params);
  }

  function authorizeSubmit(ctx) {
    const form = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    // The parameters come back from the browser, so they go through the same checks as on the
    // first request.
    const checked = checkAuthorizeParams(form);
    if (checked.fatal || checked.error) return refuseAuthorize(checked);
    const { params } = checked;
    // Tested before the e-mail and password, so that Cancel works with both left empty.
    if (single(form.submit) === 'cancel') {
      return reply(302, '', {
        Location: withQuery(params.redirect_uri, { error: 'access_denied', state: params.state }),
      });
    }
    const email = String(single(form.email) ?? '').trim();
    const password = String(single(form.password) ?? '');
    // The address needs one "@" with text on both sides and no spaces ("a@b" will do). The
    // password only has to be non-empty; it is not compared with anything.
    if (!/^[^\s@]+@[^\s@]+$/.test(email) || password === '') {
      return signInPage(params, 'Enter your e-mail address and password.');
    }
    const code = randomToken();
    // The record ties the code to this client, redirect address and challenge, which token()
    // compares at the exchange. An address not seen before gets its account here, whether the
    // action is login or signup.
    state.oauth.codes.set(code, {
      clientId: params.client_id,
      redirectUri: params.redirect_uri,
      challenge: params.code_challenge,
      member: memberFor(email),
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    return reply(302, '', { Location: withQuery(params.redirect_uri, { code, state: params.state }) });
  }

  function token(ctx) {
    // A body that is not a plain object counts as an empty form and is then refused for its
    // missing client_id.
    const form = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
    const field = (key) => {
      const value = single(form[key]);
      return value === undefined || value === null ? '' : String(value);
    };
    // A public client: it holds no secret, so a request that carries one is a client at fault.
    if (Object.hasOwn(form, 'client_secret') || /^Basic\s/i.test(ctx.headers.authorization ?? '')) {
      ctx.log.clientSecretSent = true;
      return oauthError(401, 'invalid_client', 'This is a public client: a client secret must not be sent.');
    }
    if (field('client_id') !== clientId) return oauthError(401, 'invalid_client', 'Unknown client.');

    const grantType = field('grant_type');
    ctx.log.grantType = grantType;
    if (grantType === 'authorization_code') {
      const code = field('code');
      const grant = state.oauth.codes.get(code);
      // A code is good for one exchange, whatever the outcome.
      if (grant) state.oauth.codes.delete(code);
      // Expiry is inclusive: a code presented exactly at expiresAt is refused.
      if (!grant || grant.expiresAt <= Date.now() || grant.clientId !== field('client_id')) {
        return oauthError(400, 'invalid_grant', 'The authorisation code is invalid or has expired.');
      }
      if (field('redirect_uri') !== grant.redirectUri) {
        return oauthError(400, 'invalid_grant', 'redirect_uri does not match the authorisation request.');
      }
      const verifier = field('code_verifier');
      // The challenge is recomputed from the verifier. The format test runs first, so s256 only
      // sees ASCII text here.
      if (!PKCE_TEXT.test(verifier) || s256(verifier) !== grant.challenge) {
        return oauthError(400, 'invalid_grant', 'code_verifier does not match the code challenge.');
      }
      return reply(200, issueTokens(grant.member), { 'Cache-Control': 'no-store' });
    }
    if (grantType === 'refresh_token') {
      const refreshToken = field('refresh_token');
      const grant = state.oauth.refreshTokens.get(refreshToken);
      if (!grant) return oauthError(400, 'invalid_grant', 'The refresh token is invalid.');
      // Rotation: the refresh token is spent; the new pair replaces it.
      state.oauth.refreshTokens.delete(refreshToken);
      // The access token issued before the refresh is left in place and works until its own
      // expiry.
      return reply(200, issueTokens(grant.member, grant.family), { 'Cache-Control': 'no-store' });
    }
    return oauthError(400, 'unsupported_grant_type', 'grant_type must be authorization_code or refresh_token.');
  }

  return {
    authorizePage,
    authorizeSubmit,
    token,
    // Shares memberFor with the sign-in form, so the same address gives the same member either
    // way. The default applies when no address is passed.
    issueTokens: (email = 'member@example.com') => issueTokens(memberFor(email)),
    // Expired records are returned too; comparing expiresAt with the time is up to the caller.
    findAccessToken: (value) => state.oauth.accessTokens.get(value),
    expireAccessTokens: () => {
      // The records stay in the map, so checkSignedRequest answers "expired-token" for them rather
      // than "bad-token".
      for (const record of state.oauth.accessTokens.values()) record.expiresAt = 0;
    },
  };
}
