// What's On: a venue's events for a range of days, one event's detail, and their pictures.
//
//   GET api/v1/whatsons?location=<title>&start_date=YYYY-MM-DD&end_date=YYYY-MM-DD
//        the venue title in lower case (as the app sends it). fixtures/whatson/whatsons.json (under
//        the key "whatson", as the live server sends it) filled in for the venue: the events that
//        have an occurrence from start_date to end_date (each with all its occurrences), and the
//        hero list. Kellbrook, the venue that is not open yet, gets whatsons.coming-soon.json.
//        A title that names no venue is a 404; no location, or dates that are not YYYY-MM-DD, a 422.
//   GET api/v1/whatsons/:slug?location=<title>
//        one event's detail: the list entry with event.<slug>.json (its blocks) laid over it, or
//        event.default.json; `date` and `time` are those of its first occurrence. An unknown
//        slug is a 404.
//   GET storage/app/whatson/:file
//        "<slug>-strip.png" (4:1), "<slug>-hero.png", "<slug>-desktop.png", "<team>-logo.png" and
//        the category icons "<category>-active.png" / "<category>-inactive.png".
//
// The week is always current: occurrences in the fixtures are written "{{day0}} 19:30",
// "{{day3}} 20:00", "{{day-3}} ..." (days from today), and today is the server's local day in
// the venues' zone (Australia/Melbourne) — or the day a test sets: `api.state.areas.whatson.today
// = '2025-03-05'`. "{{origin}}" is this server's address as the app called it, "{{venue}}" the
// venue's title, "{{title}}" (detail fixtures) the event's title. Other replies for tests: the
// control API's `respond` with "whatson/whatsons.empty.json".
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { httpError, ok, reply } from '../reply.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const VENUES = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'venues', 'locations.json'), 'utf8')).locations.data;

/** Venues whose What's On is not open yet, by lower-case title. */
const COMING_SOON_VENUES = new Set(['kellbrook']);

/** Events with a detail fixture of their own, by slug. */
const DETAIL_FIXTURES = new Set(['darts-league-finals', 'cup-day-lunch']);

/** The zone the venues' days are counted in. */
export const VENUE_ZONE = 'Australia/Melbourne';

export const initialState = () => ({ today: undefined });

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** Today in the venues' zone, YYYY-MM-DD. */
function venueToday() {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: VENUE_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date())
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The calendar day `days` after a YYYY-MM-DD day (worked out in UTC, so no clock change counts). */
function dayAfter(day, days) {
  const [, y, m, d] = DATE.exec(day);
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + days));
  return date.toISOString().slice(0, 10);
}

/** Replaces the placeholders in every text of a JSON value (never in keys). */
function fillIn(value, fields) {
  if (typeof value === 'string') {
    return value
      .replace(/\{\{day(-?\d+)\}\}/g, (_match, days) => dayAfter(fields.today, Number(days)))
      .replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);
  }
  if (Array.isArray(value)) return value.map((entry) => fillIn(entry, fields));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillIn(entry, fields)]));
  }
  return value;
}

function findVenue(ctx) {
  const location = ctx.query.location;
  if (typeof location !== 'string' || location === '') {
    return { error: httpError(422, 'The location field is required.', { location: ['The location field is required.'] }) };
  }
  const venue = VENUES.find((entry) => entry.title.toLowerCase() === location.toLowerCase());
  return venue ? { venue } : { error: httpError(404, 'Location not found') };
}

function fieldsFor(ctx, venue) {
  return { origin: originOf(ctx), venue: venue.title, today: ctx.state.today ?? venueToday() };
}

/** The week's record for the venue, every placeholder filled in. */
function record(ctx, venue) {
  return fillIn(ctx.fixture('whatsons.json'), fieldsFor(ctx, venue)).whatson;
}

const dayOf = (occurrence) => String(occurrence).slice(0, 10);

