import { createSeam } from './seam';

/** A content card as the app reads it (the fields the home and messages screens use). */
export interface ContentCard {
  id: string;
  /** Seconds since the epoch. */
  created: number;
  type: string;
  title?: string;
  cardDescription?: string;
  image?: string;
  url?: string;
  viewed: boolean;
  /** True once a click has been logged for the card (kept by the SDK across sessions). */
  clicked?: boolean;
  pinned: boolean;
  dismissible: boolean;
  isControl: boolean;
  extras: Record<string, string>;
}

/** What the phone's push-permission prompt asks for (iOS; Android asks for notifications as a whole). */
export interface PushPermissionOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  /** A quiet, provisional grant instead of the prompt. */
  provisional: boolean;
}

/** Push and in-app messaging (Braze): launch URL, content cards and the push permission. */
export interface Messaging {
  /** The deep link of the push message that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Asks the phone for permission to show push messages; without options, the SDK's own. */
  requestPushPermission(options?: PushPermissionOptions): void;
  getContentCards(): Promise<ContentCard[]>;
  requestContentCardsRefresh(): void;
  /** Called with the whole list whenever the cards change; returns the unsubscribe. */
  subscribeToContentCards(listener: (cards: ContentCard[]) => void): () => void;
  logContentCardClicked(id: string): void;
  logContentCardImpression(id: string): void;
  logContentCardDismissed(id: string): void;
}

export const messaging = createSeam<Messaging>('messaging');

export interface FakeMessaging extends Messaging {
  initialURL: string | null;
  cards: ContentCard[];
  /** Replaces the cards and tells every subscriber, as a refresh from the server would. */
  setCards(cards: ContentCard[]): void;
  permissionRequests: number;
  /** The options of every permission request, in order (none for a request made without). */
  permissionOptions: (PushPermissionOptions | undefined)[];
  clicked: string[];
  impressions: string[];
  dismissed: string[];
}

/** In-memory messaging: the Jest fake, and the web build's list that tests can fill. */
export function createFakeMessaging(initial: ContentCard[] = []): FakeMessaging {
  const listeners = new Set<(cards: ContentCard[]) => void>();
  const fake: FakeMessaging = {
    initialURL: null,
    cards: initial,
    permissionRequests: 0,
    permissionOptions: [],
    clicked: [],
    impressions: [],
    dismissed: [],
    setCards(cards) {
      fake.cards = cards;
      listeners.forEach((listener) => listener(cards));
    },
    getInitialURL: async () => fake.initialURL,
    requestPushPermission(options) {
      fake.permissionRequests += 1;
      fake.permissionOptions.push(options ? { ...options } : undefined);
    },
    getContentCards: async () => fake.cards,
    requestContentCardsRefresh() {
      const cards = fake.cards;
      setTimeout(() => listeners.forEach((listener) => listener(cards)), 0);
    },
    subscribeToContentCards(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    logContentCardClicked: (id) => {
      fake.clicked.push(id);
      // As the SDK does, the card counts as clicked from now on.
      fake.cards = fake.cards.map((card) => (card.id === id ? { ...card, clicked: true } : card));
    },
    logContentCardImpression: (id) => {
      fake.impressions.push(id);
    },
    logContentCardDismissed: (id) => {
      fake.dismissed.push(id);
      fake.setCards(fake.cards.filter((card) => card.id !== id));
    },
  };
  return fake;
}
