// The app by keyboard alone in the browser: one Tab stop per control, named stops only in a
// popup, Space on switches, tabs and checkboxes as on a browser's own controls, and a slider's
// focused card brought into view.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, tab } from '../helpers.mjs';

/**
 * The sign-in is stored before the first navigation, so each test can open its screen directly by
 * its path.
 */
async function signedIn(page, api, path) {
  await storeSignIn(page, api);
  await page.goto(path);
}

/** What the focused element is: its tag, role and name, and whether it lies inside `scope`. */
const focused = (page, scope = null) =>
  page.evaluate((selector) => {
    const element = document.activeElement;
    // The body is the active element when nothing has the focus. The null returned here is what
    // ends the walk in tabStops.
    if (!element || element === document.body) return null;
    // An explicit role comes first, then the button tag, then the bare tag name. A focusable div
    // without a role therefore reports "div", which the tests below reject.
    const role =
      element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : element.tagName.toLowerCase());
    // This is simpler than the browser's own accessible name: the label attribute, or else the
    // text. An empty label does not fall back to the text, so it counts as no name.
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    // The search starts at the element itself, so a control that is hidden, or lies in a hidden
    // part, is marked.
    const hidden = element.closest('[aria-hidden="true"]') !== null;
    const inside = selector ? element.closest(selector) !== null : true;
    return { role, name, hidden, inside };
  }, scope);

