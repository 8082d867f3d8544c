import { Braze } from './braze';

import type { ContentCard, Messaging } from '../messaging';

type BrazeCard = Awaited<ReturnType<typeof Braze.getContentCards>>[number];

function toContentCard(card: BrazeCard): ContentCard {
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

/** Braze's push and content-card calls; phone builds only. */
export function createNativeMessaging(): Messaging {
  return {
    getInitialURL: () =>
      new Promise((resolve) => {
        Braze.getInitialURL((deepLink) => resolve(deepLink || null));
      }),
    requestPushPermission: (options) => Braze.requestPushPermission(options ?? null),
    getContentCards: async () => (await Braze.getContentCards()).map(toContentCard),
    requestContentCardsRefresh: () => Braze.requestContentCardsRefresh(),
    subscribeToContentCards: (listener) => {
      const subscription = Braze.addListener(Braze.Events.CONTENT_CARDS_UPDATED, (update) => {
        listener(update.cards.map(toContentCard));
      });
      return () => subscription.remove();
    },
    logContentCardClicked: (id) => Braze.logContentCardClicked(id),
    logContentCardImpression: (id) => Braze.logContentCardImpression(id),
    logContentCardDismissed: (id) => Braze.logContentCardDismissed(id),
  };
}
