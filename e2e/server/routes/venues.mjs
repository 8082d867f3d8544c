// Venues: the venue list, one venue's detail and the home venue's routes record (tabs and
// information links), plus the tab icons and venue pictures those replies point at.
//
//   GET api/v1/locations                 fixtures/venues/locations.json (the list under `locations`)
//   GET api/v1/location/:slug            location.<slug>.json, else location.default.json filled in
//                                        from the venue's list entry; an unknown slug is a 404
//   GET api/v1/routes?location=<title>   the venue title in lower case (as the app sends it):
//                                        routes.json, or the venue's own variant below; a title
//                                        that names no venue is a 404, no `location` a 422
//   GET storage/app/tabs/:file           tab icons ("home-active.png", "offers-inactive.png", ...)
//   GET storage/app/venues/:file         venue pictures and the coming-soon image
//
// Fixture texts may hold "{{origin}}": the address the app called this server at, so image and
// page links resolve whatever port the server runs on. Other replies for tests: the control API's
// `respond` with fixture "venues/routes.coming-soon.json" and the like.
import { filledFixture } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError } from '../reply.mjs';
import { VENUES, venueOfQuery } from '../venue-list.mjs';

/** Venues whose routes record differs from routes.json, by lower-case title. */
const ROUTES_VARIANTS = {
  kellbrook: 'routes.coming-soon.json',
  rivenhall: 'routes.no-booking.json',
  'ashgrove quarter': 'routes.no-booking.json',
};

/** Venues with a detail fixture of their own, by slug. */
const DETAIL_FIXTURES = new Set(['wexmoor', 'kellbrook', 'saltmarsh-and-co']);

function locations(ctx) {
  return filledFixture(ctx, 'locations.json');
}

function locationDetail(ctx) {
  const slug = ctx.params.slug;
  const venue = VENUES.find((entry) => entry.url === slug);
  if (!venue) return httpError(404, 'Location not found');
  const file = DETAIL_FIXTURES.has(slug) ? `location.${slug}.json` : 'location.default.json';
  return filledFixture(ctx, file, { title: venue.title, url: venue.url, state: venue.state });
}

function routesRecord(ctx) {
  const { venue, error } = venueOfQuery(ctx);
  if (error) return error;
  const file = ROUTES_VARIANTS[venue.title.toLowerCase()] ?? 'routes.json';
  return filledFixture(ctx, file);
}

// ---- images --------------------------------------------------------------------------------

const ICON = 72;
const inBox = (x, y, left, top, right, bottom) => x >= left && x < right && y >= top && y < bottom;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Simple line-art glyphs, one per tab the routes records name. */
const GLYPHS = {
  home: (x, y) => (y >= 36 && inBox(x, y, 16, 36, 56, 60)) || (y < 36 && y >= 12 && Math.abs(x - 36) <= (y - 12) * 1.1),
  offers: (x, y) => Math.abs(x - 36) + Math.abs(y - 36) <= 24 && !inCircle(x, y, 36, 24, 4),
  order: (x, y) => inBox(x, y, 20, 20, 46, 58) || (inCircle(x, y, 48, 34, 10) && !inCircle(x, y, 48, 34, 5)),
  book: (x, y) =>
    (inBox(x, y, 14, 18, 58, 60) && !inBox(x, y, 18, 30, 54, 56)) ||
    inBox(x, y, 22, 12, 26, 22) ||
    inBox(x, y, 46, 12, 50, 22),
  more: (x, y) => inCircle(x, y, 18, 36, 6) || inCircle(x, y, 36, 36, 6) || inCircle(x, y, 54, 36, 6),
  whats_on: (x, y) =>
    (inCircle(x, y, 36, 36, 24) && !inCircle(x, y, 36, 36, 18)) ||
    inBox(x, y, 34, 22, 38, 38) ||
    inBox(x, y, 34, 34, 48, 38),
};

const ACTIVE = [0xd5, 0x20, 0x2b, 0xff];
const INACTIVE = [0xb2, 0xb2, 0xb2, 0xff];
const CLEAR = [0, 0, 0, 0];

function tabIcon(ctx) {
  const match = /^([a-z_]+)-(active|inactive)\.png$/.exec(ctx.params.file);
  const glyph = match && GLYPHS[match[1]];
  if (!glyph) return httpError(404, 'Not Found');
  const colour = match[2] === 'active' ? ACTIVE : INACTIVE;
  return pictureReply(png(ICON, ICON, (x, y) => (glyph(x, y) ? colour : CLEAR), { alpha: true }));
}

/** A dusk-coloured picture per venue: a gradient with a bar-front band, tinted by the name. */
function venuePicture(ctx) {
  const match = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const name = match[1];
  const tint = hueOf(name);
  const [width, height] = name.startsWith('coming-soon-desktop') ? [1200, 500] : [780, 440];
  const comingSoon = name.startsWith('coming-soon');
  const image = png(
    width,
    height,
    (x, y) => {
      const t = y / height;
      const r = Math.round(20 + 60 * t + (tint % 40));
      const g = Math.round(18 + 30 * t);
      const b = Math.round(40 + 50 * (1 - t) + ((tint * 3) % 40));
      const band = y > height * 0.62 && y < height * 0.7;
      const windows = y > height * 0.7 && y < height * 0.9 && Math.floor(x / 60) % 2 === 0 && x % 60 > 12;
      if (comingSoon && inBox(x, y, width * 0.2, height * 0.4, width * 0.8, height * 0.56))
        return [0xfb, 0xbf, 0x15, 0xff];
      if (band) return [0xd5, 0x20, 0x2b, 0xff];
      if (windows) return [0xff, 0xda, 0x72, 0xff];
      return [r, g, b, 0xff];
    },
    { alpha: true },
  );
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/locations', handler: locations },
  { method: 'GET', path: 'api/v1/location/:slug', handler: locationDetail },
  { method: 'GET', path: 'api/v1/routes', handler: routesRecord },
  { method: 'GET', path: 'storage/app/tabs/:file', handler: tabIcon },
  { method: 'GET', path: 'storage/app/venues/:file', handler: venuePicture },
];
