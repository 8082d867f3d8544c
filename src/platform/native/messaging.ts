/*
 * Puts Braze behind the app's messaging interface. The set-up result decides once, at creation,
 * between an adapter that calls Braze and a quiet one that answers with empty results. Cards take
 * the same conversion whether they are fetched or arrive in an update, so callers see one card
 * shape.
 */
import { Braze } from './braze';

import type { ContentCard, Messaging } from '../messaging';
import { setUpBraze } from './analytics';
import type { NativeSdkSettings } from './settings';

type BrazeCard = Awaited<ReturnType<typeof Braze.getContentCards>>[number];

function toContentCard(card: BrazeCard): ContentCard {
  // The cast has no effect at run time: a card without one of these fields gives undefined for it.
  const fields = card as BrazeCard & {
    title?: string;
    cardDescription?: string;
    image?: string;
  };
  return {
    id: card.id,
    created: card.created,
    type: card.type,
    title: fields.title,
    cardDescription: fields.cardDescription,
    image: fields.image,
    url: card.url,
    viewed: card.viewed,
    clicked: card.clicked,
    pinned: card.pinned,
    dismissible: card.dismissible,
    isControl: card.isControl,
    extras: card.extras ?? {},
  };
}

/** What a build without a Braze key offers: no launch link, no cards, nothing sent. */
const quietMessaging: Messaging = {
  // The answers keep the interface's shapes, down to an unsubscribe function that does nothing, so
  // callers need no check for Braze.
  getInitialURL: async () => null,
  requestPushPermission: () => undefined,
  getContentCards: async () => [],
  requestContentCardsRefresh: () => undefined,
  subscribeToContentCards: () => () => undefined,
  logContentCardClicked: () => undefined,
  logContentCardImpression: () => undefined,
  logContentCardDismissed: () => undefined,
};

/** Braze's push and content-card calls; phone builds only, and only with a Braze key. */
export function createNativeMessaging(settings: NativeSdkSettings): Messaging {
  if (!setUpBraze(settings)) return quietMessaging;
  return {
    // The link of the push message that opened the app, from its payload.
    getInitialURL: () =>
      new Promise((resolve) => {
        // With || an empty url counts as no link, just as a missing payload or url does: all give
        // null.
        Braze.getInitialPushPayload((payload) => resolve(payload?.url || null));
      }),
    requestPushPermission: (options) => Braze.requestPushPermission(options ?? null),
    getContentCards: async () => (await Braze.getContentCards()).map(toContentCard),
    requestContentCardsRefresh: () => Braze.requestContentCardsRefresh(),
    subscribeToContentCards: (listener) => {
      const subscription = Braze.addListener(Braze.Events.CONTENT_CARDS_UPDATED, (update) => {
        // The listener gets the full list the update carries, not the difference from the one
        // before.
        listener(update.cards.map(toContentCard));
      });
      // The subscription stays open until the caller runs this function.
      return () => subscription.remove();
    },
    logContentCardClicked: (id) => Braze.logContentCardClicked(id),
    logContentCardImpression: (id) => Braze.logContentCardImpression(id),
    logContentCardDismissed: (id) => Braze.logContentCardDismissed(id),
  };
}
