import { debugLog } from '../../core/debugLog';
import { openAllowedLink } from '../../core/links';
import { messaging, type ContentCard } from '../../platform/messaging';
import { isSameLocalDay } from '../../theme/dates';

export type { ContentCard } from '../../platform/messaging';

/** The heading of the cards created today. */
export const TODAY_LABEL = 'Today';

/** One day's cards on the Messages screen. */
export interface ContentCardGroup {
  label: string;
  cards: ContentCard[];
}

/**
 * The cards to draw, in the SDK's order. A control card (the member is in a campaign's control
 * group) is drawn nowhere: as Braze asks, only its impression is logged, where it would have
 * been seen.
 */
export function shownCards(cards: readonly ContentCard[]): ContentCard[] {
  const shown: ContentCard[] = [];
  for (const card of cards) {
    if (card.isControl === true) messaging.get().logContentCardImpression(card.id);
    else shown.push(card);
  }
  return shown;
}

/** The member's content cards, in the SDK's order; only those not yet clicked when asked. */
export async function getBrazeCards(onlyUnclicked: boolean): Promise<ContentCard[]> {
  const cards = shownCards(await messaging.get().getContentCards());
  return onlyUnclicked ? cards.filter((card) => card.clicked !== true) : cards;
}

/**
 * The heading of a card's day: "Today" for a card created on today's local date, else the date in
 * the phone's locale with the weekday and month in full and no year ("Monday 3 March").
 */
export function cardDayLabel(createdSeconds: number, now: Date = new Date(), locale?: string): string {
  const created = new Date(createdSeconds * 1000);
  if (isSameLocalDay(created, now)) return TODAY_LABEL;
  return created.toLocaleDateString(locale, { weekday: 'long', day: 'numeric', month: 'long' });
}

/**
 * The cards grouped by their day's heading: groups in the order their heading first occurs, cards
 * in the SDK's order within a group. Nothing is sorted by date.
 */
export function groupCardsByDay(
  cards: readonly ContentCard[],
  now: Date = new Date(),
  locale?: string,
): ContentCardGroup[] {
  const groups = new Map<string, ContentCard[]>();
  for (const card of cards) {
    const label = cardDayLabel(card.created, now, locale);
    const group = groups.get(label);
    if (group) group.push(card);
    else groups.set(label, [card]);
  }
  return [...groups].map(([label, grouped]) => ({ label, cards: grouped }));
}

/** The card's call to action, when it has one. */
export function callToActionOf(card: ContentCard): string | undefined {
  const text = card.extras?.CTA;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Opens a card's link in the system when it has one with an allowed scheme; any other link is
 * ignored. Never fails: a refusal of the system goes to the debug log under `failureLine`.
 */
export function openCardLink(card: ContentCard, failureLine: string): void {
  if (!card.url) return;
  openAllowedLink(card.url).catch((error: unknown) => debugLog(failureLine, error));
}
