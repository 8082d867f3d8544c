import type { QueryKey } from '@tanstack/react-query';

/**
 * Keys of the content API's data, which is the same for every member and outlives a sign-in.
 * One place names them, so that screens showing the same record share it.
 */
export const CONTENT_SCOPE = 'content';

/** A venue's detail record, by the venue's title as the venue list gives it. */
export const venueDetailKey = (title: string | undefined): QueryKey => [CONTENT_SCOPE, 'venue-detail', title ?? null];

/** The home venue's line-up, by the venue's title. */
export const lineUpKey = (venueTitle: string | undefined): QueryKey => [CONTENT_SCOPE, 'line-up', venueTitle ?? null];

/** The home venue's What's On for a range of days (local day keys). */
export const whatsOnKey = (venueTitle: string | undefined, start: string, end: string): QueryKey => [
  CONTENT_SCOPE,
  'whats-on',
  venueTitle ?? null,
  start,
  end,
];

/** One event's detail for a venue. */
export const eventDetailKey = (url: string, venueTitle: string): QueryKey => [CONTENT_SCOPE, 'event', url, venueTitle];

/** The home venue's promotional tiles. */
export const tilesKey = (venueTitle: string | undefined): QueryKey => [CONTENT_SCOPE, 'tiles', venueTitle ?? null];

/** The home venue's events of one day (a local day key), as Home shows them. */
export const dayEventsKey = (venueTitle: string | undefined, day: string): QueryKey => [
  CONTENT_SCOPE,
  'day-events',
  venueTitle ?? null,
  day,
];
