import { encodeRouteValue } from '../../api/route';
import type { EventBlock, EventDetail } from '../../api/whatsOn';
import { config } from '../../core/config';
import { formatDateLong, formatHourTime, formatTime } from '../../theme/dates';
import type { LineUpItem } from './lineUpData';

export type { EventBlock, EventDetail };

export const WHATS_ON_POPUP_SCREEN = 'whats_on_popup';
export const GET_TICKETS = 'Get Tickets';
export const TICKETS_BLOCK_TYPE = 'eventbrite';

/**
 * The popup's date line: the occurrence the member opened when given, else the detail's own date
 * and time. None without either.
 */
export function eventDateText(detail: EventDetail | undefined, selectedEventDate?: string): string | undefined {
  const allDay = detail?.all_day === true;
  if (selectedEventDate) {
    return `${formatDateLong(selectedEventDate)} ${allDay ? 'All Day' : `@ ${formatTime(selectedEventDate)}`}`;
  }
  if (detail?.date) {
    const time = allDay ? 'All Day' : detail.time ? `@ ${formatHourTime(detail.time)}` : '';
    return `${formatDateLong(detail.date)} ${time}`;
  }
  return undefined;
}

/** The English weekday of a date text, lower-cased ("saturday"); none when it reads as no date. */
function weekdayOf(date: string): string | undefined {
  const weekday = formatDateLong(date).split(' ')[0];
  return weekday ? weekday.toLowerCase() : undefined;
}

/**
 * The line-up items that run on the event's weekday (the opened occurrence's, else the detail's
 * date), in their order; letter case never matters.
 */
export function offersOfTheDay(
  items: readonly LineUpItem[] | undefined,
  detail: EventDetail | undefined,
  selectedEventDate?: string,
): LineUpItem[] {
  const reference = selectedEventDate || detail?.date || undefined;
  const weekday = reference ? weekdayOf(reference) : undefined;
  if (!weekday || !items) return [];
  return items.filter(
    (item) =>
      Array.isArray(item.days) && item.days.some((day) => typeof day === 'string' && day.toLowerCase() === weekday),
  );
}

/** The venue as the website writes it: lower case, each run of white space one "-". */
export function venueSlug(location: string): string {
  return location.toLowerCase().replace(/\s+/g, '-');
}

/** The brand website's page of the event at the venue, where tickets are sold. */
export function ticketPageUrl(eventUrl: string, location: string): string {
  return `${config.WEBSITE_URL}/whatson/${encodeRouteValue(eventUrl)}/${encodeRouteValue(venueSlug(location))}`;
}
