import { request } from '../../api/request';
import { route } from '../../api/route';
import type { LinkAction } from '../../navigation/navigateToLink';

export const TILES_DATA_INVALID = 'Tiles data is invalid';

/** One promotional tile of the home screen. */
export interface AppTile {
  /** The tile's picture (drawn 324 × 190). */
  image: string;
  /** Where a press leads. */
  action: LinkAction;
}

/**
 * The venue's promotional tiles (content API). `location` is sent as given (the home screen passes
 * the venue title in lower case), encoded so that the server reads the plain text. A reply without
 * a tile list fails; request failures reach the caller unchanged.
 */
export async function getTiles(location: string): Promise<AppTile[]> {
  const reply = await request<{ tiles?: unknown } | null>({ route: route`api/v1/tiles/app?location=${location}`, method: 'GET' });
  const tiles = reply.data?.tiles;
  if (!Array.isArray(tiles)) throw new Error(TILES_DATA_INVALID);
  return tiles as AppTile[];
}
