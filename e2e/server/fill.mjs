// Placeholders in fixture texts, filled in for each request: "{{origin}}" (the address the app
// called this server at, so image and page links work whatever port the server runs on) and the
// fields an area adds ("{{venue}}", "{{firstName}}" ...). Only texts change, never keys, so no
// value can break the JSON.

/** The address the app called this server at: "http://127.0.0.1:4010". */
export const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** A JSON value with `edit` applied to every text in it. */
export function mapTexts(value, edit) {
  if (typeof value === 'string') return edit(value);
  if (Array.isArray(value)) return value.map((entry) => mapTexts(entry, edit));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapTexts(entry, edit)]));
  }
  return value;
}

/** The names the app writes dates with, shared by the fixtures and the browser tests. */
export const MONTHS = [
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
];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function ordinal(day) {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${{ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th'}`;
}

/**
 * A date `days` from today as the servers write a voucher's expiry: "27th March 2027", or with
 * `weekday` "Saturday 27th March 2027". Counted in calendar days of the server's clock.
 */
export function dateFromToday(days, { weekday = false, today = new Date() } = {}) {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const text = `${ordinal(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return weekday ? `${WEEKDAYS[date.getDay()]} ${text}` : text;
}

/** The tipping season: the year of the server's clock, so competitions carry this year's name. */
export const season = (today = new Date()) => String(today.getFullYear());

/**
 * "{{name}}" replaced by `fields[name]`, "{{date+N}}" / "{{weekdayDate+N}}" by the date N days
 * from today (so fixture dates stay ahead of the clock) and "{{season}}" by this year; a name
 * without a field stays as it is.
 */
export const fillText = (text, fields) =>
  text
    .replace(/\{\{season\}\}/g, () => season())
    .replace(/\{\{(date|weekdayDate)([+-]\d+)\}\}/g, (_match, kind, days) =>
      dateFromToday(Number(days), { weekday: kind === 'weekdayDate' }),
    )
    .replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);

/** Replaces "{{name}}" in every text of a JSON value. */
export const fillIn = (value, fields) => mapTexts(value, (text) => fillText(text, fields));

/** A fixture file of the area with "{{origin}}" and `fields` filled in. */
export const filledFixture = (ctx, file, fields = {}) =>
  fillIn(ctx.fixture(file), { origin: originOf(ctx), ...fields });
