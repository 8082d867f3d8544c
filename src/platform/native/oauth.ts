import { createAuthSessionClient } from '../expoAuthSession';
import type { OAuthClient } from '../oauth';

/** Sign-in on the phones: the system's browser session, back through the app's auth scheme. */
export function createNativeOAuth(): OAuthClient {
  return createAuthSessionClient({ redirectUri: (config) => config.redirectUrl });
}
