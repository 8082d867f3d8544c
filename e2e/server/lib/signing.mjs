// The member API's check of a signed request. The app sends three headers:
//   Authorization               "Bearer " and an access token this server issued
//   brackenfold-api-timestamp   Unix time in whole seconds
//   brackenfold-api-signature   hex SHA-256 of: the raw body text (empty without a body), the
//                               timestamp's digits, the client secret - in that order
import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';

export const TIMESTAMP_HEADER = 'brackenfold-api-timestamp';
export const SIGNATURE_HEADER = 'brackenfold-api-signature';

export const sha256Hex = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

export const signatureFor = (rawBody, timestamp, secret) => sha256Hex(`${rawBody}${timestamp}${secret}`);

function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks the three headers. Returns { ok: true, token } with the access token's record, or
 * { ok: false, reason, message } where reason is one of "missing-token", "bad-token",
 * "expired-token", "missing-timestamp", "stale-timestamp", "missing-signature", "bad-signature".
 */
export function checkSignedRequest({ headers, rawBody, secret, windowSeconds, findAccessToken, now }) {
  const authorization = headers.authorization ?? '';
  const bearer = /^Bearer\s+(\S+)$/i.exec(authorization);
  if (!bearer) return { ok: false, reason: 'missing-token', message: 'Unauthenticated.' };
  const found = findAccessToken(bearer[1]);
  if (!found) return { ok: false, reason: 'bad-token', message: 'Unauthenticated.' };
  if (found.expiresAt <= now) return { ok: false, reason: 'expired-token', message: 'Access token expired.' };

  const timestamp = headers[TIMESTAMP_HEADER];
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp)) {
    return { ok: false, reason: 'missing-timestamp', message: 'Request timestamp is missing.' };
  }
  if (Math.abs(now / 1000 - Number(timestamp)) > windowSeconds) {
    return { ok: false, reason: 'stale-timestamp', message: 'Request timestamp is out of range.' };
  }

  const signature = headers[SIGNATURE_HEADER];
  if (typeof signature !== 'string' || signature === '') {
    return { ok: false, reason: 'missing-signature', message: 'Request signature is missing.' };
  }
  // The digest's letter case is the client's choice.
  if (!sameText(signature.toLowerCase(), signatureFor(rawBody, timestamp, secret))) {
    return { ok: false, reason: 'bad-signature', message: 'Request signature is invalid.' };
  }
  return { ok: true, token: found };
}
