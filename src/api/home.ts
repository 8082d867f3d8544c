import { z } from 'zod';

import type { HomeVenue } from './homeVenue';
import { checkReply, INVALID_DATA_MESSAGE } from './checks';
import { request } from './request';
import { route } from './route';
import { entriesOf, entriesOrNone, imageRef, optionalImageRef } from './schemaParts';

/** The failure of a tiles reply without its list of tiles. */
export const TILES_DATA_INVALID = 'Tiles data is invalid';
export const POINTS_TARGETS_ROUTE = 'api/v1/points-tracker/targets';
export const HOW_IT_WORKS_ROUTE = 'api/v1/points-tracker/how-it-works';

/** A link action as the content API sends it: "internal" or "external" and its link. */
const linkAction = z.looseObject({ type: z.string().optional(), link: z.unknown().optional() });

/** One promotional tile of the home screen; a tile without its picture is left out. */
const appTile = z.looseObject({
  /** The tile's picture (drawn 324 × 190). */
  image: z.string(),
  /** Where a press leads; a tile without one leads nowhere. */
  action: linkAction.nullish().catch(null),
});

export type AppTile = z.infer<typeof appTile>;

const tilesReply = z.looseObject({ tiles: entriesOf(appTile) });

/**
 * The home venue's promotional tiles (content API), asked for by the venue key. A reply without a
 * tile list fails with "Tiles data is invalid".
 */
export async function getTiles(venue: HomeVenue): Promise<AppTile[]> {
  const source = { route: route`api/v1/tiles/app?location=${venue.key}` };
  const reply = await request(source);
  return checkReply(tilesReply, reply.data, TILES_DATA_INVALID, source).tiles;
}

/** One reward target of the club's points scheme; a target without its points figure is left out. */
const pointsTarget = z.looseObject({
  /** The large title of the target's card on the points tracker. */
  title: z.string().catch(''),
  /** The balance at which the reward is reached. */
  points_target: z.number(),
  /** The reward's short name, shown after "That's enough for ". */
  heading_copy: z.string().catch(''),
  /** One line of explanation under the heading. */
  sub_copy: z.string().catch(''),
  /** The reward's picture. */
  default_state_icon: optionalImageRef,
});

export type PointsTarget = z.infer<typeof pointsTarget>;

/** The targets reply: a list, or nothing (no targets published, which the tracker reports). */
const pointsTargetsReply = z
  .looseObject({ items: entriesOf(pointsTarget).optional().catch(undefined) })
  .nullish()
  .catch(null);

/** The published reward targets (content API), in the server's order; none when the reply holds no list. */
export async function getPointsTargets(): Promise<PointsTarget[] | undefined> {
  const source = { route: POINTS_TARGETS_ROUTE };
  const reply = await request(source);
  return checkReply(pointsTargetsReply, reply.data, INVALID_DATA_MESSAGE, source)?.items;
}

/** One step of the points scheme. */
const howItWorksItem = z.looseObject({
  icon: z.looseObject({ image: z.string().nullish() }).nullish().catch(null),
  title: z.string().catch(''),
  /** HTML. */
  description: z.string().catch(''),
});

export type HowItWorksItem = z.infer<typeof howItWorksItem>;

/** The "How it works" popup's content. */
const howItWorks = z.looseObject({
  top_animation_image: imageRef.nullish().catch(null),
  title: z.string().catch(''),
  items: entriesOrNone(howItWorksItem),
  /** The label of the closing button. */
  button_copy: z.string().catch(''),
});

export type HowItWorksContent = z.infer<typeof howItWorks>;

/** The points scheme explained (content API); a reply without a record fails with "API data is invalid". */
export async function getHowItWorks(): Promise<HowItWorksContent> {
  const source = { route: HOW_IT_WORKS_ROUTE };
  const reply = await request(source);
  return checkReply(howItWorks, reply.data, INVALID_DATA_MESSAGE, source);
}
