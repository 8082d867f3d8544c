// The loyalty club on the content API: the points targets, the "How it works" text of the points
// tracker, the home screen's promotional tiles, and their pictures. The member's balance is on the
// member API (routes/member.mjs, "member/balance.json": 1250 points, which reach the first two
// targets here and leave two ahead).
//
//   GET api/v1/points-tracker/targets        fixtures/loyalty/points-targets.json (500, 1000, 2000
//                                            and 5000 points)
//   GET api/v1/points-tracker/how-it-works   how-it-works.json
//   GET api/v1/tiles/app?location=<title>    the venue title in lower case: tiles.json filled in for
//                                            the venue (two in-app links, one web page), or
//                                            tiles.empty.json for the coming-soon venue; a title that
//                                            names no venue is a 404, no `location` a 422
//   GET storage/app/loyalty/:file            "reward-<name>.png" (112 x 112), "tile-<name>.png"
//                                            (648 x 380), "how-it-works-<name>.png" (240 x 240)
//
// Fixture texts may hold "{{origin}}" (this server's address as the app called it) and
// "{{venueSlug}}". Other replies for tests: the control API's `respond` with
// "loyalty/points-targets.empty.json", "loyalty/tiles.empty.json" or "loyalty/tiles.unsafe.json"
// (a tile whose link has a scheme the app must not open).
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

/** Venues without tiles (the coming-soon venue), by lower-case title. */
const VENUES_WITHOUT_TILES = new Set(['kellbrook']);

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

const filled = (ctx, file, fields = {}) => fillIn(ctx.fixture(file), { origin: originOf(ctx), ...fields });

function venueTiles(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return httpError(422, 'The location field is required.', { location: ['The location field is required.'] });
  }
  const venue = VENUES.find((entry) => entry.title.toLowerCase() === location.toLowerCase());
  if (!venue) return httpError(404, 'Location not found');
  const file = VENUES_WITHOUT_TILES.has(venue.title.toLowerCase()) ? 'tiles.empty.json' : 'tiles.json';
  return filled(ctx, file, { venueSlug: venue.url });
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

const METALS = {
  bronze: [0xb0, 0x6e, 0x3a],
  silver: [0xc8, 0xc8, 0xcc],
  gold: [0xfb, 0xbf, 0x15],
  platinum: [0xe5, 0xe4, 0xe2],
};

const tintOf = (name) => [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);

/** A medal on the dark card colour. */
function rewardPicture(name) {
  const size = 112;
  const metal = METALS[name] ?? [0xd5, 0x20, 0x2b];
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < size * 0.3) return metal.map((c) => Math.min(255, c + 20));
    if (d < size * 0.42) return metal;
    return [0x1e, 0x1e, 0x1e];
  });
}

/** A banner: a dark red gradient with a gold band, tinted by its name. */
function tilePicture(name) {
  const [width, height] = [648, 380];
  const tint = tintOf(name);
  return png(width, height, (x, y) => {
    if (y > height * 0.7 && y < height * 0.8 && x > width * 0.08 && x < width * 0.6) return [0xfb, 0xbf, 0x15];
    const t = x / width;
    return [Math.round(0x8e + (0xd5 - 0x8e) * t), Math.round(4 + (tint % 40) * t), Math.round(0x14 + 10 * (1 - t))];
  });
}

function howItWorksPicture(name) {
  const size = 240;
  const tint = tintOf(name);
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < size * 0.35) return [0xfb, 0xbf - (tint % 40), 0x15];
    return [0x15, 0x15, 0x16];
  });
}

function loyaltyPicture(ctx) {
  const match = /^(reward|tile|how-it-works)-([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const [, kind, name] = match;
  const image = kind === 'reward' ? rewardPicture(name) : kind === 'tile' ? tilePicture(name) : howItWorksPicture(name);
  return reply(200, image, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
}

export const routes = [
  { method: 'GET', path: 'api/v1/points-tracker/targets', handler: (ctx) => filled(ctx, 'points-targets.json') },
  { method: 'GET', path: 'api/v1/points-tracker/how-it-works', handler: (ctx) => filled(ctx, 'how-it-works.json') },
  { method: 'GET', path: 'api/v1/tiles/app', handler: venueTiles },
  { method: 'GET', path: 'storage/app/loyalty/:file', handler: loyaltyPicture },
];
