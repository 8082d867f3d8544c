import { getRandomBytes } from 'expo-crypto';
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  exchangeCodeAsync,
  type TokenResponse,
} from 'expo-auth-session';

import { RequestError } from '../core/RequestError';
import { timeOutText, withTimeLimit } from '../core/timeLimit';

import {
  TOKEN_REQUEST_TIMEOUT_MS,
  TokenRefusedError,
  tokenExpiryDate,
  type OAuthClient,
  type OAuthConfig,
  type OAuthTokens,
} from './oauth';

export interface AuthSessionOptions {
  /** The address the authorisation server sends the member back to, for this platform. */
  redirectUri(config: OAuthConfig): string;
}

const STATE_BYTES = 16;

function randomState(): string {
  return Array.from(getRandomBytes(STATE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const NO_ACCESS_TOKEN = 'The token reply carries no access token';

/**
 * The tokens of a token reply. The expiry counts from this phone's clock when the reply arrives
 * (the reply's lifetime, else the default), never from the server's `issued_at`: a server clock
 * ahead of the phone's would otherwise make a fresh token look expired, or a spent one valid.
 */
function tokensOf(accessToken: unknown, refreshToken: unknown, expiresIn: unknown): OAuthTokens {
  if (typeof accessToken !== 'string' || accessToken === '') throw new Error(NO_ACCESS_TOKEN);
  return {
    accessToken,
    refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : undefined,
    accessTokenExpirationDate: tokenExpiryDate(expiresIn, Math.floor(Date.now() / 1000)),
  };
}

const tokensOfResponse = (response: TokenResponse): OAuthTokens =>
  tokensOf(response.accessToken, response.refreshToken, response.expiresIn);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The failure of a token request that got no answer within `TOKEN_REQUEST_TIMEOUT_MS`. */
const tokenTimeOut = (): RequestError => new RequestError(timeOutText(TOKEN_REQUEST_TIMEOUT_MS), 'time-out');

/** Sends the refresh grant and reads its answer: the tokens, a refusal or a failure. */
async function postRefresh(config: OAuthConfig, form: URLSearchParams, signal: AbortSignal): Promise<OAuthTokens> {
  let response: Response;
  try {
    response = await fetch(config.serviceConfiguration.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: form.toString(),
      cache: 'no-store',
      signal,
    });
  } catch (cause) {
    throw new RequestError(cause instanceof Error && cause.message ? cause.message : 'Network Error', 'no-reply');
  }
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = undefined;
  }
  const { status } = response;
  if (status === 400 || status === 401) {
    const error = isRecord(body) ? textOf(body.error) : undefined;
    const description = isRecord(body) ? textOf(body.error_description) : undefined;
    throw new TokenRefusedError(
      description ?? error ?? `The token endpoint refused the refresh token (${status})`,
      error,
    );
  }
  if (status < 200 || status > 299) {
    throw new RequestError(`Request failed with status code ${status}`, 'status', status);
  }
  if (!isRecord(body)) throw new RequestError('Invalid JSON response', 'invalid-data', status);
  // An OAuth error in a reply of another status is a refusal all the same.
  const refusal = textOf(body.error);
  if (refusal !== undefined) throw new TokenRefusedError(textOf(body.error_description) ?? refusal, refusal);
  try {
    return tokensOf(body.access_token, body.refresh_token, body.expires_in);
  } catch (failure) {
    throw new RequestError(failure instanceof Error ? failure.message : NO_ACCESS_TOKEN, 'invalid-data', status);
  }
}

/**
 * The refresh grant at the token endpoint, as a public client (no secret). Only a 400 or 401
 * answer refuses the refresh token; no answer, a time-out, any other status or a reply that is not
 * a token reply fails as unreachable, and the refresh token may be presented again.
 */
async function refreshAtTokenEndpoint(config: OAuthConfig, refreshToken: string): Promise<OAuthTokens> {
  const form = new URLSearchParams({
    grant_type: 'refresh_token',
    client_id: config.clientId,
    refresh_token: refreshToken,
  });
  const scopes = scopesOf(config);
  if (scopes) form.set('scope', scopes.join(' '));
  return withTimeLimit(TOKEN_REQUEST_TIMEOUT_MS, (signal) => postRefresh(config, form, signal), tokenTimeOut);
}

/** No scope is asked for: an empty list must not turn into an empty "scope" field. */
const scopesOf = (config: OAuthConfig): string[] | undefined => (config.scopes.length > 0 ? config.scopes : undefined);

/**
 * The OAuth client over expo-auth-session, for a public client: authorisation code with PKCE
 * (S256) and a random state that the reply must carry back. No client secret is ever given to
 * it, so none reaches the authorisation or token endpoint.
 */
export function createAuthSessionClient(options: AuthSessionOptions): OAuthClient {
  return {
    async authorize(config) {
      const redirectUri = options.redirectUri(config);
      const discovery = {
        authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
        tokenEndpoint: config.serviceConfiguration.tokenEndpoint,
      };
      const state = randomState();
      const request = new AuthRequest({
        clientId: config.clientId,
        redirectUri,
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        scopes: scopesOf(config),
        extraParams: config.additionalParameters ?? {},
        state,
      });
      const result = await request.promptAsync(discovery);
      switch (result.type) {
        case 'cancel':
        case 'dismiss':
        case 'locked':
          // Closed by the member, or a sign-in already under way: nothing happened.
          return undefined;
        case 'error':
          // "Cancel" on the authorisation page comes back as an access_denied reply: the member
          // chose not to sign in, which is a cancel like closing the page.
          if (result.params.error === 'access_denied' || result.error?.code === 'access_denied') return undefined;
          throw result.error ?? new Error('The authorisation failed');
        case 'success':
          break;
        default:
          throw new Error('The authorisation ended unexpectedly');
      }
      // expo-auth-session checks the state too; a reply to some other request is never taken.
      if (result.params.state !== state) {
        throw new Error('The authorisation reply does not belong to this sign-in');
      }
      const code = result.params.code;
      if (typeof code !== 'string' || code === '' || request.codeVerifier === undefined) {
        throw new Error('The authorisation reply carries no code');
      }
      const tokens = await exchangeCodeAsync(
        {
          clientId: config.clientId,
          code,
          redirectUri,
          scopes: scopesOf(config),
          extraParams: { code_verifier: request.codeVerifier },
        },
        discovery,
      );
      return tokensOfResponse(tokens);
    },

    refresh: refreshAtTokenEndpoint,
  };
}
