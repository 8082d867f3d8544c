import {
  WHATS_ON_DATA_INVALID,
  type EventCategory,
  type ImageRef,
  type WhatsOnData,
  type WhatsOnEvent,
} from '../../api/whatsOn';
import type { TabItem } from '../../components/tab-bar/_TabBar';
import { addDays, formatLocalDateKey, parseServerDateTime, startOfLocalDay } from '../../theme/dates';

export { WHATS_ON_DATA_INVALID };
export type { EventCategory, ImageRef, WhatsOnData, WhatsOnEvent };

/** One day of the What's On list. */
export interface EventDayGroup {
  /** Milliseconds of the local midnight that begins the day. */
  date: number;
  /** One copy per occurrence on that day, holding only that occurrence, in time order. */
  events: WhatsOnEvent[];
}

/** A category tab of the strip, built from the events' categories. */
export type CategoryTab = TabItem;

/** The label of the tab that lists every general (not match) event. */
export const EVENTS_TAB_LABEL = 'Events';

/** The date of a query: the local calendar day, YYYY-MM-DD. The time of day plays no part. */
export function formatQueryDate(date: Date): string {
  return formatLocalDateKey(date);
}

/**
 * The lists a reply without `coming_soon` must hold. Throws when `events` or `hero` is missing, so
 * the screen reports the load as failed instead of drawing half a reply.
 */
export function readWhatsOnLists(data: WhatsOnData): { events: WhatsOnEvent[]; hero: WhatsOnEvent[] } {
  if (!data?.events || !data?.hero) {
    throw new Error(WHATS_ON_DATA_INVALID);
  }
  return { events: data.events, hero: data.hero };
}

/** The prefix of the event's first category: null hides it; a missing category reads as none. */
function firstPrefix(event: WhatsOnEvent): string | null | undefined {
  const first = event.categories?.[0];
  return first ? first.prefix : undefined;
}

/**
 * The category tabs of the events, one per prefix, the first category met with a prefix giving
 * its icons; sorted by label as the phone's language sorts, with "Events" first. No "All" tab.
 */
export function getWhatsOnTabs(events: readonly WhatsOnEvent[]): CategoryTab[] {
  const tabs: CategoryTab[] = [];
  const seen = new Set<string>();
  for (const event of events) {
    for (const category of event.categories ?? []) {
      if (!category || category.prefix === null || category.prefix === undefined) continue;
      if (seen.has(category.prefix)) continue;
      seen.add(category.prefix);
      tabs.push({
        label: category.prefix,
        imageIcon: category.active_image?.image ?? undefined,
        imageInactive: category.inactive_image?.image ?? undefined,
      });
    }
  }
  tabs.sort((a, b) => a.label.localeCompare(b.label));
  const eventsTab = tabs.findIndex((tab) => tab.label === EVENTS_TAB_LABEL);
  if (eventsTab > 0) tabs.unshift(...tabs.splice(eventsTab, 1));
  return tabs;
}

/** True when two tab lists show the same tabs in the same order. */
export function sameTabs(a: readonly CategoryTab[], b: readonly CategoryTab[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (tab, index) =>
        tab.label === b[index].label &&
        tab.imageIcon === b[index].imageIcon &&
        tab.imageInactive === b[index].imageInactive,
    )
  );
}

function passesLabel(event: WhatsOnEvent, label: string | undefined): boolean {
  if (label === undefined || label === '') return true;
  if (label === EVENTS_TAB_LABEL) return event.event_type === 'general';
  return (event.categories ?? []).some((category) => category?.prefix === label);
}

/**
 * The events to show under a tab (none: every event), in their order. An event whose first
 * category has a null prefix is never shown. "Events" shows the general events, any other label
 * the events with a category of that prefix.
 */
export function filterEvents(events: readonly WhatsOnEvent[], label?: string): WhatsOnEvent[] {
  return events.filter((event) => firstPrefix(event) !== null && passesLabel(event, label));
}

/** The highlighted events to show: all but those whose first category has a null prefix. */
export function filterHeroEvents(hero: readonly WhatsOnEvent[]): WhatsOnEvent[] {
  return hero.filter((event) => firstPrefix(event) !== null);
}

/** The instant of an event's first occurrence; an unreadable one sorts last. */
function firstInstant(event: WhatsOnEvent): number {
  const first = event.datetime?.[0];
  const date = typeof first === 'string' ? parseServerDateTime(first) : undefined;
  return date ? date.getTime() : Number.POSITIVE_INFINITY;
}

/** Orders the list in place by each event's first occurrence, earliest first; ties keep order. */
export function sortEvents(events: WhatsOnEvent[]): WhatsOnEvent[] {
  const instants = new Map(events.map((event) => [event, firstInstant(event)]));
  return events.sort((a, b) => {
    const left = instants.get(a) ?? Number.POSITIVE_INFINITY;
    const right = instants.get(b) ?? Number.POSITIVE_INFINITY;
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/**
 * The days from `start` to `end` (local calendar days, both included) that have occurrences,
 * earliest first. Each occurrence in the range gives a copy of its event holding that occurrence
 * alone; occurrences outside the range, or unreadable, are skipped.
 */
export function groupEventsByDay(events: readonly WhatsOnEvent[], start: Date, end: Date): EventDayGroup[] {
  const first = startOfLocalDay(start);
  const last = startOfLocalDay(end);
  if (!first || !last) return [];
  const lower = first.getTime();
  // The last moment of the end day; the day after is found by calendar, not by 24 hours.
  const upper = addDays(last, 1).getTime() - 1;

  const buckets = new Map<number, WhatsOnEvent[]>();
  for (const event of events) {
    for (const entry of event.datetime ?? []) {
      const moment = typeof entry === 'string' ? parseServerDateTime(entry) : undefined;
      const midnight = moment && startOfLocalDay(moment);
      if (!midnight) continue;
      const day = midnight.getTime();
      if (day < lower || day > upper) continue;
      const bucket = buckets.get(day);
      const copy: WhatsOnEvent = { ...event, datetime: [entry] };
      if (bucket) bucket.push(copy);
      else buckets.set(day, [copy]);
    }
  }

  return [...buckets.keys()]
    .sort((a, b) => a - b)
    .map((date) => ({ date, events: sortEvents(buckets.get(date) ?? []) }));
}

/** The default range: from now to the same time six calendar days later. */
export function defaultRange(now: Date = new Date()): { start: Date; end: Date } {
  return { start: now, end: addDays(now, 6) };
}
