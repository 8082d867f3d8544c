// The loyalty club on the content API: the points targets, the "How it works" text of the points
// tracker, the home screen's promotional tiles, and their pictures. The member's balance is on the
// member API (routes/member.mjs, "member/balance.json": 1250 points, which reach the first two
// targets here and leave two ahead).
//
//   GET api/v1/points-tracker/targets        fixtures/loyalty/points-targets.json (500, 1000, 2000
//                                            and 5000 points)
//   GET api/v1/points-tracker/how-it-works   how-it-works.json
//   GET api/v1/tiles/app?location=<title>    the venue title in lower case: tiles.json filled in for
//                                            the venue (two in-app links, one web page), or
//                                            tiles.empty.json for the coming-soon venue; a title that
//                                            names no venue is a 404, no `location` a 422
//   GET storage/app/loyalty/:file            "reward-<name>.png" (112 x 112), "tile-<name>.png"
//                                            (648 x 380), "how-it-works-<name>.png" (240 x 240)
//
// Fixture texts may hold "{{origin}}" (this server's address as the app called it) and
// "{{venueSlug}}". Other replies for tests: the control API's `respond` with
// "loyalty/points-targets.empty.json", "loyalty/tiles.empty.json" or "loyalty/tiles.unsafe.json"
// (a tile whose link has a scheme the app must not open).
import { filledFixture } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError } from '../reply.mjs';
import { venueOfQuery } from '../venue-list.mjs';

/** Venues without tiles (the coming-soon venue), by lower-case title. */
const VENUES_WITHOUT_TILES = new Set(['kellbrook']);

function venueTiles(ctx) {
  const { venue, error } = venueOfQuery(ctx);
  if (error) return error;
  const file = VENUES_WITHOUT_TILES.has(venue.title.toLowerCase()) ? 'tiles.empty.json' : 'tiles.json';
  return filledFixture(ctx, file, { venueSlug: venue.url });
}

// ---- the pictures --------------------------------------------------------------------------

const METALS = {
  bronze: [0xb0, 0x6e, 0x3a],
  silver: [0xc8, 0xc8, 0xcc],
  gold: [0xfb, 0xbf, 0x15],
  platinum: [0xe5, 0xe4, 0xe2],
};

/** A medal on the dark card colour. */
function rewardPicture(name) {
  const size = 112;
  const metal = METALS[name] ?? [0xd5, 0x20, 0x2b];
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < size * 0.3) return metal.map((c) => Math.min(255, c + 20));
    if (d < size * 0.42) return metal;
    return [0x1e, 0x1e, 0x1e];
  });
}

/** A banner: a dark red gradient with a gold band, tinted by its name. */
function tilePicture(name) {
  const [width, height] = [648, 380];
  const tint = hueOf(name);
  return png(width, height, (x, y) => {
    if (y > height * 0.7 && y < height * 0.8 && x > width * 0.08 && x < width * 0.6) return [0xfb, 0xbf, 0x15];
    const t = x / width;
    return [Math.round(0x8e + (0xd5 - 0x8e) * t), Math.round(4 + (tint % 40) * t), Math.round(0x14 + 10 * (1 - t))];
  });
}

function howItWorksPicture(name) {
  const size = 240;
  const tint = hueOf(name);
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < size * 0.35) return [0xfb, 0xbf - (tint % 40), 0x15];
    return [0x15, 0x15, 0x16];
  });
}

function loyaltyPicture(ctx) {
  const match = /^(reward|tile|how-it-works)-([a-z0-9-]+)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const [, kind, name] = match;
  const image = kind === 'reward' ? rewardPicture(name) : kind === 'tile' ? tilePicture(name) : howItWorksPicture(name);
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/points-tracker/targets', handler: (ctx) => filledFixture(ctx, 'points-targets.json') },
  {
    method: 'GET',
    path: 'api/v1/points-tracker/how-it-works',
    handler: (ctx) => filledFixture(ctx, 'how-it-works.json'),
  },
  { method: 'GET', path: 'api/v1/tiles/app', handler: venueTiles },
  { method: 'GET', path: 'storage/app/loyalty/:file', handler: loyaltyPicture },
];
