// The app at 200 % text in the browser. The web build reads the member's text size from the
// page's root font size (a browser set to a larger text size; here a root font of 32 px), as
// the phones read theirs from the system. Texts wrap or scroll: none is cut, none overlaps.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, largeText } from '../helpers.mjs';

async function openLarge(page, api, path) {
  await largeText(page);
  await storeSignIn(page, api);
  await page.goto(path);
}

/** The font size a text is drawn at, in pixels. */
const fontSizeOf = (locator) => locator.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

/**
 * The texts that a box cuts off: a text that runs past the edge of an ancestor that hides its
 * overflow, up to the nearest scrolling box (what lies beyond that is scrolled to, not cut), or
 * past the window's sides when no box scrolls it sideways. Only texts inside `scope`, if given.
 */
function cutTexts(page, scope = null) {
  return page.evaluate((selector) => {
    const root = selector ? [...document.querySelectorAll(selector)].at(-1) : document.body;
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const cut = [];
    for (const text of root.querySelectorAll('[dir="auto"]')) {
      if (text.closest('[inert], [aria-hidden="true"]') || text.textContent.trim() === '') continue;
      const own = text.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const label = text.textContent.trim().slice(0, 40);
      let sideways = false;
      let down = false;
      let clipped = false;
      for (let box = text.parentElement; box && box !== document.body && !(sideways && down); box = box.parentElement) {
        const style = getComputedStyle(box);
        const outer = box.getBoundingClientRect();
        if (!sideways && style.overflowX === 'hidden' && (own.left < outer.left - 1 || own.right > outer.right + 1))
          clipped = true;
        if (!down && style.overflowY === 'hidden' && (own.top < outer.top - 1 || own.bottom > outer.bottom + 1))
          clipped = true;
        if (clipped) break;
        sideways ||= scrolls(style.overflowX);
        down ||= scrolls(style.overflowY);
      }
      if (!clipped && !sideways && (own.left < -1 || own.right > window.innerWidth + 1)) clipped = true;
      if (clipped) cut.push(label);
    }
    return cut;
  }, scope);
}

/** The first text drawn inside `locator` (a paragraph's own box takes the page's font size). */
const firstText = (locator) => locator.locator('[dir="auto"]').first();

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
  test("the text styles follow the member's text size", async ({ page, api }) => {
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
    [
      'a venue',
      '/locations',
      async (page) => {
        await button(page, 'See details, Wexmoor').click();
        return button(page, 'Directions');
      },
    ],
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

  // Rich text, the calendar grid and the landing, drawn at the member's text size: each text at
  // twice its design size, and none cut off by a box it does not fit.
  for (const [name, path, open, text, designSize, scope] of [
    [
      'an answer of the FAQ',
      '/faq',
      async (page) => {
        await button(page, 'How do I earn points?').click();
      },
      (page) => firstText(page.locator('[data-testid="p"]').first()),
      16,
    ],
    ['the terms', '/terms', async () => undefined, (page) => firstText(page.locator('[data-testid="p"]').first()), 16],
    [
      'the privacy policy',
      '/privacy',
      async () => undefined,
      (page) => firstText(page.locator('[data-testid="p"]').first()),
      16,
    ],
    [
      "an event popup's description",
      '/whats_on',
      async (page) => {
        await page.getByRole('button', { name: /^Darts League Finals, / }).click();
      },
      (page) => firstText(page.getByRole('dialog').last().locator('[data-testid="p"]').first()),
      16,
      '[role="dialog"]',
    ],
    [
      "a step of the points' how-it-works",
      '/points_tracker',
      async (page) => {
        await button(page, 'How it works').click();
      },
      (page) => firstText(page.getByRole('dialog').last().locator('[data-testid="p"]').first()),
      14,
      '[role="dialog"]',
    ],
    [
      "the calendar's day numbers",
      '/whats_on',
      async (page) => {
        await page.getByRole('button', { name: 'Filter' }).click();
      },
      (page) => page.getByRole('dialog').last().getByText('15', { exact: true }).first(),
      16,
      '[role="dialog"]',
    ],
  ]) {
    test(`${name} is drawn at twice its size, and nothing of it is cut`, async ({ page, api }) => {
      await openLarge(page, api, path);
      await page.waitForTimeout(500);
      await open(page);
      const shown = text(page);
      await expect(shown).toBeVisible();
      await page.waitForTimeout(600);
      expect(await fontSizeOf(shown)).toBe(designSize * 2);
      expect(await cutTexts(page, scope)).toEqual([]);
    });
  }

  test("the landing's title and text are drawn at twice their size, and nothing is cut", async ({ page }) => {
    await largeText(page);
    await page.goto('/');
    await expect(button(page, 'Log In')).toBeVisible();
    await page.waitForTimeout(500);
    // The title's design size is 36, the text's paragraphs 16.
    expect(await fontSizeOf(page.getByRole('heading').first())).toBe(72);
    expect(await fontSizeOf(firstText(page.locator('[data-testid="p"]').first()))).toBe(32);
    expect(await cutTexts(page)).toEqual([]);
  });

  test("the calendar's weekdays and month title follow the text size", async ({ page, api }) => {
    await openLarge(page, api, '/whats_on');
    await page.getByRole('button', { name: 'Filter' }).click();
    const dialog = page.getByRole('dialog').last();
    const weekday = dialog.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).first();
    await expect(weekday).toBeVisible();
    expect(await fontSizeOf(weekday)).toBe(32);
    const month = dialog
      .getByText(/^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/)
      .first();
    await expect(month).toBeVisible();
    expect(await fontSizeOf(month)).toBe(32);
  });

  test("the update screen's title keeps its lines apart", async ({ page, api }) => {
    api.respond({ path: 'api/v1/app-settings', fixture: 'system/app-settings.hard-update.json' });
    await openLarge(page, api, '/');
    const title = page.getByRole('heading', { name: 'New Update' });
    await expect(title).toBeVisible();
    const { fontSize, lineHeight } = await title.evaluate((node) => {
      const style = getComputedStyle(node);
      return { fontSize: Number.parseFloat(style.fontSize), lineHeight: Number.parseFloat(style.lineHeight) };
    });
    expect(fontSize).toBe(96);
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize);
  });

  test('the More footer links keep clear of the screen edges', async ({ page, api }) => {
    await openLarge(page, api, '/more');
    const links = [button(page, 'Terms of Use'), button(page, 'Privacy Policy')];
    for (const link of links) {
      await link.scrollIntoViewIfNeeded();
      const box = await link.boundingBox();
      expect(box.x).toBeGreaterThanOrEqual(8);
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
    }
  });
});
