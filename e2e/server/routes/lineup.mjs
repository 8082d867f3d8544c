// The weekly line-up ("Trelvane") of a venue and its pictures.
//
//   GET api/v1/menu/trelvane?location=<title>&active=false
//                                        the venue title in lower case: fixtures/lineup/trelvane.json
//                                        filled in for the venue (specials on every weekday, one
//                                        with plain-text terms, some without terms), or
//                                        trelvane.empty.json for a venue without a line-up; a title
//                                        that names no venue is a 404, no `location` a 422
//   GET storage/app/lineup/:file         "<slug>-card.png" (442 x 552), "<slug>-thumb.png",
//                                        "<slug>-header.png" (780 x 440), "<slug>-tile.png"
//
// Fixture texts may hold "{{origin}}" (this server's address as the app called it) and "{{venue}}"
// (the venue title). Other replies for tests: the control API's `respond` with
// "lineup/trelvane.empty.json".
import { filledFixture } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError } from '../reply.mjs';
import { venueOfQuery } from '../venue-list.mjs';

/** Venues without a line-up (the coming-soon venue), by lower-case title. */
const VENUES_WITHOUT_LINE_UP = new Set(['kellbrook']);

function venueLineUp(ctx) {
  const { venue, error } = venueOfQuery(ctx);
  if (error) return error;
  const file = VENUES_WITHOUT_LINE_UP.has(venue.title.toLowerCase()) ? 'trelvane.empty.json' : 'trelvane.json';
  return filledFixture(ctx, file, { venue: venue.title });
}

// ---- the pictures --------------------------------------------------------------------------

const SIZES = { card: [442, 552], thumb: [208, 230], header: [780, 440], tile: [240, 240] };

/** A dish under a pendant light on a dark board, tinted by the special's slug. */
function lineUpPicture(ctx) {
  const match = /^([a-z0-9-]+)-(card|thumb|header|tile)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const tint = hueOf(match[1]);
  const [width, height] = SIZES[match[2]];
  const cx = width * 0.5;
  const cy = height * 0.6;
  const dish = Math.min(width, height) * 0.32;
  const image = png(width, height, (x, y) => {
    const t = y / height;
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    const light = Math.max(0, 1 - Math.hypot(x - cx, y - height * 0.1) / (width * 0.8));
    if (d2 <= (dish * 0.72) ** 2) return [150 + (tint % 90), 70 + ((tint * 5) % 80), 30 + ((tint * 3) % 40)];
    if (d2 <= dish * dish) return [0xef, 0xee, 0xee];
    return [Math.round(24 + 90 * light), Math.round(16 + 40 * light + 10 * t), Math.round(14 + 20 * light)];
  });
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/menu/trelvane', handler: venueLineUp },
  { method: 'GET', path: 'storage/app/lineup/:file', handler: lineUpPicture },
];
