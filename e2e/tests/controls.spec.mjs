// The shared controls in the browser, on the test build's controls gallery ("/__gallery"): the
// package popup's close field, drag handle and spring-back, the alert and choice sheets, the text
// field, the switch, and the venue selector changing the home venue against the test server.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn } from '../helpers.mjs';

const GALLERY = '/__gallery';
const WINDOW_HEIGHT = 844;
const PACKAGE_SHEET_HEIGHT = 300;
const HOME_LOCATION_BODY =
  'Changing your home location will tailor the content you see across the app. You can update your home location anytime.';

async function openGallery(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Controls gallery' })).toBeVisible();
  return errors;
}

const status = (page, prefix) => page.getByText(new RegExp(`^${prefix}: `));

/**
 * Presses the mouse on the element's centre and drags it down by `dy` in steps. The drag handle
 * takes the gesture on its first movement and counts the drag from there (as React Native's pan
 * responder does on a phone), so a first 1 px step claims it and `dy` follows.
 */
async function pressAndDrag(page, element, dy) {
  const box = await element.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 1);
  await page.mouse.move(x, y + 1 + dy, { steps: 10 });
}

const topOf = async (locator) => (await locator.boundingBox())?.y;

test.describe('the package popup', () => {
  test('opens, and closes by its close field', async ({ page }) => {
    const errors = await openGallery(page);
    const sheet = page.getByTestId('package-popup-sheet');
    await expect(sheet).toHaveCount(0);

    await button(page, 'Open package popup').click();
    await expect(status(page, 'Package popup')).toHaveText('Package popup: open');
    await expect(page.getByRole('heading', { name: 'Package sheet' })).toBeVisible();
    // Open, the sheet stands with its whole height at the bottom of the window.
    const handle = button(page, 'Close popup');
    await expect.poll(() => topOf(handle)).toBeCloseTo(WINDOW_HEIGHT - PACKAGE_SHEET_HEIGHT, -1);

    // The close field covers the window behind the sheet; a tap above the sheet lands on it.
    await page.getByTestId('popup-dismiss-field').click({ position: { x: 195, y: 200 } });
    await expect(status(page, 'Package popup')).toHaveText('Package popup: closed');
    await expect(sheet).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('springs back from a short drag of its handle and closes on a drag past the threshold', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Open package popup').click();
    await expect(status(page, 'Package popup')).toHaveText('Package popup: open');
    const handle = button(page, 'Close popup');
    await expect.poll(() => topOf(handle)).toBeCloseTo(WINDOW_HEIGHT - PACKAGE_SHEET_HEIGHT, -1);
    const restingTop = await topOf(handle);

    // 60 px down: the sheet follows the pointer, and on release it returns and stays open.
    await pressAndDrag(page, handle, 60);
    await expect.poll(() => topOf(handle)).toBeCloseTo(restingTop + 60, 0);
    await page.mouse.up();
    await expect.poll(() => topOf(handle)).toBeCloseTo(restingTop, 0);
    await expect(status(page, 'Package popup')).toHaveText('Package popup: open');
    await expect(page.getByRole('heading', { name: 'Package sheet' })).toBeVisible();

    // 150 px down, past the 100 px threshold: the release closes it.
    await pressAndDrag(page, handle, 150);
    await expect.poll(() => topOf(handle)).toBeCloseTo(restingTop + 150, 0);
    await page.mouse.up();
    await expect(status(page, 'Package popup')).toHaveText('Package popup: closed');
    await expect(page.getByTestId('package-popup-sheet')).toHaveCount(0);

    // It opens again where it stood before.
    await button(page, 'Open package popup').click();
    await expect(status(page, 'Package popup')).toHaveText('Package popup: open');
    await expect.poll(() => topOf(button(page, 'Close popup'))).toBeCloseTo(restingTop, 0);
  });
});

test.describe('the app sheets', () => {
  test('the alert popup opens and closes by either button, which report their presses', async ({ page }) => {
    const errors = await openGallery(page);
    const heading = page.getByRole('heading', { name: 'Gallery alert' });

    await button(page, 'Open alert popup').click();
    await expect(heading).toBeVisible();
    await expect(page.getByText('Go ahead with the gallery action?')).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(status(page, 'Alert popup')).toHaveText('Alert popup: cancel pressed');
    await expect(heading).toHaveCount(0);

    await button(page, 'Open alert popup').click();
    await expect(heading).toBeVisible();
    await button(page, 'Go ahead').click();
    await expect(status(page, 'Alert popup')).toHaveText('Alert popup: action pressed');
    await expect(heading).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the select list opens, takes a choice while staying open, and closes by "Select" or a tap outside', async ({
    page,
  }) => {
    await openGallery(page);
    // The choices are a list box's options, which carry their chosen state.
    const email = page.getByRole('option', { name: 'Email', exact: true });

    await button(page, 'Open select list').click();
    await expect(status(page, 'Select list')).toHaveText('Select list: open');
    await expect(email).toBeVisible();
    await expect(page.getByRole('option', { name: 'No selection' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('listbox', { name: 'Choices' })).toBeVisible();

    await email.click();
    await expect(status(page, 'Select list')).toHaveText('Select list: chose "Email" at 1');
    await expect(page.getByText('Chosen: Email')).toBeVisible();
    await expect(email).toHaveAttribute('aria-selected', 'true');
    await expect(email).toBeVisible();

    await button(page, 'Select').click();
    await expect(status(page, 'Select list')).toHaveText('Select list: closed');
    await expect(email).toHaveCount(0);

    // Opened again it shows the choice; a tap beside the sheet closes it.
    await button(page, 'Open select list').click();
    await expect(email).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('popup-dismiss-field').click({ position: { x: 195, y: 100 } });
    await expect(status(page, 'Select list')).toHaveText('Select list: closed');
    await expect(page.getByText('Chosen: Email')).toBeVisible();
  });

  test('the edit popup saves what its field holds; the text field and the switch report their state', async ({
    page,
  }) => {
    await openGallery(page);

    await button(page, 'Open edit popup').click();
    await expect(page.getByRole('heading', { name: 'Edit Nickname' })).toBeVisible();
    await expect(button(page, 'Save')).toBeDisabled();
    await page.getByLabel('Nickname', { exact: true }).fill('Sam');
    await button(page, 'Save').click();
    await expect(status(page, 'Edit popup')).toHaveText('Edit popup: saved "Sam"');
    await expect(page.getByRole('heading', { name: 'Edit Nickname' })).toHaveCount(0);

    const field = page.getByLabel('E-mail address', { exact: true });
    await button(page, 'Check e-mail').click();
    await expect(status(page, 'Text field')).toHaveText('Text field: invalid (Required)');
    await expect(page.getByText('Required', { exact: true })).toBeVisible();
    await field.fill('sam@');
    await expect(page.getByText('Required', { exact: true })).toHaveCount(0);
    // Leaving the field checks it.
    await field.blur();
    await expect(page.getByText('Length must be greater or equal to 6')).toBeVisible();
    await field.fill('sam@example');
    // Left first, so the error line it shows does not move the button under the pointer.
    await field.blur();
    await button(page, 'Check e-mail').click();
    await expect(status(page, 'Text field')).toHaveText('Text field: invalid (Not a valid email)');
    await field.fill('sam@example.com');
    await field.blur();
    await button(page, 'Check e-mail').click();
    await expect(status(page, 'Text field')).toHaveText('Text field: valid');
    await expect(page.getByText('Not a valid email')).toHaveCount(0);

    // The row is the switch: it carries the name and the state.
    const setting = page.getByRole('switch', { name: 'Gallery setting' });
    await setting.click();
    await expect(status(page, 'Switch')).toHaveText('Switch: on');
    await expect(setting).toHaveAttribute('aria-checked', 'true');
    await setting.click();
    await expect(status(page, 'Switch')).toHaveText('Switch: off');
    await expect(setting).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('the venue selector', () => {
  const tabsOf = (names) => `Tabs: ${names.join(', ')}`;
  const WEXMOOR_TABS = tabsOf(['Home', 'Offers', 'Order Now', 'Book', 'More']);
  const RIVENHALL_TABS = tabsOf(['Home', 'Offers', 'Order Now', "What's On", 'More']);
  const row = (page, title) => page.getByRole('radio', { name: title, exact: true });

  test('changes the home venue after its confirmation, and the tabs follow the new routes record', async ({
    page,
    api,
  }) => {
    await storeSignIn(page, api);
    const errors = await openGallery(page);
    await expect(page.getByText('Home venue: Wexmoor')).toBeVisible();
    await expect(page.getByText(WEXMOOR_TABS)).toBeVisible();
    // It opens on the home venue's state with that venue marked.
    await expect(page.getByRole('tab', { name: 'VIC' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Wexmoor')).toHaveAttribute('aria-checked', 'true');

    // The marked row asks nothing.
    await row(page, 'Wexmoor').click();
    await expect(page.getByRole('heading', { name: /^Home Location Change/ })).toHaveCount(0);

    await page.getByRole('tab', { name: 'QLD' }).click();
    await expect(row(page, 'Rivenhall')).toBeVisible();
    await expect(row(page, 'Wexmoor')).toHaveCount(0);
    await row(page, 'Rivenhall').click();
    const heading = page.getByRole('heading', { name: 'Home Location Change Rivenhall', exact: true });
    await expect(heading).toBeVisible();
    await expect(page.getByText(HOME_LOCATION_BODY)).toBeVisible();
    await button(page, 'Confirm').click();

    await expect(status(page, 'Venue selector')).toHaveText('Venue selector: changed to Rivenhall');
    await expect(heading).toHaveCount(0);
    await expect(page.getByText('Home venue: Rivenhall')).toBeVisible();
    await expect(page.getByText(RIVENHALL_TABS)).toBeVisible();
    await expect(row(page, 'Rivenhall')).toHaveAttribute('aria-checked', 'true');

    expect(api.requests({ method: 'GET', path: 'api/v1/routes' }).map((entry) => [entry.query, entry.status])).toEqual([
      [{ location: 'wexmoor' }, 200],
      [{ location: 'rivenhall' }, 200],
    ]);
    const saves = api.requests({ method: 'PUT', path: 'api/user/profile' });
    expect(saves.map((entry) => [entry.status, entry.signatureValid])).toEqual([[200, true]]);
    // The profile is read back after the save.
    expect(api.requests({ method: 'GET', path: 'api/user/profile' })).toHaveLength(2);

    // This member has no club, so no sponsorship question follows.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('heading', { name: 'Team Sponsorship' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a save that fails keeps the confirmation open, the old home venue and its tabs', async ({ page, api }) => {
    await storeSignIn(page, api);
    await openGallery(page);
    await expect(page.getByText(WEXMOOR_TABS)).toBeVisible();
    api.fail({ method: 'PUT', path: 'api/user/profile', mode: 500, times: 1 });

    await page.getByRole('tab', { name: 'QLD' }).click();
    await row(page, 'Rivenhall').click();
    const heading = page.getByRole('heading', { name: 'Home Location Change Rivenhall', exact: true });
    await expect(heading).toBeVisible();
    await button(page, 'Confirm').click();

    await expect(status(page, 'Venue selector')).toHaveText('Venue selector: failed to change to Rivenhall');
    await expect(heading).toBeVisible();
    await expect(button(page, 'Confirm')).toBeEnabled();
    await expect(page.getByText('Home venue: Wexmoor')).toBeVisible();
    await expect(page.getByText(WEXMOOR_TABS)).toBeVisible();
    expect(api.requests({ method: 'PUT', path: 'api/user/profile' }).map((entry) => entry.status)).toEqual([500]);

    // Confirming again goes through.
    await button(page, 'Confirm').click();
    await expect(status(page, 'Venue selector')).toHaveText('Venue selector: changed to Rivenhall');
    await expect(page.getByText(RIVENHALL_TABS)).toBeVisible();
    await expect(heading).toHaveCount(0);
  });
});

test.describe('sample replies', () => {
  test('a request marked for sample data answers from the table, which loads only then, and never reaches the server', async ({
    page,
    api,
  }) => {
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const errors = await openGallery(page);
    const loadedBefore = scripts.length;
    const before = api.requests({ path: 'api/v1/routes' }).length;

    await button(page, 'Sample routes').click();
    await expect(page.getByText('Mock data retrieved successfully: keys tabs, info')).toBeVisible();
    // The table came as a script of its own, with the first sample request.
    expect(scripts.length).toBe(loadedBefore + 1);
    await button(page, 'Sample of an unknown route').click();
    await expect(page.getByText('Request Error - Mock data retrieved successfully', { exact: true })).toBeVisible();
    expect(scripts.length).toBe(loadedBefore + 1);
    expect(api.requests({ path: 'api/v1/routes' })).toHaveLength(before);
    expect(errors).toEqual([]);
  });
});
