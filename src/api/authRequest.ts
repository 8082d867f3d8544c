import { config } from '../core/config';
import { HTTPError } from './HTTPError';
import { RequestError } from '../core/RequestError';
import { request, type ApiResponse, type RequestOptions } from './request';
import { isStaleStamp, serverNow } from './serverClock';
import { requestSignature } from './signature';

/** The member's sign-in record, kept by the auth provider and stored under three keys. */
export interface AuthState {
  /** Sent as the bearer token of every signed request. */
  accessToken: string;
  refreshToken: string;
  /** When the access token runs out, as the OAuth client reported it (an ISO 8601 date-time). */
  accessTokenExpiry: string;
}

export const AUTHORIZATION_HEADER = 'Authorization';
export const TIMESTAMP_HEADER = 'brackenfold-api-timestamp';
export const SIGNATURE_HEADER = 'brackenfold-api-signature';

/** The failure of a signed request while nobody is signed in. */
export const NO_AUTH_STATE_MESSAGE = 'authRequest - AuthState is undefined';

export type SigningHeaders = Record<
  typeof AUTHORIZATION_HEADER | typeof TIMESTAMP_HEADER | typeof SIGNATURE_HEADER,
  string
>;

/** The body text a request sends (the request client sends `JSON.stringify(body)`), or "" without one. */
export function signedBodyText(body: unknown): string {
  return body === undefined ? '' : (JSON.stringify(body) ?? '');
}

/**
 * The three signing headers of a member-API request, stamped with the member API's current Unix
 * time in whole seconds (its clock, as its replies tell it; the phone's until then). The signature
 * covers the body text exactly as sent, the timestamp and the signing secret; the secret itself
 * goes nowhere.
 */
export function generateAuthHeaders(accessToken: string, body: unknown): SigningHeaders {
  const timestamp = String(Math.floor(serverNow() / 1000));
  return {
    [AUTHORIZATION_HEADER]: `Bearer ${accessToken}`,
    [TIMESTAMP_HEADER]: timestamp,
    [SIGNATURE_HEADER]: requestSignature(signedBodyText(body), timestamp, config.AUTH_CLIENT_SECRET),
  };
}

/**
 * Whether the access token has run out at `nowMs`, compared in whole seconds: an expiry in the
 * current second counts as expired. A missing or empty expiry counts as expired; a text that is
 * not a date-time does not.
 */
export function isExpired(authState: AuthState, nowMs: number): boolean {
  const expiry = authState.accessTokenExpiry;
  if (!expiry) return true;
  const expiryMs = Date.parse(expiry);
  if (Number.isNaN(expiryMs)) return false;
  return Math.floor(nowMs / 1000) >= Math.floor(expiryMs / 1000);
}

/** What a signed request needs of the sign-in: the newest record, and its renewal. */
export interface TokenSession {
  /** The newest sign-in record; none while signed out. */
  current(): AuthState | undefined;
  /** Renews the tokens with this refresh token; fails with an `HTTPError` of code 401. */
  refresh(refreshToken: string): Promise<AuthState>;
}

/** A signed request of the member's session; its reply's data is checked by the endpoint. */
export type AuthRequest = (options: RequestOptions) => Promise<ApiResponse<unknown>>;

/** The failure of a member-API call made without the signed request operation. */
export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';

/** The signed request operation, or the "authRequest is undefined" failure without one. */
export function requireAuthRequest(authRequest: AuthRequest | undefined): AuthRequest {
  if (typeof authRequest !== 'function') throw new RequestError(NO_AUTH_REQUEST_MESSAGE, 'other');
  return authRequest;
}

/**
 * The signed request of a sign-in session. It always works from the newest sign-in record, and
 * every request that finds the token expired while a renewal runs waits for that renewal instead
 * of starting its own, so a refresh token is spent once. Without a base address it goes to the
 * member API (`AUTH_URL`). A refusal for a stamp out of the member API's window is sent once more
 * with its clock. A request marked `mock` is answered from the sample replies as it is.
 */
export function createAuthRequest(session: TokenSession): AuthRequest {
  let renewal: Promise<AuthState> | undefined;

  const validAuthState = (): Promise<AuthState> => {
    if (renewal) return renewal;
    const held = session.current();
    if (!held) return Promise.reject(HTTPError(NO_AUTH_STATE_MESSAGE, 401));
    if (!isExpired(held, Date.now())) return Promise.resolve(held);
    const started = session.refresh(held.refreshToken);
    renewal = started;
    const settle = () => {
      if (renewal === started) renewal = undefined;
    };
    started.then(settle, settle);
    return started;
  };

  return async (options: RequestOptions): Promise<ApiResponse<unknown>> => {
    if (options.mock) return request(options);
    const { accessToken } = await validAuthState();
    const send = () => {
      const signing = generateAuthHeaders(accessToken, options.body);
      const reply = request({
        ...options,
        baseUrl: options.baseUrl || config.AUTH_URL,
        headers: { ...options.headers, ...signing },
      });
      return { stamp: Number(signing[TIMESTAMP_HEADER]), reply };
    };
    const first = send();
    try {
      return await first.reply;
    } catch (failure) {
      // Refused, and the refusal's own clock shows the stamp was out of the window (the phone's
      // clock is off): once more, stamped with the member API's time.
      if (failure instanceof RequestError && failure.status === 401 && isStaleStamp(first.stamp)) return send().reply;
      throw failure;
    }
  };
}
