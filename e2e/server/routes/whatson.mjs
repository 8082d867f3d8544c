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
import { fillText, mapTexts, originOf } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError, ok } from '../reply.mjs';
import { venueOfQuery } from '../venue-list.mjs';

/** Venues whose What's On is not open yet, by lower-case title. */
const COMING_SOON_VENUES = new Set(['kellbrook']);

/** Events with a detail fixture of their own, by slug. */
const DETAIL_FIXTURES = new Set(['darts-league-finals', 'cup-day-lunch']);

/** The zone the venues' days are counted in. */
export const VENUE_ZONE = 'Australia/Melbourne';

export const initialState = () => ({ today: undefined });

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today in the venues' zone, YYYY-MM-DD. */
export function venueToday() {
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

/** Replaces the placeholders in every text of a JSON value: "{{dayN}}" first, then the fields. */
const fillIn = (value, fields) =>
  mapTexts(value, (text) =>
    fillText(
      text.replace(/\{\{day(-?\d+)\}\}/g, (_match, days) => dayAfter(fields.today, Number(days))),
      fields,
    ),
  );

function fieldsFor(ctx, venue) {
  return { origin: originOf(ctx), venue: venue.title, today: ctx.state.today ?? venueToday() };
}

/** The week's record for the venue, every placeholder filled in. */
function record(ctx, venue) {
  return fillIn(ctx.fixture('whatsons.json'), fieldsFor(ctx, venue)).whatson;
}

const dayOf = (occurrence) => String(occurrence).slice(0, 10);

function whatsOnList(ctx) {
  const { venue, error } = venueOfQuery(ctx);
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
  const inRange = (event) =>
    event.datetime.some((occurrence) => dayOf(occurrence) >= start && dayOf(occurrence) <= end);
  return { success: true, message: '', whatson: { events: events.filter(inRange), hero } };
}

function eventDetail(ctx) {
  const { venue, error } = venueOfQuery(ctx);
  if (error) return error;
  const { events, hero } = record(ctx, venue);
  const entry = [...events, ...hero].find((event) => event.url === ctx.params.slug);
  if (!entry) return httpError(404, 'Event not found');
  const file = DETAIL_FIXTURES.has(entry.url) ? `event.${entry.url}.json` : 'event.default.json';
  const detail = fillIn(ctx.fixture(file), { ...fieldsFor(ctx, venue), title: entry.title }).data;
  const [first = ''] = entry.datetime;
  const picture = entry.image?.desktop_image ?? {
    image: `${originOf(ctx)}/storage/app/whatson/${entry.url}-desktop.png`,
    alt: entry.title,
  };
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

// ---- the pictures --------------------------------------------------------------------------

const SIZES = { strip: [800, 200], hero: [436, 255], desktop: [800, 400], mobile: [600, 400], logo: [144, 144] };

/** A colour per name, so each event's pictures differ. */
function tintOf(name) {
  const hue = hueOf(name, 11);
  const c = (offset) => Math.round(128 + 100 * Math.sin(((hue + offset) * Math.PI) / 180));
  return [c(0), c(120), c(240)];
}

function picture(ctx) {
  const file = ctx.params.file;
  const icon = /^([a-z]+)-(active|inactive)\.png$/.exec(file);
  if (icon) {
    const colour = icon[2] === 'active' ? [0xd5, 0x20, 0x2b, 0xff] : [0xb2, 0xb2, 0xb2, 0xff];
    const image = png(
      72,
      72,
      (x, y) =>
        (x - 36) ** 2 + (y - 36) ** 2 <= 22 * 22 && (x - 36) ** 2 + (y - 36) ** 2 >= 16 * 16 ? colour : [0, 0, 0, 0],
      { alpha: true },
    );
    return pictureReply(image);
  }
  const match = /^([a-z0-9-]+)-(strip|hero|desktop|mobile|logo)\.png$/.exec(file);
  if (!match) return httpError(404, 'Not Found');
  const [width, height] = SIZES[match[2]];
  const [r, g, b] = tintOf(match[1]);
  const image = png(
    width,
    height,
    (x, y) => {
      const t = y / height;
      const band =
        match[2] === 'logo'
          ? (x - width / 2) ** 2 + (y - height / 2) ** 2 < (width / 3) ** 2
          : y > height * 0.7 && y < height * 0.78;
      if (band) return [0xfb, 0xbf, 0x15, 0xff];
      return [Math.round(r * (1 - t * 0.6)), Math.round(g * (1 - t * 0.6)), Math.round(b * (1 - t * 0.6)), 0xff];
    },
    { alpha: true },
  );
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/whatsons', handler: whatsOnList },
  { method: 'GET', path: 'api/v1/whatsons/:slug', handler: eventDetail },
  { method: 'GET', path: 'storage/app/whatson/:file', handler: picture },
];
