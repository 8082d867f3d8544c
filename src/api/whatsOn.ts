import { z } from 'zod';

import type { HomeVenue } from './homeVenue';
import { checkReply, INVALID_DATA_MESSAGE } from './checks';
import { request } from './request';
import { route } from './route';
import { entriesOf, imageRef, optionalText } from './schemaParts';

export type { ImageRef } from './schemaParts';

/** The failure of a What's On reply the screen cannot draw. */
export const WHATS_ON_DATA_INVALID = "What's On data is invalid";

const imageSet = z.looseObject({ mobile_image: imageRef.optional() });

/** One category of an event: its `prefix` labels a tab; a null prefix hides the event. */
const eventCategory = z.looseObject({
  title: z.string().optional(),
  prefix: z.string().nullable(),
  active_image: imageRef.optional(),
  inactive_image: imageRef.optional(),
});

export type EventCategory = z.infer<typeof eventCategory>;

/**
 * The categories of an event: missing (or not a list) reads as none; an entry that is not a
 * category reads as null, a category without a prefix of any kind.
 */
const eventCategories = z
  .array(z.unknown())
  .catch(() => [])
  .transform((list) =>
    list.map((entry) => {
      const parsed = eventCategory.safeParse(entry);
      return parsed.success ? parsed.data : null;
    }),
  );

const opponent = z.looseObject({ name: z.string().optional(), image: imageSet.optional() });

/** One event of the What's On reply, as far as the app reads it; an entry without its slug is left out. */
const whatsOnEvent = z.looseObject({
  title: z.string().catch(''),
  /** The event's slug: the key of its detail and of What's On links. */
  url: z.string(),
  /** "general", or "opponents" for a match between two teams. */
  event_type: z.string().catch(''),
  all_day: z.boolean().nullish(),
  /** One entry per occurrence: the venue's local date and time, "2024-11-29 19:30". */
  datetime: z
    .array(z.unknown())
    .catch(() => [])
    .transform((list) => list.filter((entry): entry is string => typeof entry === 'string')),
  /** The event's kinds; the first is the card's first tag. */
  type: z.array(z.string()).catch(() => []),
  /** The first entry is the card's second tag. */
  tag: z.array(z.string()).nullish().catch(null),
  categories: eventCategories,
  opponents: entriesOf(opponent).optional().catch(undefined),
  strip_image: imageRef.optional().catch(undefined),
  /** Highlighted events: `app_hero_image` is the picture of the Highlights slide. */
  image: z
    .looseObject({
      mobile_image: imageRef.optional(),
      desktop_image: imageRef.optional(),
      app_hero_image: imageRef.optional(),
    })
    .optional()
    .catch(undefined),
});

export type WhatsOnEvent = z.infer<typeof whatsOnEvent>;

/**
 * What a venue's What's On is: its events, the highlighted ones, or a coming-soon picture. A list
 * that is missing stays missing (the screen decides whether that is a fault); one that is there
 * keeps the entries it can show.
 */
const whatsOnData = z.looseObject({
  events: entriesOf(whatsOnEvent).optional(),
  hero: entriesOf(whatsOnEvent).optional(),
  /** Present while the venue's What's On is not open yet. */
  coming_soon: z.looseObject({ image: optionalText }).nullish().catch(null),
});

export type WhatsOnData = z.infer<typeof whatsOnData>;

/** The date of a query: the local calendar day, YYYY-MM-DD. */
function queryDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The events of the home venue for a range of local days (content API); only the calendar days
 * of `start` and `end` are sent. A reply without a What's On record fails with "What's On data is
 * invalid".
 */
export async function getWhatsOn(venue: HomeVenue, start: Date, end: Date): Promise<WhatsOnData> {
  const source = {
    route: route`api/v1/whatsons?location=${venue.key}&start_date=${queryDate(start)}&end_date=${queryDate(end)}`,
  };
  const reply = await request(source);
  return checkReply(whatsOnData, reply.data, WHATS_ON_DATA_INVALID, source);
}

/** A content block of an event: HTML text, an optional link button, and tickets for "eventbrite". */
const eventBlock = z.looseObject({
  type: z.string().optional(),
  description: z.unknown().optional(),
  /** A link action (`type` "internal" or "external", `link`) with its button's label. */
  action: z
    .looseObject({ label: z.unknown().optional(), type: z.string().optional(), link: z.unknown().optional() })
    .nullish()
    .catch(null),
});

export type EventBlock = z.infer<typeof eventBlock>;

/** One event's detail, as far as the event popup reads it. */
const eventDetail = z.looseObject({
  title: z.string().optional(),
  /** The event's slug; the one asked for when the reply leaves it out. */
  url: z.string().optional(),
  /** "opponents" for a match between two teams. */
  event_type: z.string().optional(),
  opponents: entriesOf(opponent).optional().catch(undefined),
  image: z
    .looseObject({ desktop_image: imageRef.optional(), mobile_image: imageRef.optional() })
    .optional()
    .catch(undefined),
  /** A date text, used when the host gives no occurrence. */
  date: optionalText.catch(null),
  /** HH:MM. */
  time: optionalText.catch(null),
  all_day: z.boolean().nullish().catch(null),
  hide_offers: z.boolean().optional().catch(undefined),
  /** Blocks that are not a list read as none. */
  blocks: entriesOf(eventBlock).nullish().catch(null),
});

export type EventDetail = z.infer<typeof eventDetail> & { url: string };

/** The detail of one event at the home venue (content API). */
export async function getEventDetail(url: string, venue: HomeVenue): Promise<EventDetail> {
  const source = { route: route`api/v1/whatsons/${url}?location=${venue.key}` };
  const reply = await request(source);
  const detail = checkReply(eventDetail, reply.data, INVALID_DATA_MESSAGE, source);
  return { ...detail, url: detail.url ?? url };
}
