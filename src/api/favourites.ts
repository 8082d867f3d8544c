import { z } from 'zod';

import { checkReply } from './checks';
import { request } from './request';
import { route } from './route';

export const FAVOURITES_ROUTE = route`api/v1/favourites`;
export const INVALID_FAVOURITES_MESSAGE = 'Favourites data is invalid';

/** A picture of the catalogue: its address, or none. */
const iconSchema = z
  .looseObject({ image: z.string().nullish() })
  .nullish()
  .transform((icon) => ({ image: icon?.image ?? null }));

const optionFields = {
  /** Matched against the saved ids once read as a number. */
  id: z.union([z.number(), z.string()]),
  title: z
    .string()
    .nullish()
    .transform((title) => title ?? ''),
  icon_default: iconSchema,
  icon_active: iconSchema,
  prefix: z.string().nullish(),
};

/** A team of a sport: only its id and its active picture are shown. */
export const favouriteTeamSchema = z.looseObject(optionFields);

/** One entry of the catalogue; a sport also carries its teams (none when the list is missing). */
export const favouriteOptionSchema = z.looseObject({
  ...optionFields,
  teams: z
    .array(favouriteTeamSchema)
    .nullish()
    .transform((teams) => teams ?? []),
});

const optionList = z
  .array(favouriteOptionSchema)
  .nullish()
  .transform((list) => list ?? []);

/** The catalogue of food, drinks and sports members pick their favourites from. */
export const favouritesCatalogueSchema = z.looseObject({
  food: optionList,
  drinks: optionList,
  sports: optionList,
});

export type FavouriteOption = z.infer<typeof favouriteOptionSchema>;
export type FavouriteTeam = z.infer<typeof favouriteTeamSchema>;
export type FavouritesCatalogue = z.infer<typeof favouritesCatalogueSchema>;

/** The favourites catalogue of the content API (no sign-in). */
export async function getFavourites(): Promise<FavouritesCatalogue> {
  const reply = await request({ route: FAVOURITES_ROUTE, method: 'GET' });
  return checkReply(favouritesCatalogueSchema, reply.data, INVALID_FAVOURITES_MESSAGE, {
    method: 'GET',
    route: FAVOURITES_ROUTE,
  });
}
