import { createRecordingSinks, type RecordedCall, type RecordingSinks } from '../analytics';

declare global {
  interface Window {
    /** What the app reported, readable by the browser tests. Nothing leaves the page. */
    __analytics?: RecordedCall[];
  }
}

/** The web build has no analytics SDKs: it records every call on the page and sends nothing. */
export function createWebAnalyticsSinks(): RecordingSinks {
  const calls: RecordedCall[] = [];
  if (typeof window !== 'undefined') {
    window.__analytics = calls;
  }
  return createRecordingSinks(calls);
}
