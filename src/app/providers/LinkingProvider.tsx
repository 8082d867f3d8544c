import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { linking } from '../../platform/linking';

export interface LinkingContextValue {
  /** Replaces the held launch URL (none clears it). */
  setInitialUrl: (url?: string | null) => void;
  /** Replaces the held incoming URL (none clears it). */
  setEventUrl: (url?: string | null) => void;
  /**
   * The URL that launched the app, if still held, and asks for it to be cleared. The clear lands
   * with the provider's next update, so every read in the same pass receives the same URL.
   */
  getInitialUrl: () => string | undefined;
  /** The latest URL that reached the running app, if still held; cleared like the launch URL. */
  getEventUrl: () => string | undefined;
}

export const LinkingContext = createContext<LinkingContextValue | undefined>(undefined);

export function useLinking(): LinkingContextValue {
  const value = useContext(LinkingContext);
  if (value === undefined) {
    throw new Error('useLinking must be used within a LinkingProvider');
  }
  return value;
}

const held = (url?: string | null): string | undefined => (url ? url : undefined);

/** Keeps the launch URL and the latest incoming URL until a screen takes them. */
export function LinkingProvider({ children }: { children?: ReactNode }) {
  const [initialUrl, setInitialUrlState] = useState<string>();
  const [eventUrl, setEventUrlState] = useState<string>();

  useEffect(() => {
    let mounted = true;
    const platform = linking.get();
    platform
      .getInitialURL()
      .then((url) => {
        if (mounted) setInitialUrlState(held(url));
      })
      .catch((error: unknown) => {
        console.warn('Unable to read the launch URL', error instanceof Error ? error.message : error);
      });
    const subscription = platform.addEventListener('url', ({ url }) => setEventUrlState(held(url)));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  const setInitialUrl = useCallback((url?: string | null) => setInitialUrlState(held(url)), []);
  const setEventUrl = useCallback((url?: string | null) => setEventUrlState(held(url)), []);

  const getInitialUrl = useCallback(() => {
    // Only the URL handed out is cleared: one that arrived since stays for the next reader.
    if (initialUrl !== undefined) setInitialUrlState((current) => (current === initialUrl ? undefined : current));
    return initialUrl;
  }, [initialUrl]);

  const getEventUrl = useCallback(() => {
    if (eventUrl !== undefined) setEventUrlState((current) => (current === eventUrl ? undefined : current));
    return eventUrl;
  }, [eventUrl]);

  const value = useMemo<LinkingContextValue>(
    () => ({ setInitialUrl, setEventUrl, getInitialUrl, getEventUrl }),
    [setInitialUrl, setEventUrl, getInitialUrl, getEventUrl],
  );

  return <LinkingContext.Provider value={value}>{children}</LinkingContext.Provider>;
}
