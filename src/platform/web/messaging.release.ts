import type { Messaging } from '../messaging';

/**
 * The release web build has no Braze SDK: no launch link, no content cards, no push prompt, and
 * nothing on the page for a script to read or fill. (Test builds: messaging.ts.)
 */
export function createWebMessaging(): Messaging {
  return {
    getInitialURL: async () => null,
    requestPushPermission: () => undefined,
    getContentCards: async () => [],
    requestContentCardsRefresh: () => undefined,
    subscribeToContentCards: () => () => undefined,
    logContentCardClicked: () => undefined,
    logContentCardImpression: () => undefined,
    logContentCardDismissed: () => undefined,
  };
}
