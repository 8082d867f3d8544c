// Every main screen and popup of the app, checked with axe-core in the browser.
import { expect, test } from '../fixtures.mjs';
import { axeFindings } from '../axe.mjs';
import { button, storeSignIn } from '../helpers.mjs';

async function signedIn(page, api, path) {
  await storeSignIn(page, api);
  await page.goto(path);
}

test.describe('accessibility', () => {
  for (const [name, path, ready] of [
    ['home', '/', (page) => button(page, 'My Card')],
    ['offers', '/offers', (page) => page.getByRole('heading', { name: /Offers/i }).first()],
    ['whats on', '/whats_on', (page) => page.getByRole('heading', { name: /what.?s on/i }).first()],
    ['line-up', '/line_up', (page) => page.getByRole('tab').first()],
    ['more', '/more', (page) => page.getByText('FAQ').first()],
    ['faq', '/faq', (page) => page.getByRole('heading').first()],
    ['feedback', '/feedback', (page) => button(page, 'Submit')],
    ['locations', '/locations', (page) => page.getByRole('heading').first()],
    ['messages', '/notifications', (page) => page.getByRole('heading').first()],
    ['points tracker', '/points_tracker', (page) => page.getByRole('heading').first()],
  ]) {
    test(`${name} has no critical or serious finding`, async ({ page, api }) => {
      await signedIn(page, api, path);
      await expect(ready(page)).toBeVisible();
      await page.waitForTimeout(500);
      const found = await axeFindings(page);
      console.log('AXE', name, JSON.stringify(found));
      expect(found).toEqual([]);
    });
  }
});
