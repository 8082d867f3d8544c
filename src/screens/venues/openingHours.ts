import type { LocationDetailData, Weekday } from '../../api/venues';

/** The week as `Date.getDay()` counts it. */
export const WEEKDAYS: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

export const TODAY = 'Today';
export const CLOSED = 'Closed';

export interface OpeningHoursRow {
  key: Weekday;
  label: string;
  /** One line per opening period; "Closed" for an empty period or a day without hours. */
  lines: string[];
}

/** The label of an opening-hours row: "Today" for the first, else the day with a capital. */
export function displayDay(key: string, index: number): string {
  if (index === 0) return TODAY;
  return key.charAt(0).toUpperCase() + key.slice(1);
}

function linesOf(entries: unknown): string[] {
  if (!Array.isArray(entries) || entries.length === 0) return [CLOSED];
  return entries.map((entry) => (typeof entry === 'string' && entry.trim() !== '' ? entry : CLOSED));
}

/** Seven rows from today's weekday on the phone's clock, wrapping from saturday to sunday. */
export function openingHours(
  hours: LocationDetailData['daily_hours'] | null,
  today: Date = new Date(),
): OpeningHoursRow[] {
  const first = today.getDay();
  return WEEKDAYS.map((_, offset) => {
    const key = WEEKDAYS[(first + offset) % WEEKDAYS.length];
    return { key, label: displayDay(key, offset), lines: linesOf(hours?.[key]) };
  });
}
