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
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { httpError, reply } from '../reply.mjs';

/** Venues whose routes record differs from routes.json, by lower-case title. */
const ROUTES_VARIANTS = {
  kellbrook: 'routes.coming-soon.json',
  rivenhall: 'routes.no-booking.json',
  'ashgrove quarter': 'routes.no-booking.json',
};

/** Venues with a detail fixture of their own, by slug. */
const DETAIL_FIXTURES = new Set(['wexmoor', 'kellbrook', 'saltmarsh-and-co']);

const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** Replaces "{{name}}" in every text of a JSON value (never in keys), so no value can break the JSON. */
function fillIn(value, fields) {
  if (typeof value === 'string') return value.replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);
  if (Array.isArray(value)) return value.map((entry) => fillIn(entry, fields));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillIn(entry, fields)]));
  }
  return value;
}

const venueList = (ctx) => ctx.fixture('locations.json').locations.data;

function locations(ctx) {
  return fillIn(ctx.fixture('locations.json'), { origin: originOf(ctx) });
}

function locationDetail(ctx) {
  const slug = ctx.params.slug;
  const venue = venueList(ctx).find((entry) => entry.url === slug);
  if (!venue) return httpError(404, 'Location not found');
  const file = DETAIL_FIXTURES.has(slug) ? `location.${slug}.json` : 'location.default.json';
  return fillIn(ctx.fixture(file), { origin: originOf(ctx), title: venue.title, url: venue.url, state: venue.state });
}

function routesRecord(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return httpError(422, 'The location field is required.', { location: ['The location field is required.'] });
  }
  const venue = venueList(ctx).find((entry) => entry.title.toLowerCase() === location.toLowerCase());
  if (!venue) return httpError(404, 'Location not found');
  const file = ROUTES_VARIANTS[venue.title.toLowerCase()] ?? 'routes.json';
  return fillIn(ctx.fixture(file), { origin: originOf(ctx) });
}

// ---- images --------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of the given size; `paint(x, y)` gives [r, g, b, a] for each pixel. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
      rows[offset++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ICON = 72;
const inBox = (x, y, left, top, right, bottom) => x >= left && x < right && y >= top && y < bottom;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Simple line-art glyphs, one per tab the routes records name. */
const GLYPHS = {
  home: (x, y) => (y >= 36 && inBox(x, y, 16, 36, 56, 60)) || (y < 36 && y >= 12 && Math.abs(x - 36) <= (y - 12) * 1.1),
  offers: (x, y) => Math.abs(x - 36) + Math.abs(y - 36) <= 24 && !inCircle(x, y, 36, 24, 4),
  order: (x, y) => inBox(x, y, 20, 20, 46, 58) || (inCircle(x, y, 48, 34, 10) && !inCircle(x, y, 48, 34, 5)),
  book: (x, y) => (inBox(x, y, 14, 18, 58, 60) && !inBox(x, y, 18, 30, 54, 56)) || inBox(x, y, 22, 12, 26, 22) || inBox(x, y, 46, 12, 50, 22),
  more: (x, y) => inCircle(x, y, 18, 36, 6) || inCircle(x, y, 36, 36, 6) || inCircle(x, y, 54, 36, 6),
  whats_on: (x, y) =>
    (inCircle(x, y, 36, 36, 24) && !inCircle(x, y, 36, 36, 18)) || inBox(x, y, 34, 22, 38, 38) || inBox(x, y, 34, 34, 48, 38),
};

const ACTIVE = [0xd5, 0x20, 0x2b, 0xff];
const INACTIVE = [0xb2, 0xb2, 0xb2, 0xff];
const CLEAR = [0, 0, 0, 0];

function tabIcon(ctx) {
  const match = /^([a-z_]+)-(active|inactive)\.png$/.exec(ctx.params.file);
  const glyph = match && GLYPHS[match[1]];
  if (!glyph) return httpError(404, 'Not Found');
  const colour = match[2] === 'active' ? ACTIVE : INACTIVE;
  return reply(200, png(ICON, ICON, (x, y) => (glyph(x, y) ? colour : CLEAR)), {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
  });
}

/** A dusk-coloured picture per venue: a gradient with a bar-front band, tinted by the name. */
function venuePicture(ctx) {
  const match = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const name = match[1];
  const tint = [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);
  const [width, height] = name.startsWith('coming-soon-desktop') ? [1200, 500] : [780, 440];
  const comingSoon = name.startsWith('coming-soon');
  const image = png(width, height, (x, y) => {
    const t = y / height;
    const r = Math.round(20 + 60 * t + (tint % 40));
    const g = Math.round(18 + 30 * t);
    const b = Math.round(40 + 50 * (1 - t) + ((tint * 3) % 40));
    const band = y > height * 0.62 && y < height * 0.7;
    const windows = y > height * 0.7 && y < height * 0.9 && Math.floor(x / 60) % 2 === 0 && x % 60 > 12;
    if (comingSoon && inBox(x, y, width * 0.2, height * 0.4, width * 0.8, height * 0.56)) return [0xfb, 0xbf, 0x15, 0xff];
    if (band) return [0xd5, 0x20, 0x2b, 0xff];
    if (windows) return [0xff, 0xda, 0x72, 0xff];
    return [r, g, b, 0xff];
  });
  return reply(200, image, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
}

export const routes = [
  { method: 'GET', path: 'api/v1/locations', handler: locations },
  { method: 'GET', path: 'api/v1/location/:slug', handler: locationDetail },
  { method: 'GET', path: 'api/v1/routes', handler: routesRecord },
  { method: 'GET', path: 'storage/app/tabs/:file', handler: tabIcon },
  { method: 'GET', path: 'storage/app/venues/:file', handler: venuePicture },
];
