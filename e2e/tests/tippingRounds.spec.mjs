// Tipping's rounds in the browser against the test server: a pick whose game locked before Submit
// is named and not sent, Submit waits for the round shown, a double press sends one submission,
// and the tips, dashboard and ladders at a phone's size in 200 % text pass axe.
import { axeFindings } from '../axe.mjs';
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, largeText } from '../helpers.mjs';

// Times in the page are formatted for this zone and locale whatever machine runs the tests. The
// epoch seconds from `nowSeconds` do not depend on either.
test.use({ timezoneId: 'Australia/Melbourne', locale: 'en-AU' });

/**
 * Returns the server's own record, not a copy, so `joinedMember` can change the member by writing
 * to it. Without a matching email it gives undefined, and the destructuring there throws.
 */
const memberRecord = (api, email) =>
  [...api.state.areas.member.members.values()].find((record) => record.profile.details.email.value === email);
/**
 * The last match in document order is taken, so a tab of the same name in an earlier tab list is
 * passed over. `tab` below has no such choice: an action on it fails when two tabs match.
 */
const barTab = (page, name) => page.getByRole('tablist').getByRole('tab', { name, exact: true }).last();
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const SUBMIT = 'api/tipping/submit-tips';
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A member who joined tipping and competition 4 earlier. */
async function joinedMember(page, api) {
  // Sign-in comes first because its email is the key by which the server's record is found.
  const signIn = await storeSignIn(page, api);
  await page.goto('/');
  await expect(barTab(page, 'Home')).toBeVisible();
  const { profile } = memberRecord(api, signIn.email);
  // These writes reach only the test server's state. The page already open still holds the old
  // profile, so the reload below is what makes the app read the member as joined.
  profile.flags.joined_tipping = true;
  profile.tipping.username = 'MarlowTips';
  profile.tipping.venue = { name: 'Wexmoor' };
  profile.tipping.joined_competitions = [4];
  profile.tipping.favourite_competition_id = 4;
  await page.reload();
  await expect(barTab(page, 'Home')).toBeVisible();
  return signIn;
}

