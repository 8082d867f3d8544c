// The app at 200 % text in the browser. The web build reads the member's text size from the
// page's root font size (a browser set to a larger text size; here a root font of 32 px), as
// the phones read theirs from the system. Texts wrap or scroll: none is cut, none overlaps.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn } from '../helpers.mjs';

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

const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The buttons and tabs on view whose label runs outside their box (a cut label). */
function cutLabels(page) {
  return page.evaluate(() => {
    const cut = [];
    for (const control of document.querySelectorAll('[role="button"], [role="tab"], button')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      for (const text of control.querySelectorAll('[dir="auto"]')) {
        const own = text.getBoundingClientRect();
        if (own.width === 0) continue;
        // A text wider than its own box is cut off by it (one line, no wrap).
        if (text.scrollWidth > text.clientWidth + 1) cut.push(control.getAttribute('aria-label') ?? text.textContent);
      }
    }
    return cut;
  });
}

test.describe('at 200 % text', () => {
  test('the text styles follow the member\'s text size', async ({ page, api }) => {
    await openLarge(page, api, '/faq');
    const title = page.getByRole('heading', { name: 'FAQ' });
    await expect(title).toBeVisible();
    // The header title's design size is 24.
    expect(await title.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize))).toBe(48);
  });

  test('the line-up reaches Sunday', async ({ page, api }) => {
    await openLarge(page, api, '/line_up');
    const sunday = page.getByRole('tab', { name: 'SUN' });
    await sunday.click();
    await expect(sunday).toHaveAttribute('aria-selected', 'true');
    await expect(sunday).toBeInViewport({ ratio: 0.8 });
  });

  for (const [name, path, controls] of [
    ["What's On", '/whats_on', (page) => [button(page, 'Back'), page.getByRole('button', { name: 'Filter' })]],
    ['the FAQ', '/faq', (page) => [button(page, 'Back')]],
    ['the venues', '/locations', (page) => [button(page, 'Back')]],
  ]) {
    test(`the title of ${name} overlaps none of its header buttons`, async ({ page, api }) => {
      await openLarge(page, api, path);
      const title = page.getByRole('heading').first();
      await expect(title).toBeVisible();
      const titleBox = await title.boundingBox();
      for (const control of controls(page)) {
        await expect(control).toBeVisible();
        expect(overlap(titleBox, await control.boundingBox())).toBe(false);
      }
    });
  }

  for (const [name, path, ready] of [
    ['home', '/', (page) => button(page, 'My Card')],
    ["What's On", '/whats_on', (page) => page.getByRole('button', { name: 'Filter' })],
    ['the venues', '/locations', (page) => page.getByRole('radio').first()],
    ['a venue', '/locations', async (page) => {
      await button(page, 'See details, Wexmoor').click();
      return button(page, 'Directions');
    }],
    ['feedback', '/feedback', (page) => button(page, 'Submit')],
  ]) {
    test(`no button label on ${name} is cut`, async ({ page, api }) => {
      await openLarge(page, api, path);
      await expect(await ready(page)).toBeVisible();
      await page.waitForTimeout(500);
      expect(await cutLabels(page)).toEqual([]);
    });
  }

  test('a venue name beside "See details" keeps its words whole', async ({ page, api }) => {
    await openLarge(page, api, '/locations');
    const name = page.getByText('Trelvane Docklands', { exact: true });
    await expect(name).toBeVisible();
    // Each word fits on its line: no word is wider than the text's box.
    const fits = await name.evaluate((node) => {
      const range = document.createRange();
      const box = node.getBoundingClientRect();
      return node.textContent.split(' ').every((word, index, words) => {
        const start = words.slice(0, index).join(' ').length + (index > 0 ? 1 : 0);
        range.setStart(node.firstChild, start);
        range.setEnd(node.firstChild, start + word.length);
        return range.getClientRects().length === 1 && range.getBoundingClientRect().width <= box.width + 1;
      });
    });
    expect(fits).toBe(true);
  });
});
