import { request } from '../../api/request';
import { route } from '../../api/route';
import { addDays } from '../../theme/dates';
import type { ImageRef } from './whatsOnData';

/** The English weekday names the line-up's `days` use, Monday first. */
export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** One special of the weekly line-up: a menu item or deal that runs on fixed weekdays. */
export interface LineUpItem {
  /** The item's slug: its key in links and lists. */
  url: string;
  title: string;
  short_description?: string | null;
  /** HTML or plain text. */
  description?: string | null;
  /** HTML or plain text. */
  terms?: string | null;
  /** Weekday names ("Monday" ... "Sunday") on which the item runs. */
  days: string[];
  images: {
    /** The portrait picture of the line-up sliders and of an event's offers. */
    card: ImageRef;
    /** The picture of the line-up list card. */
    thumbnail: Pick<ImageRef, 'image'> & Partial<ImageRef>;
    /** The header picture of the line-up popup. */
    app_header_image: Pick<ImageRef, 'image'> & Partial<ImageRef>;
  };
}

export const BACKWARDS_SPAN_MESSAGE = 'startDate must come before endDate';
export const LINE_UP_DATA_INVALID = 'Line-up data is invalid';

const MS_PER_DAY = 86_400_000;

/**
 * The English weekday name of the date's local calendar day, whatever the phone's language:
 * taken from the day of the week itself, never from a formatter that could answer in another
 * language.
 */
export function weekdayNameOf(date: Date): WeekdayName {
  // getDay counts from Sunday (0); the names count from Monday.
  return WEEKDAY_NAMES[(date.getDay() + 6) % 7];
}

/**
 * The line-up items of a venue, fetched afresh on every call. `location` is the home venue's
 * title; it is sent in lower case (encoded, so the server reads the plain title). A reply without
 * an items list fails with `LINE_UP_DATA_INVALID`; request failures pass through unchanged.
 */
export async function getLineUpItems(location: string): Promise<LineUpItem[]> {
  const reply = await request<{ items?: unknown } | null>({
    method: 'GET',
    route: route`api/v1/menu/trelvane?location=${location.toLowerCase()}&active=false`,
  });
  const items = reply.data?.items;
  // A reply without its list is a failed load, not an empty line-up.
  if (!Array.isArray(items)) {
    throw new Error(LINE_UP_DATA_INVALID);
  }
  return items as LineUpItem[];
}

const daysOf = (item: LineUpItem): readonly string[] => (Array.isArray(item.days) ? item.days : []);

/** The items, in their order, that run on at least one of the named weekdays. */
export function filterLineUpItemsByWeekNames(items: readonly LineUpItem[], names: readonly string[]): LineUpItem[] {
  return items.filter((item) => daysOf(item).some((day) => names.includes(day)));
}

/**
 * The items that run on at least one day from `startDate` to `endDate`, ordered by day: an item
 * of one weekday takes the place of that weekday's first day in the span, an item of several
 * weekdays the last place; equal places keep the server's order. Days are local calendar days,
 * stepped across daylight-saving changes without skipping or repeating one.
 */
export function orderLineUpItems(items: readonly LineUpItem[], startDate: Date, endDate: Date): LineUpItem[] {
  const difference = endDate.getTime() - startDate.getTime();
  if (difference < 0) {
    throw new Error(BACKWARDS_SPAN_MESSAGE);
  }
  // Whole days, halves upward: 12 hours count as a day.
  const n = Math.round(difference / MS_PER_DAY);
  const names: WeekdayName[] = [];
  for (let i = 0; i <= n; i += 1) {
    names.push(weekdayNameOf(addDays(startDate, i)));
  }
  const keyOf = (item: LineUpItem): number => {
    const days = daysOf(item);
    return days.length === 1 ? names.indexOf(days[0] as WeekdayName) : n;
  };
  // Array.prototype.sort is stable, so equal places keep the server's order.
  return filterLineUpItemsByWeekNames(items, names).sort((a, b) => keyOf(a) - keyOf(b));
}

/**
 * What the home screen's line-up strip shows: today's one-day items first, then tomorrow's and
 * every item of several days, in the server's order.
 */
export function orderLineUpForTodayAndTomorrow(items: readonly LineUpItem[], now: Date = new Date()): LineUpItem[] {
  return orderLineUpItems(items, now, addDays(now, 1));
}

/** Fetches the venue's line-up and orders it for today and tomorrow (the home screen's strip). */
export async function getLineUpForTodayAndTomorrow(location: string, now: Date = new Date()): Promise<LineUpItem[]> {
  return orderLineUpForTodayAndTomorrow(await getLineUpItems(location), now);
}
