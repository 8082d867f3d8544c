// Team sponsorships (content API, public): the clubs a member may nominate at a venue.
//
//   GET api/v1/team-sponsorships?location=<venue title>   [{ id, name }] of that venue (may be empty);
//                                                          422 without a location, 404 for an unknown one
import { ok } from '../reply.mjs';
import { CLUBS_BY_VENUE } from '../sponsorship-clubs.mjs';
import { venueOfQuery } from '../venue-list.mjs';

export const routes = [
  {
    method: 'GET',
    path: 'api/v1/team-sponsorships',
    handler(ctx) {
      const { venue, error } = venueOfQuery(ctx);
      if (error) return error;
      return ok(CLUBS_BY_VENUE[venue.url] ?? []);
    },
  },
];
