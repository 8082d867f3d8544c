/**
 * Dates as the app shows and compares them: always in the phone's own time zone, by local
 * calendar day, with English (United States) names of days and months whatever the phone's
 * language.
 *
 * Texts from the server are read explicitly, never through `new Date(text)`, whose reading of a
 * date-only text is midnight UTC (the day before, west of Greenwich):
 * - "2025-03-05" is that calendar day in the phone's zone;
 * - "2025-03-05 19:30" and "2025-03-05T19:30:00" are that wall-clock time in the phone's zone;
 * - a text that carries "Z" or an offset ("2025-03-05T19:30:00+11:00") is that moment.
 */

/** A moment as callers hold it: a `Date`, milliseconds since the epoch, or a date text. */
export type DateInput = Date | number | string;

const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

const MS_PER_DAY = 24 * 60 * 60 * 1000;

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** The local date for the given parts, or nothing when a part is out of range (31 February). */
function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // The year is set again on its own, as the constructor reads 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/**
 * Reads a server date or date-time text ("2025-03-05", "2025-03-05 19:30",
 * "2025-03-05T19:30:00", "2025-03-05T19:30:00Z", "2025-03-05T19:30:00+11:00"). Without an offset
 * the text is a wall-clock time in the phone's zone, and a date-only text is local midnight of
 * that day. Returns nothing for any other text.
 */
export function parseServerDateTime(text: string): Date | undefined {
  const match = DATE_TIME_PATTERN.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  const local = localDate(Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
  if (!local || !zone) {
    return local;
  }
  // The wall-clock parts were valid; with an offset they name a moment, not a local time.
  const moment = new Date(0);
  moment.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  moment.setUTCHours(Number(h ?? 0), Number(mi ?? 0) - offsetMinutes(zone), Number(s ?? 0), ms);
  return isValid(moment) ? moment : undefined;
}

/**
 * Reads the calendar day of a date text ("2025-03-05", or a date-time whose day is taken) as
 * local midnight of that day. Returns nothing for any other text.
 */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * The moment a caller's value stands for: a `Date` as it is, a number as milliseconds since the
 * epoch, a text in the server's form as `parseServerDateTime` reads it (texts in any other form
 * as the platform reads them).
 * Returns nothing for a value that gives no valid date.
 */
export function toDate(value: DateInput): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    // A text in the server's form is read only by its own rules (never as UTC by the platform).
    date = /^\s*\d{4}-\d{2}-\d{2}/.test(value) ? parseServerDateTime(value) : new Date(value);
  }
  return date && isValid(date) ? date : undefined;
}

/** Local midnight of the day the value falls on. */
export function startOfLocalDay(value: DateInput): Date | undefined {
  const date = toDate(value);
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same wall-clock time `days` calendar days later (earlier when negative). Steps calendar
 * days, not multiples of 24 hours, so a daylight-saving change never moves the day.
 */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Whole calendar days from `from` to `to` in the phone's zone (1 for tomorrow, -1 for yesterday). */
export function differenceInCalendarDays(to: Date, from: Date): number {
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.round((toDay - fromDay) / MS_PER_DAY);
}

/** True when both values fall on the same calendar day in the phone's zone. */
export function isSameLocalDay(a: DateInput, b: DateInput): boolean {
  const first = toDate(a);
  const second = toDate(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The local calendar day of a date as "YYYY-MM-DD", the form the server uses for dates. */
export function formatLocalDateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

type PartName = 'weekday' | 'day' | 'month' | 'year' | 'hour' | 'minute' | 'dayPeriod';

/**
 * The named parts of the value in an English (United States) format, in the phone's zone as it is
 * now (a formatter is built for each call, so a change of zone while the app runs is followed).
 */
function dateParts(
  value: DateInput,
  options: Intl.DateTimeFormatOptions,
): Partial<Record<PartName, string>> | undefined {
  const date = toDate(value);
  if (!date) {
    return undefined;
  }
  const parts: Partial<Record<PartName, string>> = {};
  for (const part of new Intl.DateTimeFormat('en-US', options).formatToParts(date)) {
    if (part.type !== 'literal') {
      parts[part.type as PartName] = part.value;
    }
  }
  return parts;
}

/** Short weekday, day of the month and full month name: "Fri 19 July". */
export function formatDate(value: DateInput): string {
  const parts = dateParts(value, { weekday: 'short', day: 'numeric', month: 'long' });
  if (!parts) return '';
  const { weekday = '', day = '', month = '' } = parts;
  return `${weekday} ${day} ${month}`;
}

/** The 12-hour time in lower case with no space before the day half: "7:30pm", "12:00am". */
export function formatTime(value: DateInput): string {
  const { hour, minute, dayPeriod } = dateParts(value, { hour: 'numeric', minute: '2-digit', hour12: true }) ?? {};
  if (hour === undefined || minute === undefined) {
    return '';
  }
  return `${hour}:${minute}${dayPeriod ?? ''}`.toLowerCase();
}

/** Day/month/year in digits, then the time: "19/07/2024 7:30pm". */
export function formatSelectDate(value: DateInput): string {
  const parts = dateParts(value, { day: '2-digit', month: '2-digit', year: 'numeric' });
  if (!parts) return '';
  const { day = '', month = '', year = '' } = parts;
  return `${day}/${month}/${year} ${formatTime(value)}`;
}

/** Full weekday, day of the month, full month name and year: "Friday 19 July 2024". */
export function formatDateLong(value: DateInput): string {
  const parts = dateParts(value, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  if (!parts) return '';
  const { weekday = '', day = '', month = '', year = '' } = parts;
  return `${weekday} ${day} ${month} ${year}`;
}

/**
 * A time of day given as "hours:minutes" (further parts are ignored), in the app's 12-hour form:
 * "19:05" gives "7:05pm", "00:30" gives "12:30am". No time zone is involved. A text without
 * numeric hours and minutes gives the empty text.
 */
export function formatHourTime(time: string): string {
  if (typeof time !== 'string') {
    return '';
  }
  const [hourText = '', minuteText = ''] = time.split(':');
  const hour = hourText.trim() === '' ? NaN : Math.trunc(Number(hourText));
  const minute = minuteText.trim() === '' ? NaN : Math.trunc(Number(minuteText));
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) {
    return '';
  }
  const dayHalf = hour >= 12 ? 'pm' : 'am';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')}${dayHalf}`;
}

/**
 * A moment given in Unix seconds as the tipping screens show a start time, in the phone's zone:
 * hour on a 12-hour clock, two-digit minutes, a blank and "am" or "pm" ("7:05 pm", "12:05 am").
 */
export function formatClockTime(unixSeconds: number): string {
  if (!Number.isFinite(unixSeconds)) return '';
  const date = new Date(unixSeconds * 1000);
  const hours = date.getHours();
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * A moment given in Unix seconds in the US English long form the odds notice uses, in the phone's
 * zone: short month, day, four-digit year, 12-hour time with "AM" or "PM" ("Mar 5, 2025, 7:05 PM").
 * Built from the formatter's parts, so the blank before the day half is always a plain one.
 */
export function formatOddsTime(unixSeconds: number): string {
  if (!Number.isFinite(unixSeconds)) return '';
  const parts = dateParts(unixSeconds * 1000, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  if (!parts) return '';
  const { month = '', day = '', year = '', hour = '', minute = '', dayPeriod = '' } = parts;
  return `${month} ${day}, ${year}, ${hour}:${minute} ${dayPeriod.toUpperCase()}`;
}
