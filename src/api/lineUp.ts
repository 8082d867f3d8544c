import { z } from 'zod';

import type { HomeVenue } from './homeVenue';
import { checkReply } from './checks';
import { request } from './request';
import { route } from './route';
import { entriesOf, imageRef, optionalText } from './schemaParts';

/** The failure of a line-up reply without its list of items. */
export const LINE_UP_DATA_INVALID = 'Line-up data is invalid';

const noImage = { image: null, alt: null };
const picture = imageRef.catch(() => noImage);

/** One special of the weekly line-up: a menu item or deal that runs on fixed weekdays. */
const lineUpItem = z.looseObject({
  /** The item's slug: its key in links and lists; an item without one is left out. */
  url: z.string(),
  title: z.string().catch(''),
  short_description: optionalText.catch(null),
  /** HTML or plain text. */
  description: optionalText.catch(null),
  /** HTML or plain text. */
  terms: optionalText.catch(null),
  /** Weekday names ("Monday" ... "Sunday") on which the item runs; none when missing. */
  days: z
    .array(z.unknown())
    .catch(() => [])
    .transform((list) => list.filter((day): day is string => typeof day === 'string')),
  images: z
    .looseObject({
      /** The portrait picture of the line-up sliders and of an event's offers. */
      card: picture,
      /** The picture of the line-up list card. */
      thumbnail: picture,
      /** The header picture of the line-up popup. */
      app_header_image: picture,
    })
    .catch(() => ({ card: noImage, thumbnail: noImage, app_header_image: noImage })),
});

export type LineUpItem = z.infer<typeof lineUpItem>;

const lineUpReply = z.looseObject({ items: entriesOf(lineUpItem) });

/**
 * The line-up items of the home venue (content API), fetched afresh on every call, asked for by
 * the venue key. A reply without an items list fails with "Line-up data is invalid".
 */
export async function getLineUpItems(venue: HomeVenue): Promise<LineUpItem[]> {
  const source = { route: route`api/v1/menu/trelvane?location=${venue.key}&active=false` };
  const reply = await request(source);
  return checkReply(lineUpReply, reply.data, LINE_UP_DATA_INVALID, source).items;
}
