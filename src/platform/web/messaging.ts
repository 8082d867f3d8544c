import { createFakeMessaging, type ContentCard, type FakeMessaging } from '../messaging';

declare global {
  interface Window {
    /** Content cards for the web build; browser tests set them before the app loads. */
    __contentCards?: ContentCard[];
    __messaging?: FakeMessaging;
  }
}

/** The web build has no Braze SDK: its cards are a list on the page that tests can fill. */
export function createWebMessaging(): FakeMessaging {
  const initial = typeof window !== 'undefined' ? (window.__contentCards ?? []) : [];
  const fake = createFakeMessaging(initial);
  if (typeof window !== 'undefined') {
    window.__messaging = fake;
  }
  return fake;
}
