import { useEffect, useRef } from 'react';

import { linking } from '../../platform/linking';

const TIPPING_TAB_LINK = /tipping_tab\/(\d+)\/(\d+)/;

/** The competition a URL names in its first "tipping_tab/<competition>/<round>", or none. */
export function linkedCompetition(url: string | null | undefined): number | undefined {
  if (typeof url !== 'string') return undefined;
  const match = TIPPING_TAB_LINK.exec(url);
  if (!match) return undefined;
  const id = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * Hands the competition of the launch URL (once per mount) and of every incoming URL while
 * mounted to `onCompetition`.
 */
export function useTippingLinks(onCompetition: (id: number) => void): void {
  const handler = useRef(onCompetition);
  useEffect(() => {
    handler.current = onCompetition;
  });

  useEffect(() => {
    let mounted = true;
    linking
      .get()
      .getInitialURL()
      .then((url) => {
        const id = linkedCompetition(url);
        if (mounted && id !== undefined) handler.current(id);
      })
      // Without a launch URL there is nothing to follow.
      .catch(() => undefined);
    const subscription = linking.get().addEventListener('url', ({ url }) => {
      const id = linkedCompetition(url);
      if (id !== undefined) handler.current(id);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
}
