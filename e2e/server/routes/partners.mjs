// The partner clubs of a venue and each club's page. Which partners the member has linked, and
// linking one, are on the member's record (member.mjs: GET api/user/profile/partners, POST
// api/mfc/link-account).
//
//   GET api/v1/integrations?location=      the venue's partners, by its title exactly as the
//                                          profile holds it (letter case counts: 404 otherwise);
//                                          fixtures/partners/integrations.json, or
//                                          integrations.empty.json for venues without partners
//   GET api/v1/integrations/:id            fixtures/partners/partner-<id>.json: the page's picture,
//                                          text blocks before and after linking, the offer's url
//   GET storage/app/partners/:file         "partner-<id>-logo.png" (160 x 160, in colour) and
//                                          "partner-<id>-header.png" (780 x 360)
import { existsSync } from 'node:fs';

import { filledFixture } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError } from '../reply.mjs';
import { VENUES } from '../venue-list.mjs';

/** Venues whose partners are listed; every other venue has none. */
const VENUES_WITH_PARTNERS = new Set(['Wexmoor', 'Trelvane Docklands', 'Saltmarsh & Co']);

function venuePartners(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return httpError(422, 'The location field is required.', { location: ['The location field is required.'] });
  }
  const venue = VENUES.find((entry) => entry.title === location);
  if (!venue) return httpError(404, 'Location not found');
  return filledFixture(ctx, VENUES_WITH_PARTNERS.has(venue.title) ? 'integrations.json' : 'integrations.empty.json');
}

function partnerPage(ctx) {
  if (!/^\d+$/.test(ctx.params.id)) return httpError(404, 'Partner not found');
  const file = `partner-${ctx.params.id}.json`;
  if (!existsSync(new URL(`../fixtures/partners/${file}`, import.meta.url))) return httpError(404, 'Partner not found');
  return filledFixture(ctx, file, { venue: 'your venue' });
}

/** A club crest in strong colours (so a greyscale filter shows), or a wide header picture. */
function partnerPicture(ctx) {
  const match = /^partner-(\d+)-(logo|header)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const tint = hueOf(`partner-${match[1]}`);
  const [width, height] = match[2] === 'logo' ? [160, 160] : [780, 360];
  const image = png(width, height, (x, y) => {
    const stripe = Math.floor((x + y) / (width / 6)) % 2 === 0;
    return stripe ? [200, 30 + (tint % 60), 40] : [30, 60 + (tint % 80), 190];
  });
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/integrations', handler: venuePartners },
  { method: 'GET', path: 'api/v1/integrations/:id', handler: partnerPage },
  { method: 'GET', path: 'storage/app/partners/:file', handler: partnerPicture },
];
