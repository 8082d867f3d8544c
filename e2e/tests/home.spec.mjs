// The home screen of a signed-in member in the browser: the header with the member card, the
// points card and the promotional tiles, and the points tracker it leads to.
import { expect, test } from '../fixtures.mjs';
import { screenEvents, storeSignIn } from '../helpers.mjs';

/** The member's numbers as the test server makes them (routes/member.mjs). */
async function memberNumbers(page) {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('profile') ?? '{}').membership);
}

const pointsCard = (page) => page.getByRole('button', { name: /^Points: 1250, Credits: \$12\.50/ });

async function openHome(page, api) {
  await storeSignIn(page, api);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'My Card' })).toBeVisible();
}

test.describe('home', () => {
  test('shows the header, the points card with the balance and the tiles of the home venue', async ({ page, api }) => {
    await openHome(page, api);
    await expect(page.getByRole('img', { name: 'Brackenfold' }).first()).toBeVisible();
    await expect(pointsCard(page)).toBeVisible();
    await expect(page.getByText('POINTS: 1250')).toBeVisible();
    await expect(page.getByText('CREDITS: $12.50')).toBeVisible();
    // 1250 points are past the 500 and 1000 targets: 2000 is next
    await expect(page.getByText('750 more points to next target')).toBeVisible();
    // Each tile is named by where it leads.
    await expect(page.getByRole('button', { name: /, promotion \d of 3$/ })).toHaveCount(3);
    await expect(page.getByRole('button', { name: "Open What's On, promotion 1 of 3" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Offers, promotion 2 of 3' })).toBeVisible();
    // A tile that opens an outside page is named by what it opens, not by its address.
    await expect(page.getByRole('button', { name: 'Open Functions, promotion 3 of 3' })).toBeVisible();

    expect(api.requests({ path: 'api/v1/tiles/app' }).at(-1).query).toEqual({ location: 'wexmoor' });
    expect(api.requests({ path: 'api/user/get-balance' }).every((entry) => entry.signatureValid)).toBe(true);
  });

  test('asks for each of its resources once at start', async ({ page, api }) => {
    await openHome(page, api);
    await expect(pointsCard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /promotion \d+ of \d+$/ }).first()).toBeVisible();
    // Time for any second copy to go out.
    await page.waitForTimeout(1500);
    const resources = [
      'api/v1/points-tracker/targets',
      'api/user/get-balance',
      'api/v1/tiles/app',
      'api/v1/offers',
      'api/v1/menu/trelvane',
      'api/v1/whatsons',
    ];
    const counts = Object.fromEntries(resources.map((path) => [path, api.requests({ path }).length]));
    expect(counts).toEqual(Object.fromEntries(resources.map((path) => [path, 1])));
  });

  test('"My Card" opens the card with the member\'s name, balances and barcode', async ({ page, api }) => {
    await openHome(page, api);
    await expect(pointsCard(page)).toBeVisible();
    await page.getByRole('button', { name: 'My Card' }).click();

    const { user_member_number: displayed } = await memberNumbers(page);
    const card = page.getByRole('dialog');
    // Its digits are read one by one.
    const barcode = card.getByRole('img', {
      name: `Member barcode ${String(displayed.value).replace(/\s+/g, '').split('').join(' ')}`,
    });
    await expect(barcode).toBeVisible();
    await expect(barcode.locator('path')).toHaveCount(1);
    await expect(card.getByText('ALEX', { exact: true })).toBeVisible();
    await expect(card.getByText('$12.50', { exact: true })).toBeVisible();
    await expect(card.getByText('1250', { exact: true })).toBeVisible();
    await expect(card.getByText(String(displayed.value), { exact: true })).toBeVisible();
    await expect.poll(async () => (await screenEvents(page)).map(([screen]) => screen)).toContain('barcode_popup');

    await page.getByTestId('popup-dismiss-field').click({ position: { x: 195, y: 100 } });
    await expect(barcode).toHaveCount(0);
  });

  test('opening and closing the card 20 times leaves the page with as many event listeners as before', async ({
    page,
    api,
  }) => {
    await openHome(page, api);
    await expect(pointsCard(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    /** Every event listener the page holds, on its elements and on any other event target, once the garbage is collected. */
    const listeners = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSEventListeners').value;
    };
    const card = page
      .getByRole('dialog')
      .filter({ has: page.getByText('ALEX', { exact: true }) })
      .last();
    const openAndClose = async () => {
      await page.getByRole('button', { name: 'My Card' }).click();
      await expect(card).toBeVisible();
      await page.getByTestId('popup-dismiss-field').click({ position: { x: 195, y: 100 } });
      await expect(card).toHaveCount(0);
    };
    // The first press sets up the page's touch handling, which stays for every later press; the
    // pointer then rests where each closing leaves it (the controls under it listen for its moves).
    await openAndClose();
    await openAndClose();
    const before = await listeners();
    for (let time = 0; time < 20; time += 1) await openAndClose();
    // A closed card's layer is let go of at the page's next update. A card that kept its layer
    // would leave listeners behind for every one of the 20 openings; a couple more may belong to
    // what the page finishes meanwhile (a late section or picture).
    await expect.poll(listeners).toBeLessThanOrEqual(before + 4);
  });

  test('a tile whose link has a scheme the app does not open does nothing', async ({ page, api }) => {
    api.respond({ path: 'api/v1/tiles/app', fixture: 'loyalty/tiles.unsafe.json' });
    await openHome(page, api);
    let dialog = false;
    page.on('dialog', (shown) => {
      dialog = true;
      void shown.dismiss();
    });
    const popups = [];
    page.context().on('page', (opened) => popups.push(opened));
    await page.getByRole('button', { name: /promotion 1 of 1$/i }).click();
    await page.waitForTimeout(500);
    expect(dialog).toBe(false);
    expect(popups).toHaveLength(0);
    await expect(page).toHaveURL(/\/(home)?$/);
  });
});

test.describe('points tracker', () => {
  test('lists the rewards in reach and the locked targets ahead', async ({ page, api }) => {
    await openHome(page, api);
    await pointsCard(page).click();
    await expect(page).toHaveURL(/\/points_tracker$/);
    await expect(
      page.getByRole('heading', { name: 'POINTS TRACKER' }).or(page.getByText('POINTS TRACKER')),
    ).toBeVisible();

    await expect(page.getByRole('button', { name: 'Redeem Now' })).toBeVisible();
    await expect(page.getByText('Credit: $12.50')).toBeVisible();
    await expect(page.getByText('Available Points')).toBeVisible();
    // the highest reward in reach, and the way on
    await expect(page.getByRole('link', { name: 'a free parma' })).toBeVisible();
    await expect(page.getByText('Or save up for your next target')).toBeVisible();
    // The reward's picture is one image, named by the words the server sends for it.
    const reward = page.getByRole('img', { name: 'A chicken parma' });
    await expect(reward).toHaveCount(1);
    await expect(reward.locator('img')).toHaveAttribute('src', /reward-silver\.png$/);
    await expect(reward.locator('img')).toHaveAttribute('alt', '');

    await expect(page.getByText('Next target', { exact: true })).toBeVisible();
    await expect(page.getByText('Gold', { exact: true })).toBeVisible();
    await expect(page.getByText("That's enough for a $25 bar tab")).toBeVisible();
    await expect(page.getByText('Platinum', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Locked' })).toHaveCount(2);
    await expect(page.getByText('Bronze', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'How it works' }).click();
    await expect(page.getByText('Scan your member card at the bar')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Scan your member card at the bar')).toHaveCount(0);
    expect(api.requests({ path: 'api/v1/points-tracker/how-it-works' })).toHaveLength(1);

    await page.getByRole('link', { name: 'a free parma' }).click();
    await expect(page).toHaveURL(/\/order/);
  });
});
