import type { QueryKey } from '@tanstack/react-query';

/**
 * Keys of the content API's data, which is the same for every member and outlives a sign-in.
 * One place names them, so that screens showing the same record share it.
 */
export const CONTENT_SCOPE = 'content';

/** A venue's detail record, by the venue's title as the venue list gives it. */
export const venueDetailKey = (title: string | undefined): QueryKey => [CONTENT_SCOPE, 'venue-detail', title ?? null];
