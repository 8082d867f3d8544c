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
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { httpError, reply } from '../reply.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const VENUES = (() => {
  const list = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'venues', 'locations.json'), 'utf8'));
  return list.locations.data;
})();

/** Venues without a line-up (the coming-soon venue), by lower-case title. */
const VENUES_WITHOUT_LINE_UP = new Set(['kellbrook']);

const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** Replaces "{{name}}" in every text of a JSON value (never in keys). */
function fillIn(value, fields) {
  if (typeof value === 'string') return value.replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);
  if (Array.isArray(value)) return value.map((entry) => fillIn(entry, fields));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillIn(entry, fields)]));
  }
  return value;
}

function venueLineUp(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return httpError(422, 'The location field is required.', { location: ['The location field is required.'] });
  }
  const venue = VENUES.find((entry) => entry.title.toLowerCase() === location.toLowerCase());
  if (!venue) return httpError(404, 'Location not found');
  const file = VENUES_WITHOUT_LINE_UP.has(venue.title.toLowerCase()) ? 'trelvane.empty.json' : 'trelvane.json';
  return fillIn(ctx.fixture(file), { origin: originOf(ctx), venue: venue.title });
}

// ---- the pictures: PNGs made here, no image files ------------------------------------------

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

/** An RGB PNG of the given size; `paint(x, y)` gives [r, g, b] for each pixel. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZES = { card: [442, 552], thumb: [208, 230], header: [780, 440], tile: [240, 240] };

/** A dish under a pendant light on a dark board, tinted by the special's slug. */
function lineUpPicture(ctx) {
  const match = /^([a-z0-9-]+)-(card|thumb|header|tile)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const tint = [...match[1]].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);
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
  return reply(200, image, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
}

export const routes = [
  { method: 'GET', path: 'api/v1/menu/trelvane', handler: venueLineUp },
  { method: 'GET', path: 'storage/app/lineup/:file', handler: lineUpPicture },
];
