import { addDays, formatLocalDateKey } from '../../theme/dates';

/** One day as the calendar grid reports it and as a selection holds it. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** An instant on that day; it only travels with the record, the rules go by the date. */
  timestamp: number;
  /** YYYY-MM-DD. */
  dateString: string;
}

/** How the grid draws one day of a selection. */
export interface DayMarking {
  /** A filled circle. */
  selected: boolean;
  /** Part of a range of two or more days. */
  marked: boolean;
  startingDay: boolean;
  endingDay: boolean;
}

export type DayMarkings = Record<string, DayMarking>;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** April and June are written in full. */
export const MONTH_NAMES_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'April',
  'May',
  'June',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const DAY_NAMES_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const DAY_NAMES_LETTER = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The label of the calendar before it has worked one out. */
export const NO_LABEL = '-';

/** The local date of a calendar day, at the given hour. */
export function localDateOf(day: Pick<CalendarDay, 'year' | 'month' | 'day'>, hours = 0): Date {
  const date = new Date(day.year, day.month - 1, day.day, hours);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** The calendar day of a local date, with 12:00 local time on that day as its timestamp. */
export function calendarDayOf(date: Date): CalendarDay {
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  return {
    year: noon.getFullYear(),
    month: noon.getMonth() + 1,
    day: noon.getDate(),
    timestamp: noon.getTime(),
    dateString: formatLocalDateKey(noon),
  };
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Every day from the earlier to the later of the two, both included, ascending. */
export function daysBetween(a: CalendarDay, b: CalendarDay): CalendarDay[] {
  const [first, last] = compareDays(a, b) <= 0 ? [a, b] : [b, a];
  const days: CalendarDay[] = [];
  const end = localDateOf(last, 12);
  // Calendar days, so a change of daylight-saving time neither skips nor repeats a day.
  for (let date = localDateOf(first, 12); date.getTime() <= end.getTime(); date = addDays(date, 1)) {
    days.push(calendarDayOf(date));
  }
  return days;
}

/**
 * The held days after a press: with exactly one day held, the range from it to the pressed day;
 * otherwise the pressed day alone. So the first press picks a day, the second spans a range, and a
 * third starts over.
 */
export function pressDay(held: readonly CalendarDay[], pressed: CalendarDay): CalendarDay[] {
  if (held.length !== 1) return [{ ...pressed }];
  return daysBetween(held[0], pressed);
}

/** The grid's markings of a selection: filled circles at the ends, a band through a range. */
export function parseMarkedDates(days: readonly CalendarDay[]): DayMarkings {
  const markings: DayMarkings = {};
  const range = days.length > 1;
  days.forEach((day, index) => {
    const first = index === 0;
    const last = index === days.length - 1;
    markings[day.dateString] = {
      selected: first || last,
      marked: range,
      startingDay: first && range,
      endingDay: last && range,
    };
  });
  return markings;
}

/** The copy of an applied selection that the calendar holds: each day at 00:00 UTC of its date. */
export function parseSelection(selection: readonly CalendarDay[]): CalendarDay[] {
  return selection.map((day) => ({ ...day, timestamp: Date.UTC(day.year, day.month - 1, day.day) }));
}

function weekdayOf(day: CalendarDay): number {
  return localDateOf(day).getDay();
}

function shortDate(day: CalendarDay): string {
  return `${MONTH_NAMES_SHORT[day.month - 1]} ${day.day}`;
}

/** "Fri, May 3" for one day, "May 3 - May 9" for a range, today's one-day form for none. */
export function selectionToString(days: readonly CalendarDay[], today: Date = new Date()): string {
  if (days.length === 0) return selectionToString([calendarDayOf(today)]);
  if (days.length === 1) return `${DAY_NAMES_SHORT[weekdayOf(days[0])]}, ${shortDate(days[0])}`;
  return `${shortDate(days[0])} - ${shortDate(days[days.length - 1])}`;
}

/** 12:00 local time on the first of the date's month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1, 12);
}

/** The month to show: that of the selection's last day, or the current month. */
export function parseDisplayDate(selection: readonly CalendarDay[], now: Date = new Date()): Date {
  const last = selection[selection.length - 1];
  return firstOfMonth(last ? localDateOf(last) : now);
}

/** The first of the month `count` months on (back when negative), across year ends. */
export function addMonths(month: Date, count: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + count, 1, 12);
}

/** "May 2024". */
export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/**
 * The range of local days a selection stands for: from 00:00:00.000 on its first day to
 * 23:59:59.999 on its last (one day: that whole day). None for an empty selection.
 */
export function selectionRange(days: readonly CalendarDay[]): { start: Date; end: Date } | undefined {
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return undefined;
  const start = localDateOf(first);
  const end = new Date(addDays(localDateOf(last), 1).getTime() - 1);
  return { start, end };
}
