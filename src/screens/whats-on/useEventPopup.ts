import { useCallback, useRef, useState } from 'react';

import type { PopupHandle } from '../../components/popup/_PopupScreen';

/** What an opening tells the screen's one event popup besides the event's slug. */
export interface EventOpening {
  /** The occurrence the member pressed (a local date-time text); none when opened by slug. */
  selectedEventDate?: string;
  /** Whether "Order" in a line-up popup of the offers of the day goes on to the ordering screen. */
  orderable: boolean;
}

const BY_SLUG: EventOpening = { orderable: true };

/**
 * The one event popup of a screen: every card (and highlight, and link) opens it with its own
 * event and occurrence, so no card mounts a popup of its own.
 */
export function useEventPopup() {
  const popup = useRef<PopupHandle<string>>(null);
  const [opening, setOpening] = useState<EventOpening>(BY_SLUG);

  const open = useCallback((url: string, next: EventOpening = BY_SLUG) => {
    setOpening(next);
    popup.current?.open(url);
  }, []);
  const close = useCallback(() => popup.current?.close(), []);
  // What a link hands its slug to: the popup opened as by slug.
  const [linkTarget] = useState(() => ({ current: { open: (url: string) => open(url) } }));

  return { popup, opening, open, close, linkTarget };
}
