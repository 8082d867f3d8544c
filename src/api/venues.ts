import { z } from 'zod';

import { checkReply } from './checks';
import { request } from './request';
import { route } from './route';
import { entriesOf, INVALID_DATA_MESSAGE, optionalFlag, optionalText, textOrEmpty } from './schemaParts';

export const LOCATIONS_ROUTE = 'api/v1/locations';

/** One venue of the venue list. An entry without a title is no venue and is left out. */
export const locationSummarySchema = z.looseObject({
  /** The venue's name; what the profile stores as the home venue. */
  title: z.string(),
  /** The venue's slug, used in the detail route. */
  url: textOrEmpty,
  /** State or territory code ("VIC", "NSW", "QLD", "WA"). */
  state: textOrEmpty,
  coming_soon: optionalFlag,
  book: optionalFlag,
});

export type LocationSummary = z.infer<typeof locationSummarySchema>;

/** The venue list comes folded into the reply's `data` as {data: [...]}. */
const locationListSchema = z.looseObject({ data: entriesOf(locationSummarySchema) });

/** The chain's venues. A reply without a list fails with "API data is invalid". */
export async function getLocations(): Promise<LocationSummary[]> {
  const reply = await request({ route: LOCATIONS_ROUTE });
  return checkReply(locationListSchema, reply.data, INVALID_DATA_MESSAGE, { route: LOCATIONS_ROUTE }).data;
}

export type Weekday = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/** An image with its text alternative. */
const venueImageSchema = z.looseObject({ image: textOrEmpty, alt: textOrEmpty });

export type VenueImage = z.infer<typeof venueImageSchema>;

/** A day's opening hours: a list of texts; anything else reads as closed. */
const hoursSchema = z.array(z.string()).optional().catch(undefined);

/** A true flag turns the feature off at that venue or marks it coming soon. */
const locationSettingsSchema = z.looseObject({
  book: optionalFlag,
  order_now: optionalFlag,
  whatson: optionalFlag,
  coming_soon: optionalFlag,
  location: z.looseObject({ call: optionalFlag, email: optionalFlag }).nullish().catch(undefined),
});

export type LocationSettings = z.infer<typeof locationSettingsSchema>;

/** One venue's detail ("api/v1/location/<slug>"): the fields the screens read, each may be missing. */
export const locationDetailSchema = z.looseObject({
  title: textOrEmpty,
  url: textOrEmpty,
  address: optionalText,
  app_image: venueImageSchema.nullish().catch(undefined),
  /** What the directions button hands to the maps application. */
  map_address: optionalText,
  phone: optionalText,
  email: optionalText,
  /** Opening hours per lower-case weekday; a missing day or an empty text reads "Closed". */
  daily_hours: z
    .looseObject({
      sunday: hoursSchema,
      monday: hoursSchema,
      tuesday: hoursSchema,
      wednesday: hoursSchema,
      thursday: hoursSchema,
      friday: hoursSchema,
      saturday: hoursSchema,
    })
    .optional()
    .catch(undefined),
  app_additional_text: optionalText,
  settings: locationSettingsSchema.nullish().catch(undefined),
  booking_url: optionalText,
  coming_soon: z
    .looseObject({
      page_image: z
        .looseObject({ mobile: z.looseObject({ url: optionalText }).nullish().catch(undefined) })
        .nullish()
        .catch(undefined),
    })
    .nullish()
    .catch(undefined),
  tiktok_url: optionalText,
  /** Two underscores, as the server names it. */
  instagram__url: optionalText,
  facebook_url: optionalText,
});

export type LocationDetailData = z.infer<typeof locationDetailSchema>;

/** One venue's detail by its slug. A reply that is not a venue fails with "API data is invalid". */
export async function getLocationDetailBySlug(slug: string): Promise<LocationDetailData> {
  const path = route`api/v1/location/${slug}`;
  const reply = await request({ route: path });
  return checkReply(locationDetailSchema, reply.data, INVALID_DATA_MESSAGE, { route: path });
}

/** One tab of the main screen; `prefix` names a screen of the screen index. */
export const routeTabSchema = z.looseObject({
  name: textOrEmpty,
  prefix: z.string(),
  image_active: textOrEmpty,
  image_inactive: textOrEmpty,
});

export type RouteTab = z.infer<typeof routeTabSchema>;

/** One link of the information tab: "external" opens `url`, anything else goes to `prefix`. */
export const routeInfoLinkSchema = z.looseObject({
  title: textOrEmpty,
  prefix: textOrEmpty,
  link_type: textOrEmpty,
  url: textOrEmpty,
});

export type RouteInfoLink = z.infer<typeof routeInfoLinkSchema>;

/**
 * The home venue's routes record. `tabs` and `info` must be lists (a missing one reads as
 * empty); a tab without a prefix is left out.
 */
export const routesRecordSchema = z.looseObject({
  tabs: entriesOf(routeTabSchema).default([]),
  info: entriesOf(routeInfoLinkSchema).default([]),
});

export type RoutesRecord = z.infer<typeof routesRecordSchema>;

/**
 * The routes record of a location (the venue title in lower case, sent as given and encoded).
 * A record that is missing or not of its shape fails with "API data is invalid".
 */
export async function getRoutesRecord(location: string): Promise<RoutesRecord> {
  const path = route`api/v1/routes?location=${location}`;
  const reply = await request({ route: path });
  return checkReply(routesRecordSchema, reply.data, INVALID_DATA_MESSAGE, { route: path });
}
