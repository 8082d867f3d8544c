import { getRandomBytes } from 'expo-crypto';
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  exchangeCodeAsync,
  refreshAsync,
  type TokenResponse,
} from 'expo-auth-session';

import { tokenExpiryDate, type OAuthClient, type OAuthConfig, type OAuthTokens } from './oauth';

export interface AuthSessionOptions {
  /** The address the authorisation server sends the member back to, for this platform. */
  redirectUri(config: OAuthConfig): string;
}

const STATE_BYTES = 16;

function randomState(): string {
  return Array.from(getRandomBytes(STATE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function tokensOf(response: TokenResponse): OAuthTokens {
  if (typeof response.accessToken !== 'string' || response.accessToken === '') {
    throw new Error('The token reply carries no access token');
  }
  const issuedAt =
    typeof response.issuedAt === 'number' && Number.isFinite(response.issuedAt)
      ? response.issuedAt
      : Math.floor(Date.now() / 1000);
  return {
    accessToken: response.accessToken,
    refreshToken: typeof response.refreshToken === 'string' && response.refreshToken !== '' ? response.refreshToken : undefined,
    accessTokenExpirationDate: tokenExpiryDate(response.expiresIn, issuedAt),
  };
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
      return tokensOf(tokens);
    },

    async refresh(config, refreshToken) {
      const tokens = await refreshAsync(
        { clientId: config.clientId, refreshToken, scopes: scopesOf(config) },
        { tokenEndpoint: config.serviceConfiguration.tokenEndpoint },
      );
      return tokensOf(tokens);
    },
  };
}