test.describe('submitting a round', () => {
  // The start of game 504 is set 615 seconds ahead. With tips closing 600 seconds before a start,
  // about 15 seconds remain for the sign-in, the page loads and the pick; a slower run would find
  // the tile locked before its radio can be pressed.
  test('a pick whose game locked before Submit is named, not sent, and its tile shows what the server holds', async ({
    page,
    api,
  }) => {
    // The fourth game's tips close a few seconds after the round has loaded.
    api.state.areas.tipping.starts.set('4:5:504', nowSeconds() + 600 + 15);
    await joinedMember(page, api);
    await page.goto('/tipping_tab/4/5');
    const closing = page.getByTestId('match-504');
    await closing.getByRole('radio').last().click();
    await page.getByTestId('match-505').getByRole('radio').first().click();
    // Submit must wait for the lock to show, or the pick would still be valid and go out with the
    // other one. The long timeout outlasts the 15 seconds left at the start of the test.
    await expect(closing.getByLabel('Tips locked')).toBeVisible({ timeout: 30_000 });
    await button(page, 'Submit Tips').click();
    await expect(
      page.getByText(/^Tips submitted, but tipping had closed for [A-Z]+ v [A-Z]+: that pick was not sent\.$/),
    ).toBeVisible();
    // The two messages exclude each other: a submission that left a pick out must not also be
    // reported as a plain success.
    await expect(page.getByText('Tips submitted successfully')).toHaveCount(0);
    // One entry with status 200 shows that the locked pick was held back in the app, not sent,
    // refused and followed by a second try.
    expect(api.requests({ path: SUBMIT }).map((entry) => entry.status)).toEqual([200]);
    // Tips are held per member, then under "competition:round", then by game id. The member of
    // this test is the only one with tips, so the first value is theirs.
    const saved = [...api.state.areas.tipping.tips.values()][0].get('4:5');
    expect(Object.keys(saved)).toEqual(['505']);
    // The server holds no tip for 504, so the tile drops the local pick, while 505 keeps the one
    // that was saved.
    await expect(closing.getByRole('radio').last()).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('match-505').getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  });

  test('Submit waits while another round loads, and picks of one round never go out under another', async ({
    page,
    api,
  }) => {
    await joinedMember(page, api);
    await page.goto('/tipping_tab/4/5');
    await page.getByTestId('match-505').getByRole('radio').first().click();
    // The delay is set before the tab is pressed, so round 6 stays loading for 2.5 seconds, long
    // enough to test Submit with round 5's pick still made.
    api.delay({ ms: 2500, method: 'GET', path: 'api/v1/tipping/competitions/4/rounds/6/' });
    await tab(page, 'Round 6').click();
    await expect(button(page, 'Submit Tips')).toBeDisabled();
    // A plain click would wait for the button to become enabled. `force` skips that wait and
    // presses it while disabled, which is the case under test.
    await button(page, 'Submit Tips').click({ force: true });
    await expect(page.getByTestId('match-601')).toBeVisible();
    expect(api.requests({ path: SUBMIT })).toHaveLength(0);
    // The address names the round shown.
    await expect(page).toHaveURL(/\/tipping_tab\/4\/6$/);
    // Round 6 has no pick yet. An enabled button here would mean that the pick for game 505 had
    // been carried over from round 5.
    await expect(button(page, 'Submit Tips')).toBeDisabled();
  });

  test('a double press of Submit sends one submission', async ({ page, api }) => {
    await joinedMember(page, api);
    await page.goto('/tipping_tab/4/5');
    await page.getByTestId('match-505').getByRole('radio').first().click();
    // Holding the answer back for 1.5 seconds keeps the first submission under way when the second
    // press of the double click lands.
    api.delay({ ms: 1500, method: 'POST', path: SUBMIT });
    await button(page, 'Submit Tips').dblclick();
    await expect(page.getByText('Tips submitted successfully')).toBeVisible();
    expect(api.requests({ path: SUBMIT })).toHaveLength(1);
  });

  test('opening tipping asks for the round, the tips and the standings once each', async ({ page, api }) => {
    await joinedMember(page, api);
    // `joinedMember` loads the app twice, and those requests would be counted too. Clearing the
    // log here leaves only what opening the dashboard asks for.
    api.clearRequests();
    await page.goto('/dashboard_tab');
    // Both the tips prompt and a standings entry must be drawn before counting, since the counts
    // below are read once and do not wait for late requests.
    await expect(page.getByText("You haven't tipped")).toBeVisible();
    await expect(page.getByRole('button', { name: /^Friday Crew|^Wexmoor, rank/ }).first()).toBeVisible();
    for (const path of [
      'api/v1/tipping/competitions/4/rounds/5/',
      'api/tipping/4/5/get-tips',
      'api/tipping/rankings/get-user-summary/4',
    ]) {
      expect(api.requests({ path }), path).toHaveLength(1);
    }
  });
});

