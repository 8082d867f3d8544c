import { createSeam } from './seam';

/** One authorisation server setup: the endpoints are given, nothing is discovered. */
export interface OAuthConfig {
  clientId: string;
  /**
   * Where the authorisation server sends the member back: the phone's own auth scheme. The web
   * adapter comes back to the page's origin instead.
   */
  redirectUrl: string;
  serviceConfiguration: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
  };
  issuer: string;
  scopes: string[];
  /** Extra parameters of the authorisation request ("action"). */
  additionalParameters?: Record<string, string>;
}

/** What an authorisation or a token refresh gives. */
export interface OAuthTokens {
  accessToken: string;
  /** Absent when the server sent none. */
  refreshToken?: string;
  /** When the access token runs out, as an ISO 8601 date-time; always in the future when issued. */
  accessTokenExpirationDate: string;
}

/** The OAuth 2.0 client: authorisation code with PKCE (S256) and a checked state, and refresh. */
export interface OAuthClient {
  /**
   * Runs the authorisation on the server's page and exchanges the code for tokens. Resolves with
   * nothing when the member closes the page; fails on any other outcome.
   */
  authorize(config: OAuthConfig): Promise<OAuthTokens | undefined>;
  refresh(config: OAuthConfig, refreshToken: string): Promise<OAuthTokens>;
}

export const oauth = createSeam<OAuthClient>('oauth');

/**
 * The token endpoint refused the refresh token (a 400 or 401 reply, such as "invalid_grant"): the
 * sign-in is over. Every other failure of a refresh (no answer, a time-out, a 5xx, a reply that is
 * not a token reply) is a `RequestError` of kind "no-reply", "time-out", "status" or
 * "invalid-data", and leaves the sign-in standing.
 */
export class TokenRefusedError extends Error {
  /** The OAuth error code of the reply ("invalid_grant"), when it gave one. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'TokenRefusedError';
    this.code = code;
  }
}

/** How long a token request waits for its answer; the same as every other request of the app. */
export const TOKEN_REQUEST_TIMEOUT_MS = 20_000;

/** The lifetime assumed for an access token whose reply names none (or none that is usable). */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/**
 * The expiry of a token issued at `issuedAtSeconds` (Unix seconds) with the reply's `expires_in`.
 * A lifetime that is missing, not a number or not positive counts as the default lifetime, so the
 * stored expiry always lies ahead and a fresh token is never taken for an expired one.
 */
export function tokenExpiryDate(expiresIn: unknown, issuedAtSeconds: number): string {
  const lifetime = typeof expiresIn === 'string' && expiresIn.trim() !== '' ? Number(expiresIn) : expiresIn;
  const seconds =
    typeof lifetime === 'number' && Number.isFinite(lifetime) && lifetime > 0
      ? lifetime
      : DEFAULT_TOKEN_LIFETIME_SECONDS;
  return new Date((issuedAtSeconds + seconds) * 1000).toISOString();
}

/** One scripted answer: tokens, nothing (the member cancelled), or a failure. */
export type ScriptedOutcome = OAuthTokens | undefined | Error | (() => Promise<OAuthTokens | undefined>);

export interface ScriptedOAuthCall {
  kind: 'authorize' | 'refresh';
  config: OAuthConfig;
  refreshToken?: string;
}

export interface ScriptedOAuth extends OAuthClient {
  /** Every call, in order. */
  calls: ScriptedOAuthCall[];
  /** Answers for the next authorisations, first in first out; empty: fresh tokens. */
  authorizeResults: ScriptedOutcome[];
  /** Answers for the next refreshes, first in first out; empty: fresh tokens. */
  refreshResults: ScriptedOutcome[];
}

/**
 * The Jest fake: answers from the scripts, else issues numbered tokens ("access-1", "refresh-1")
 * that last an hour from now.
 */
export function createScriptedOAuth(): ScriptedOAuth {
  let issued = 0;
  const fresh = (): OAuthTokens => {
    issued += 1;
    return {
      accessToken: `access-${issued}`,
      refreshToken: `refresh-${issued}`,
      accessTokenExpirationDate: tokenExpiryDate(DEFAULT_TOKEN_LIFETIME_SECONDS, Math.floor(Date.now() / 1000)),
    };
  };
  const answer = async (script: ScriptedOutcome[]): Promise<OAuthTokens | undefined> => {
    if (script.length === 0) return fresh();
    const next = script.shift();
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  };
  const fake: ScriptedOAuth = {
    calls: [],
    authorizeResults: [],
    refreshResults: [],
    authorize: async (config) => {
      fake.calls.push({ kind: 'authorize', config });
      return answer(fake.authorizeResults);
    },
    refresh: async (config, refreshToken) => {
      fake.calls.push({ kind: 'refresh', config, refreshToken });
      const tokens = await answer(fake.refreshResults);
      if (tokens === undefined) throw new Error('User cancelled flow');
      return tokens;
    },
  };
  return fake;
}
