import { maybeCompleteAuthSession } from 'expo-web-browser';

import { createAuthSessionClient } from '../expoAuthSession';
import type { OAuthClient } from '../oauth';

/**
 * Sign-in in the browser: the authorisation page opens in a popup that comes back to this page's
 * origin. When this page is that popup, completing the session hands the reply to the page that
 * opened it (and closes the popup); on any other load it does nothing.
 */
export function createWebOAuth(): OAuthClient {
  maybeCompleteAuthSession();
  return createAuthSessionClient({ redirectUri: () => window.location.origin });
}
