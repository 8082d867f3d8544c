import { createSeam } from './seam';

export interface UrlEvent {
  url: string;
}

export interface UrlSubscription {
  remove(): void;
}

/** The system's URL handling: the launch URL, URLs that reach the running app, and opening URLs. */
export interface Linking {
  /** The URL that launched the app, or null when it was opened without one. */
  getInitialURL(): Promise<string | null>;
  /** Calls the handler for each URL that reaches the running app. */
  addEventListener(type: 'url', handler: (event: UrlEvent) => void): UrlSubscription;
  /** Hands the URL to the system (browser, dialler, mail, maps, store). */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export const linking = createSeam<Linking>('linking');

export interface FakeLinking extends Linking {
  /** What `getInitialURL` answers. */
  initialURL: string | null;
  /** Delivers a URL to the running app, as the system would. */
  push(url: string): void;
  /** Every URL handed to `openURL`, in order. */
  opened: string[];
  /** What `canOpenURL` answers; every URL by default. */
  canOpen: (url: string) => boolean;
  readonly listenerCount: number;
}

/** In-memory URL handling for tests: opens nothing, records what it was asked to open. */
export function createFakeLinking(initialURL: string | null = null): FakeLinking {
  const handlers = new Set<(event: UrlEvent) => void>();
  const fake: FakeLinking = {
    initialURL,
    opened: [],
    canOpen: () => true,
    get listenerCount() {
      return handlers.size;
    },
    push(url) {
      for (const handler of [...handlers]) handler({ url });
    },
    getInitialURL: async () => fake.initialURL,
    addEventListener(_type, handler) {
      // One entry per subscription, so the same handler subscribed twice is told twice.
      const entry = (event: UrlEvent) => handler(event);
      handlers.add(entry);
      return {
        remove: () => {
          handlers.delete(entry);
        },
      };
    },
    openURL: async (url) => {
      fake.opened.push(url);
    },
    canOpenURL: async (url) => fake.canOpen(url),
  };
  return fake;
}
