// The landing page that members who are not signed in see, and its background picture.
//
//   GET api/v1/landing-page              fixtures/landing/landing-page.json (a still picture, no video),
//                                        or the file named by `state.page` (tests set
//                                        `api.state.areas.landing.page = 'landing-page.video.json'`:
//                                        a video address this server answers with 404)
//   GET storage/app/landing/:file        "landing-background.png"; anything else is a 404
//
// Fixture texts may hold "{{origin}}": the address the app called this server at.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { httpError, reply } from '../reply.mjs';

export const initialState = () => ({ page: 'landing-page.json' });

const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

function fillIn(value, fields) {
  if (typeof value === 'string') return value.replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);
  if (Array.isArray(value)) return value.map((entry) => fillIn(entry, fields));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillIn(entry, fields)]));
  }
  return value;
}

function landingPage(ctx) {
  return fillIn(ctx.fixture(ctx.state.page), { origin: originOf(ctx) });
}

// ---- the background picture: a PNG made here, no image files -------------------------------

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

/** An RGB PNG; `paint(x, y)` gives [r, g, b]. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0;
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
  header[8] = 8;
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let background;

/** A dark bar at night: a deep red-to-black gradient with warm lights along a counter. */
function backgroundPicture() {
  if (!background) {
    const width = 390;
    const height = 844;
    background = png(width, height, (x, y) => {
      const t = y / height;
      const light = y > height * 0.58 && y < height * 0.6 && Math.floor(x / 26) % 2 === 0;
      if (light) return [0xff, 0xda, 0x72];
      const glow = Math.max(0, 1 - Math.abs(x - width / 2) / (width / 1.2)) * (1 - t);
      return [Math.round(30 + 90 * glow), Math.round(10 + 14 * glow), Math.round(14 + 10 * glow)];
    });
  }
  return background;
}

function landingFile(ctx) {
  if (ctx.params.file !== 'landing-background.png') return httpError(404, 'Not Found');
  return reply(200, backgroundPicture(), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
}

export const routes = [
  { method: 'GET', path: 'api/v1/landing-page', handler: landingPage },
  { method: 'GET', path: 'storage/app/landing/:file', handler: landingFile },
];
