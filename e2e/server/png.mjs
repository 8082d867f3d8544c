// Pictures for the route modules, made here as PNGs: the repository holds no image files for the
// test server.
//
//   import { hueOf, png, pictureReply } from '../png.mjs';
//   const image = png(240, 240, (x, y) => [0x15, 0x15, 0x16]);              // RGB
//   const icon = png(72, 72, (x, y) => [0xd5, 0x20, 0x2b, 0xff], { alpha: true }); // RGBA
//   return pictureReply(image);
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { reply } from './reply.mjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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

/**
 * A PNG of the given size. `paint(x, y)` gives [r, g, b] for each pixel, or [r, g, b, a] with
 * `alpha: true`.
 */
export function png(width, height, paint, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const pixel = paint(x, y);
      for (let c = 0; c < channels; c += 1) rows[offset++] = pixel[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The reply that serves a picture: image/png, cacheable for an hour. */
export const pictureReply = (image) =>
  reply(200, image, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });

/** A hue (0 to 359) drawn from a name, so that each name's picture has a tint of its own. */
export const hueOf = (name, seed = 7) => [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, seed);