test.describe('at a phone size in 200 % text', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Runs ahead of each test's body, so the text size is set before `joinedMember` opens the first
  // page.
  test.beforeEach(async ({ page }) => {
    await largeText(page);
  });

  /** Texts on view that run out of their own box or past the screen's edges. */
  const cutTexts = (page) =>
    page.evaluate(() => {
      // This function runs in the browser and can use nothing from the test's scope; only the list
      // of texts comes back.
      const cut = [];
      for (const text of document.querySelectorAll('[dir="auto"]')) {
        if (text.closest('[inert], [aria-hidden="true"]')) continue;
        const box = text.getBoundingClientRect();
        // Empty boxes and texts wholly above or below the screen are skipped. Texts beyond the
        // left or right edge are kept on purpose, as those count as cut.
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        // One pixel is allowed for rounding. On the 390 pixel screen a right edge at 391 passes
        // and one at 392 is reported; likewise a 100 pixel box may hold content 101 wide, but not
        // 102.
        if (text.scrollWidth > text.clientWidth + 1 || box.left < -1 || box.right > window.innerWidth + 1)
          cut.push(text.textContent);
      }
      return cut;
    });

  /** Numbers drawn over more than one line (odds, scores, ranks, totals). */
  const brokenNumbers = (page) =>
    page.evaluate(() => {
      const broken = [];
      for (const text of document.querySelectorAll('[dir="auto"]')) {
        // Only texts made wholly of digits, dollar signs, dots, brackets and spaces are measured:
        // "$2.10" and "(14)" are, "3rd" and "1,024" are not.
        if (!/^[$\d.() ]+$/.test(text.textContent.trim()) || text.closest('[inert], [aria-hidden="true"]')) continue;
        const lines = text.getClientRects();
        // A computed line height of "normal" parses to NaN, so the font size times 1.2 stands in:
        // 16 pixels gives 19.2.
        const height =
          Number.parseFloat(getComputedStyle(text).lineHeight) ||
          Number.parseFloat(getComputedStyle(text).fontSize) * 1.2;
        // The limit lies between one line and two. With a line height of 40 it is 60, so a single
        // line of 40 passes and two lines of 80 are reported.
        if (lines.length > 0 && text.getBoundingClientRect().height > height * 1.5) broken.push(text.textContent);
      }
      return broken;
    });

  // The third entry is a function because a locator needs the `page` of a running test, while this
  // loop runs when the tests are registered.
  for (const [name, path, ready] of [
    ['the tips', '/tipping_tab/4/5', (page) => page.getByTestId('match-505')],
    ['the dashboard', '/dashboard_tab', (page) => page.getByText("You haven't tipped")],
    ['the ladders', '/ladders_tab', (page) => page.getByLabel(/^Rank \d+, /).first()],
  ]) {
    test(`${name}: nothing cut, no number broken, no critical or serious axe finding`, async ({ page, api }) => {
      await joinedMember(page, api);
      await page.goto(path);
      // The checks below measure the page once, without retrying. On a screen still empty they
      // would find nothing and pass, so the content must be there first.
      await expect(ready(page)).toBeVisible();
      expect(await brokenNumbers(page)).toEqual([]);
      expect(await cutTexts(page)).toEqual([]);
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test('the top tabs scroll, and only the shown page takes the keyboard', async ({ page, api }) => {
    await joinedMember(page, api);
    await page.goto('/dashboard_tab');
    await expect(page.getByText("You haven't tipped")).toBeVisible();
    // Going through Tipping on the way to Ladders draws both other pages first, so there are
    // controls that could wrongly take focus.
    await tab(page, 'Tipping').click();
    await expect(page.getByTestId('match-505')).toBeVisible();
    const ladders = tab(page, 'Ladders');
    await ladders.click();
    await expect(page.getByLabel(/^Rank \d+, /).first()).toBeVisible();
    await expect(ladders).toHaveAttribute('aria-selected', 'true');
    await expect(ladders).toBeInViewport();
    // The dashboard and tips pages stay drawn beside it, out of reach of the keyboard: none of
    // their controls (tips, round pills, Submit, the dashboard's buttons) takes focus.
    const reachableElsewhere = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid^="match-"] [role="radio"], [role="tab"][aria-label^="Round "], [aria-label="Submit Tips"], [aria-label="Enter Tips"], [aria-label^="Friday Crew, rank"]',
        ),
      ]
        .filter((node) => !node.closest('[inert], [aria-hidden="true"]') && node.tabIndex >= 0)
        .map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
    // Without this the empty list below would prove nothing: it would also be empty if the tips
    // page had been removed from the document.
    expect(await page.locator('[data-testid^="match-"] [role="radio"]').count()).toBeGreaterThan(0);
    expect(reachableElsewhere).toEqual([]);
  });

  test('a page the browser scrolls sideways into view, as a press during its slide does, goes back in place', async ({
    page,
    api,
  }) => {
    await joinedMember(page, api);
    await page.goto('/ladders_tab');
    const row = page.getByLabel(/^Rank \d+, /).first();
    await expect(row).toBeVisible();
    // The row's place before the scroll is the reference for the last check of the test.
    const placed = (await row.boundingBox())?.x;
    // The pager clips its row of pages; a press or focus while a page slides in used to scroll it.
    const pager = await row.evaluate((element) => {
      // Climbs from the row to the nearest ancestor that cuts off sideways overflow and has a
      // child more than one pixel wider than itself. If there is none the result is undefined, and
      // the check for "clip" fails.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        const holdsRow = [...node.children].some((child) => child.getBoundingClientRect().width > node.clientWidth + 1);
        if ((overflowX === 'hidden' || overflowX === 'clip') && holdsRow) {
          // Under "hidden" this assignment would move the pages sideways. An element with "clip"
          // is no scroll container, so it has no effect there.
          node.scrollLeft = 149;
          return overflowX;
        }
      }
      return undefined;
    });
    // It clips rather than hides, so the browser has nothing to scroll.
    expect(pager).toBe('clip');
    // Polled, so the row may take a moment to settle, but it must end exactly where it stood.
    await expect.poll(async () => (await row.boundingBox())?.x).toBe(placed);
  });
});
