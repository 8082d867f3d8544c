import { LINE_UP_DATA_INVALID, type LineUpItem } from '../../api/lineUp';
import { addDays } from '../../theme/dates';

export { LINE_UP_DATA_INVALID };
export type { LineUpItem };

/** The English weekday names the line-up's `days` use, Monday first. */
export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

export const BACKWARDS_SPAN_MESSAGE = 'startDate must come before endDate';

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
