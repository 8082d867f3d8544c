import { useEffect, useLayoutEffect, useRef } from 'react';

import { linking } from '../../platform/linking';
import { parseLink, type OrderLink } from './orderLink';

export type OrderLinkHandler = (link: OrderLink) => void;

/** What the hook needs of the screen's navigation: clearing a used parameter. */
export interface OrderLinkNavigation {
  setParams(params: { url?: string }): void;
}

/**
 * Hands every order link that reaches the ordering screen to a handler: links from incoming URL
 * events to `onEventLink`; the route parameter `url` and the URL that launched the app to
 * `onLink`. Only texts whose path begins with "order/" count. A used route parameter is cleared,
 * so the same link sent again (a second "Order Now" on one offer) is applied again; the launch
 * URL is used once for as long as the screen lives.
 */
export function useOrderLink(
  onEventLink: OrderLinkHandler,
  onLink: OrderLinkHandler,
  url: unknown,
  navigation: OrderLinkNavigation,
): void {
  const handlers = useRef({ onEventLink, onLink });
  useLayoutEffect(() => {
    handlers.current = { onEventLink, onLink };
  });

  useEffect(() => {
    if (typeof url !== 'string') return;
    const link = parseLink(url);
    if (!link) return;
    navigation.setParams({ url: undefined });
    handlers.current.onLink(link);
  }, [url, navigation]);

  useEffect(() => {
    const subscription = linking.get().addEventListener('url', (event) => {
      const link = parseLink(event.url);
      if (link) handlers.current.onEventLink(link);
    });
    return () => subscription.remove();
  }, []);

  const launchUrlUsed = useRef(false);
  useEffect(() => {
    if (launchUrlUsed.current) return;
    let mounted = true;
    linking
      .get()
      .getInitialURL()
      .then((launchUrl) => {
        if (!mounted || !launchUrl || launchUrlUsed.current) return;
        launchUrlUsed.current = true;
        const link = parseLink(launchUrl);
        if (link) handlers.current.onLink(link);
      })
      // Without a launch URL there is nothing to apply.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
}
