// The landing page that members who are not signed in see, and its background picture.
//
//   GET api/v1/landing-page              fixtures/landing/landing-page.json (a still picture, no video),
//                                        or the file named by `state.page` (tests set
//                                        `api.state.areas.landing.page = 'landing-page.video.json'`:
//                                        a video address this server answers with 404)
//   GET storage/app/landing/:file        "landing-background.png"; anything else is a 404
//
// Fixture texts may hold "{{origin}}": the address the app called this server at.
import { filledFixture } from '../fill.mjs';
import { png, pictureReply } from '../png.mjs';
import { httpError } from '../reply.mjs';

export const initialState = () => ({ page: 'landing-page.json' });

function landingPage(ctx) {
  return filledFixture(ctx, ctx.state.page);
}

// ---- the background picture ----------------------------------------------------------------

let background;

/** A dark bar at night: a deep red-to-black gradient with warm lights along a counter. */
function backgroundPicture() {
  if (!background) {
    const width = 390;
    const height = 844;
    background = png(width, height, (x, y) => {
      const t = y / height;
      const light = y > height * 0.58 && y < height * 0.6 && Math.floor(x / 26) % 2 === 0;
      if (light) return [0xff, 0xda, 0x72];
      const glow = Math.max(0, 1 - Math.abs(x - width / 2) / (width / 1.2)) * (1 - t);
      return [Math.round(30 + 90 * glow), Math.round(10 + 14 * glow), Math.round(14 + 10 * glow)];
    });
  }
  return background;
}

function landingFile(ctx) {
  if (ctx.params.file !== 'landing-background.png') return httpError(404, 'Not Found');
  return pictureReply(backgroundPicture());
}

export const routes = [
  { method: 'GET', path: 'api/v1/landing-page', handler: landingPage },
  { method: 'GET', path: 'storage/app/landing/:file', handler: landingFile },
];