function whatsOnList(ctx) {
  const { venue, error } = findVenue(ctx);
  if (error) return error;
  if (COMING_SOON_VENUES.has(venue.title.toLowerCase())) {
    return fillIn(ctx.fixture('whatsons.coming-soon.json'), fieldsFor(ctx, venue));
  }
  const { start_date: start, end_date: end } = ctx.query;
  if (!DATE.test(start ?? '') || !DATE.test(end ?? '')) {
    return httpError(422, 'The given data was invalid.', { start_date: ['Dates are written YYYY-MM-DD.'] });
  }
  const { events, hero } = record(ctx, venue);
  // Date texts of one form compare as days.
  const inRange = (event) => event.datetime.some((occurrence) => dayOf(occurrence) >= start && dayOf(occurrence) <= end);
  return { success: true, message: '', whatson: { events: events.filter(inRange), hero } };
}

function eventDetail(ctx) {
  const { venue, error } = findVenue(ctx);
  if (error) return error;
  const { events, hero } = record(ctx, venue);
  const entry = [...events, ...hero].find((event) => event.url === ctx.params.slug);
  if (!entry) return httpError(404, 'Event not found');
  const file = DETAIL_FIXTURES.has(entry.url) ? `event.${entry.url}.json` : 'event.default.json';
  const detail = fillIn(ctx.fixture(file), { ...fieldsFor(ctx, venue), title: entry.title }).data;
  const [first = ''] = entry.datetime;
  const picture = entry.image?.desktop_image ?? { image: `${originOf(ctx)}/storage/app/whatson/${entry.url}-desktop.png`, alt: entry.title };
  return ok({
    id: entry.id,
    title: entry.title,
    url: entry.url,
    location: venue.title,
    event_type: entry.event_type,
    opponents: entry.opponents,
    all_day: entry.all_day ?? false,
    date: dayOf(first),
    time: first.slice(11, 16),
    image: { desktop_image: picture, mobile_image: picture },
    ...detail,
  });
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

/** An RGBA PNG of the given size; `paint(x, y)` gives [r, g, b, a] for each pixel. */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0;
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
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZES = { strip: [800, 200], hero: [436, 255], desktop: [800, 400], mobile: [600, 400], logo: [144, 144] };

/** A colour per name, so each event's pictures differ. */
function tintOf(name) {
  const hue = [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 11);
  const c = (offset) => Math.round(128 + 100 * Math.sin(((hue + offset) * Math.PI) / 180));
  return [c(0), c(120), c(240)];
}

function picture(ctx) {
  const file = ctx.params.file;
  const icon = /^([a-z]+)-(active|inactive)\.png$/.exec(file);
  const cache = { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' };
  if (icon) {
    const colour = icon[2] === 'active' ? [0xd5, 0x20, 0x2b, 0xff] : [0xb2, 0xb2, 0xb2, 0xff];
    const image = png(72, 72, (x, y) => ((x - 36) ** 2 + (y - 36) ** 2 <= 22 * 22 && (x - 36) ** 2 + (y - 36) ** 2 >= 16 * 16 ? colour : [0, 0, 0, 0]));
    return reply(200, image, cache);
  }
  const match = /^([a-z0-9-]+)-(strip|hero|desktop|mobile|logo)\.png$/.exec(file);
  if (!match) return httpError(404, 'Not Found');
  const [width, height] = SIZES[match[2]];
  const [r, g, b] = tintOf(match[1]);
  const image = png(width, height, (x, y) => {
    const t = y / height;
    const band = match[2] === 'logo' ? (x - width / 2) ** 2 + (y - height / 2) ** 2 < (width / 3) ** 2 : y > height * 0.7 && y < height * 0.78;
    if (band) return [0xfb, 0xbf, 0x15, 0xff];
    return [Math.round(r * (1 - t * 0.6)), Math.round(g * (1 - t * 0.6)), Math.round(b * (1 - t * 0.6)), 0xff];
  });
  return reply(200, image, cache);
}

export const routes = [
  { method: 'GET', path: 'api/v1/whatsons', handler: whatsOnList },
  { method: 'GET', path: 'api/v1/whatsons/:slug', handler: eventDetail },
  { method: 'GET', path: 'storage/app/whatson/:file', handler: picture },
];