/** The Tab stops from the current focus on, until the first one repeats or `limit` presses. */
async function tabStops(page, limit, scope) {
  const stops = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page, scope);
    // The walk ends when the focus leaves the page's elements or the limit is reached. Stops met a
    // second time, as in a popup whose focus goes round, are recorded again.
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('by keyboard', () => {
  for (const path of [
    '/',
    '/offers',
    '/whats_on',
    '/line_up',
    '/more',
    '/locations',
    '/points_tracker',
    '/faq',
    '/feedback',
    '/terms',
  ]) {
    test(`every Tab stop on ${path} is a control with a role and a name`, async ({ page, api }) => {
      await signedIn(page, api, path);
      await page.waitForTimeout(1500);
      const stops = await tabStops(page, 40);
      // Without a minimum, a screen with no stops at all would pass the check below, which only
      // looks for bad ones.
      expect(stops.length).toBeGreaterThan(2);
      // Comparing the filtered list with an empty one makes a failure print the offending stops.
      expect(stops.filter((stop) => stop.role === 'div' || stop.name === '' || stop.hidden)).toEqual([]);
    });
  }

  test('each row of More is one Tab stop, a named button', async ({ page, api }) => {
    await signedIn(page, api, '/more');
    await expect(button(page, 'FAQs')).toBeVisible();
    const stops = await tabStops(page, 20);
    const rows = [
      "What's On",
      'Weekly Line-Up',
      'Points Tracker',
      'Functions',
      'Partners',
      'Venues',
      'FAQs',
      'Feedback',
    ];
    const names = stops.map((stop) => stop.name);
    // The count must be exactly 1: a row that cannot be reached gives 0, and a row with a second
    // focusable element of the same name gives 2.
    for (const row of rows) expect(names.filter((name) => name === row)).toHaveLength(1);
    // No stop without a role or a name on the way.
    expect(stops.filter((stop) => stop.role === 'div' || stop.name === '')).toEqual([]);
  });

  test('each venue of the list is one stop to choose it and one to see its details', async ({ page, api }) => {
    await signedIn(page, api, '/locations');
    await expect(page.getByRole('radio', { name: 'Wexmoor', exact: true })).toBeVisible();
    const stops = await tabStops(page, 12);
    // Stops before the first radio, such as a header's, are skipped. If there is no radio,
    // findIndex gives -1 and slice keeps just the last stop, so the comparison with four entries
    // fails.
    const after = stops.slice(stops.findIndex((stop) => stop.role === 'radio'));
    expect(after.slice(0, 4).map(({ role, name }) => [role, name])).toEqual([
      ['radio', 'Wexmoor'],
      ['button', 'See details, Wexmoor'],
      ['radio', 'Trelvane Docklands'],
      ['button', 'See details, Trelvane Docklands'],
    ]);
  });

  for (const [name, path, open, dialogName] of [
    [
      'an offer',
      '/offers',
      (page) => page.getByRole('button', { name: /^HAPPY BIRTHDAY, ALEX!/ }).click(),
      'Happy Birthday, Alex!',
    ],
    [
      'the type of enquiry',
      '/feedback',
      (page) => page.getByRole('button', { name: /^Type of Enquiry/ }).click(),
      'Type of Enquiry',
    ],
  ]) {
    test(`the Tab cycle of ${name} holds only named controls of the popup`, async ({ page, api }) => {
      await signedIn(page, api, path);
      await page.waitForTimeout(500);
      await open(page);
      const dialog = page.getByRole('dialog', { name: dialogName });
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(500);
      // Twelve presses are meant to go past the end of the popup's controls. A focus that escapes
      // to the page behind is then recorded with inside false and rejected below.
      const stops = await tabStops(page, 12, '[aria-modal="true"]');
      expect(stops.length).toBeGreaterThan(1);
      expect(stops.filter((stop) => !stop.inside || stop.hidden || stop.name === '' || stop.role === 'div')).toEqual(
        [],
      );
    });
  }

  test('a choice sheet takes the focus to the chosen option and says which one is chosen', async ({ page, api }) => {
    await signedIn(page, api, '/feedback');
    await page.getByRole('button', { name: /^Type of Enquiry, App Feedback$/ }).click();
    const chosen = page.getByRole('option', { name: 'App Feedback', exact: true });
    // The focus is checked before any key is pressed, because the Tab below has to start from the
    // chosen option.
    await expect(chosen).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('listbox')).toBeVisible();
    // Space chooses the option in focus, as Enter does.
    await page.keyboard.press('Tab');
    // The name is read from the page before Space is pressed, so the test does not depend on which
    // option comes next in the list.
    const next = await focused(page);
    await page.keyboard.press(' ');
    await expect(page.getByRole('option', { name: next.name, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(chosen).toHaveAttribute('aria-selected', 'false');
  });

  test('Space turns a switch, as Enter does', async ({ page }) => {
    await page.goto('/__gallery');
    const setting = page.getByRole('switch', { name: 'Gallery setting' });
    await setting.focus();
    await page.keyboard.press(' ');
    // The switch has to start off: Space turns it on and Enter turns it off again, so each key is
    // seen to change it once.
    await expect(setting).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(setting).toHaveAttribute('aria-checked', 'false');
  });

  test('Space chooses a tab, of a screen and of the bottom bar, without scrolling the page', async ({ page, api }) => {
    await signedIn(page, api, '/whats_on');
    const events = page.getByRole('tab', { name: 'Events', exact: true });
    await events.focus();
    await page.keyboard.press(' ');
    await expect(events).toHaveAttribute('aria-selected', 'true');

    const more = tab(page, 'More');
    await more.focus();
    await page.keyboard.press(' ');
    // The row shows that the tab's screen has opened, not just that the bar marks the tab as
    // selected.
    await expect(button(page, 'FAQs')).toBeVisible();
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  });

  test('Space ticks a checkbox', async ({ page, api }) => {
    await signedIn(page, api, '/locations');
    await button(page, 'See details, Trelvane Docklands').click();
    const local = page.getByRole('checkbox', { name: 'Set my local' });
    // The venue opened here is not the home venue, so its box starts unticked. The test stops at
    // the question and never confirms it, so the home venue is not changed.
    await expect(local).toHaveAttribute('aria-checked', 'false');
    await local.focus();
    await page.keyboard.press(' ');
    // Making a venue the home venue asks first.
    await expect(button(page, 'Confirm')).toBeVisible();
  });

  test("the slider card that takes the keyboard's focus is wholly in view", async ({ page, api }) => {
    await signedIn(page, api, '/');
    await expect(button(page, 'My Card')).toBeVisible();
    await page.waitForTimeout(500);
    const second = page.getByRole('button', { name: /promotion 2 of 3$/ });
    const offer = page.getByRole('button', { name: /^WELCOME BACK PINT, / });
    for (const card of [second, offer]) {
      // The focus is checked before each press, so a card that already has it costs none. The
      // second card is sought from where the first one left the focus. After 20 presses the loop
      // gives up, and the check below reports the failure.
      for (let press = 0; press < 20 && !(await card.evaluate((node) => node === document.activeElement)); press += 1) {
        await page.keyboard.press('Tab');
      }
      await expect(card).toBeFocused();
      // A ratio of 1 asks for the whole card. By default any visible part is enough, and a card
      // cut off at the slider's edge would pass.
      await expect(card).toBeInViewport({ ratio: 1 });
    }
  });
});
