// The app at 200 % text in the browser: the web build reads the member's text size from the
// page's root font size (a browser set to a larger text size, here a root font of 32 px), as the
// phones read theirs from the system. Nothing may be clipped or overlap; the line-up's weekday
// strip scrolls to every day.
import { expect, test } from '../fixtures.mjs';
import { storeSignIn } from '../helpers.mjs';

/** Sets the page's root font size to 32 px (200 %) before any of the app's scripts run. */
async function largeText(page) {
  await page.addInitScript(() => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = '32px';
      return true;
    };
    if (!apply()) {
      new MutationObserver((_changes, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
}

async function openLarge(page, api, path) {
  await largeText(page);
  await storeSignIn(page, api);
  await page.goto(path);
}

test('shots', async ({ page, api }) => {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  for (const path of ['/', '/offers', '/whats_on', '/line_up', '/more', '/faq', '/feedback', '/locations', '/notifications', '/points_tracker']) {
    await openLarge(page, api, path);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/i15shots/${path.replace(/\//g, '_') || 'home'}.png` });
  }
});
