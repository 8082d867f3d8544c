// The favourites catalogue members pick their favourite food, drinks, sports and teams from, and
// its pictures. Saving a favourite is a profile update (member.mjs: PUT api/user/profile with
// favourite_foods, favourite_drinks, favourite_sports or favourite_teams), kept on the member's record.
//
//   GET api/v1/favourites                  fixtures/favourites/favourites.json (food, drinks,
//                                          sports with their teams; one sport has none)
//   GET storage/app/favourites/:file       "<slug>-active.png", "<slug>-default.png" and
//                                          "team-<slug>-active.png" (120 x 120)
//
// Other replies for tests: the control API's `respond` with "favourites/favourites.empty.json".
import { filledFixture } from '../fill.mjs';
import { httpError } from '../reply.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';

const SIZE = 120;

/** A round badge tinted by the slug: bright when active, grey when not. */
function favouritePicture(ctx) {
  const match = /^([a-z0-9-]+)-(active|default)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const tint = hueOf(match[1]);
  const active = match[2] === 'active';
  const c = SIZE / 2;
  const image = png(
    SIZE,
    SIZE,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > c - 2) return [0, 0, 0, 0];
      if (!active) return d > c - 10 ? [0x92, 0x92, 0x92, 255] : [0x34, 0x34, 0x34, 255];
      return d > c - 10
        ? [255, 255, 255, 255]
        : [120 + (tint % 120), 60 + ((tint * 7) % 120), 40 + ((tint * 3) % 90), 255];
    },
    { alpha: true },
  );
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/favourites', handler: (ctx) => filledFixture(ctx, 'favourites.json') },
  { method: 'GET', path: 'storage/app/favourites/:file', handler: favouritePicture },
];
