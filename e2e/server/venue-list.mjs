// The venues of fixtures/venues/locations.json, for the areas whose replies depend on a venue.
import { readFileSync } from 'node:fs';

import { httpError } from './reply.mjs';

/** The venue list's entries: { title, url (the slug), state, ... }. */
export const VENUES = JSON.parse(readFileSync(new URL('./fixtures/venues/locations.json', import.meta.url), 'utf8'))
  .locations.data;

/**
 * The venue the request's `location` query names by its title, in any letter case (the app sends
 * it in lower case): `{ venue }`, or `{ error }` with the reply — 422 without a location, 404
 * for a title that names no venue.
 */
export function venueOfQuery(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return {
      error: httpError(422, 'The location field is required.', { location: ['The location field is required.'] }),
    };
  }
  const venue = VENUES.find((entry) => entry.title.toLowerCase() === location.toLowerCase());
  return venue ? { venue } : { error: httpError(404, 'Location not found') };
}
