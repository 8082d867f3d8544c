import { z } from 'zod';

import { checkReply, INVALID_DATA_MESSAGE, request } from './request';
import { route } from './route';

/** A text the detail may leave out; one of another kind reads as missing. */
const detailText = z.string().optional().catch(undefined);

/** A flag of the venue's settings: only an exact true turns a feature off or marks it coming soon. */
const flag = z.boolean().optional().catch(undefined);

/** The hours of one day: its texts; anything else reads as no hours ("Closed"). */
const dayHours = z.array(z.unknown()).transform((list) => list.filter((entry): entry is string => typeof entry === 'string'));

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Opening hours per lower-case weekday; a missing day or an empty text reads "Closed". */
const dailyHours = z
  .looseObject(Object.fromEntries(weekdays.map((day) => [day, dayHours.optional().catch(undefined)])) as Record<
    (typeof weekdays)[number],
    z.ZodCatch<z.ZodOptional<typeof dayHours>>
  >)
  .optional()
  .catch(undefined);

/** One venue's detail ("api/v1/location/<slug>"), as far as the screens read it. */
const venueDetail = z.looseObject({
  title: z.string().catch(''),
  url: z.string().catch(''),
  address: detailText,
  app_image: z.looseObject({ image: z.string().nullish(), alt: z.string().nullish() }).nullish().catch(null),
  /** What the directions button hands to the maps application. */
  map_address: detailText,
  phone: detailText,
  email: detailText,
  daily_hours: dailyHours,
  app_additional_text: detailText,
  /** A true flag turns the feature off at that venue or marks it coming soon. */
  settings: z
    .looseObject({
      book: flag,
      order_now: flag,
      whatson: flag,
      coming_soon: flag,
      location: z.looseObject({ call: flag, email: flag }).optional().catch(undefined),
    })
    .optional()
    .catch(undefined),
  booking_url: detailText,
  coming_soon: z
    .looseObject({
      page_image: z
        .looseObject({ mobile: z.looseObject({ url: detailText }).optional().catch(undefined) })
        .optional()
        .catch(undefined),
    })
    .nullish()
    .catch(null),
  tiktok_url: detailText,
  /** Two underscores, as the server names it. */
  instagram__url: detailText,
  facebook_url: detailText,
});

export type VenueDetail = z.infer<typeof venueDetail>;

/**
 * One venue's detail (content API) by its slug, asked for afresh each time. A reply without a
 * record fails with "API data is invalid".
 */
export async function getVenueDetail(slug: string): Promise<VenueDetail> {
  const source = { route: route`api/v1/location/${slug}` };
  const reply = await request(source);
  return checkReply(venueDetail, reply.data, INVALID_DATA_MESSAGE, source);
}
