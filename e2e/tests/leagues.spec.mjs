// Tipping leagues in the browser: every league submit sends one request however fast it is
// pressed, a removal reads the shown page of members again, the league screens' addresses open
// the same league on reload, and the league and tipping settings screens at 200 % text on a phone.
import { axeFindings } from '../axe.mjs';
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, largeText } from '../helpers.mjs';

// Zone and language are fixed, so dates and times come out the same on whatever machine runs the
// tests.
test.use({ timezoneId: 'Australia/Melbourne', locale: 'en-AU' });

/**
 * Finds a member's [id, record] pair by scanning, because the map is keyed by id while a sign-in
 * gives only the email. With no match it returns undefined, and callers that unpack the pair
 * throw.
 */
const memberEntry = (api, email) =>
  [...api.state.areas.member.members.entries()].find(([, record]) => record.profile.details.email.value === email);

/** Signs a member in who has joined tipping and competition 4, and gives their id on the test server. */
async function joinedMember(page, api, { before } = {}) {
  if (before) await before();
  const { email } = await storeSignIn(page, api);
  await page.goto('/');
  // The app has started by the time the record below is changed, so the tests load a page again
  // afterwards for the app to begin from the changed profile.
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home', exact: true }).last()).toBeVisible();
  const [id, { profile }] = memberEntry(api, email);
  // `profile` is the object held in the server's state, so these changes in place count at once
  // and nothing is written back.
  profile.flags.joined_tipping = true;
  profile.tipping.username = 'MarlowTips';
  profile.tipping.venue = { name: 'Wexmoor' };
  // The 4 here, the favourite and the keys of both notification maps name the same competition and
  // have to change together. The reminder label below is also part of the switch name that the
  // tipping settings check looks for.
  profile.tipping.joined_competitions = [4];
  profile.tipping.favourite_competition_id = 4;
  profile.tipping.notifications = {
    reminder_subscribe: { 4: { competition_id: 4, label: 'Footy Tipping 2026 reminders', value: true } },
    result_subscribe: { 4: { competition_id: 4, label: 'Footy Tipping 2026 results', value: true } },
  };
  return id;
}

/**
 * Read from the server's state at each call, so a test sees the members as they are now. The map's
 * keys are numbers: `get(31)`, not `get('31')`.
 */
const leagues = (api) => api.state.areas.tipping.leagues;
/**
 * The recorded POSTs to one tipping route. Their number is what tells one request from two after a
 * double press.
 */
const posts = (api, route) => api.requests({ method: 'POST', path: `api/tipping/${route}` });
/** The member rows of the list shown, by username. */
const removable = (page) => page.getByRole('button', { name: /^Remove / });

test.describe('one request per league submit', () => {
  test('a double press of "Create League", "Join" and a popup\'s "Confirm" sends each once', async ({ page, api }) => {
    const id = await joinedMember(page, api);
    // Each reply is held for 400 ms, so the second press of a double click lands while the first
    // request is still open. With an instant reply the screen could have moved on before that
    // press, and the count would show little.
    for (const route of ['create-league', 'join-league', 'leave-league'])
      api.delay({ ms: 400, path: `api/tipping/${route}` });

    await page.goto('/leagues');
    await button(page, 'Create New League').click();
    await page.getByLabel('League Name').fill('Office Tipsters');
    await button(page, 'Create League').dblclick();
    await expect(page.getByRole('heading', { name: 'Office Tipsters' })).toBeVisible();
    // Counted only after the new league's heading shows, when the reply has come and both presses
    // are over.
    expect(posts(api, 'create-league')).toHaveLength(1);

    await button(page, 'Back').click();
    await page.getByLabel('League code').fill('907418');
    await button(page, 'Search').click();
    await button(page, 'Join').dblclick();
    await expect(page.getByRole('heading', { name: 'Wexmoor Regulars' })).toBeVisible();
    expect(posts(api, 'join-league')).toHaveLength(1);
    // The server's list is checked as well as the requests: the filter gives one entry for a
    // single join, two if the member was added twice and none if the join failed.
    expect(
      leagues(api)
        .get(32)
        .members.filter((member) => member === id),
    ).toHaveLength(1);

    await page.getByRole('tab', { name: 'Members' }).click();
    await button(page, 'Leave League').click();
    await button(page, 'Confirm').dblclick();
    // Waits for the leagues screen first. The check for zero league buttons below would also pass
    // on a screen that has no list at all.
    await expect(page.getByLabel('League code')).toBeVisible();
    expect(posts(api, 'leave-league')).toHaveLength(1);
    await expect(button(page, 'Wexmoor Regulars View League')).toHaveCount(0);
  });

  test('a removal sends once and reads the shown page again: the member goes, the next one moves up, the page stays marked', async ({
    page,
    api,
  }) => {
    const id = await joinedMember(page, api);
    // The member runs Friday Crew: 24 members, three pages of ten.
    leagues(api).get(31).members.unshift(id);
    // As admin the member gets the "Remove" buttons. With 24 members, page 2 holds places 11 to 20
    // and page 3 the last four, so one removal still leaves enough to fill page 2.
    leagues(api).get(31).admin = id;
    api.delay({ ms: 400, path: 'api/tipping/remove-member' });
    await page.goto('/leagues');
    await button(page, 'Friday Crew View League').click();
    await page.getByRole('tab', { name: 'Members' }).click();
    await button(page, 'Members page 2').click();
    await expect(page.getByRole('button', { name: 'Members page 2' })).toHaveAttribute('aria-current', 'page');
    // The labels are read before the removal: the first row is the one to remove, the second the
    // one expected in its place. A label is the button's accessible name, so the same string finds
    // the row again.
    const before = await removable(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    const [target, next] = before;
    await button(page, target).click();
    await button(page, 'Confirm').dblclick();
    // This check retries until the list has changed. The single reads of requests and rows below
    // do not retry, so they have to come after it.
    await expect(removable(page).first()).toHaveAccessibleName(next);
    await expect(button(page, target)).toHaveCount(0);
    expect(posts(api, 'remove-member')).toHaveLength(1);
    const after = await removable(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(after[0]).toBe(next);
    // Ten rows show that the page was read again: 23 members remain, and one moved up from page 3.
    // Dropping the row from the list on screen alone would leave nine.
    expect(after).toHaveLength(10);
    await expect(page.getByRole('button', { name: 'Members page 2' })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('league addresses', () => {
  test('a league found by its code and the league screen each have an address that opens them again', async ({
    page,
    api,
  }) => {
    await joinedMember(page, api);
    await page.goto('/leagues');
    await page.getByLabel('League code').fill('907418');
    await button(page, 'Search').click();
    await expect(page.getByText('Wexmoor Regulars', { exact: true })).toBeVisible();
    // Path and query are compared without the origin, so the test server's host and port do not
    // matter.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/league_results?search=907418');
    await page.reload();
    await expect(page.getByText('Wexmoor Regulars', { exact: true })).toBeVisible();
    await expect(button(page, 'Join')).toBeVisible();

    await page.goto('/leagues');
    // The member is put into the league on the server, behind the app's back, so the reload below
    // is needed before the league is listed.
    leagues(api).get(31).members.push(memberEntry(api, 'member@example.com')[0]);
    await page.reload();
    await button(page, 'Friday Crew View League').click();
    await expect(page.getByRole('heading', { name: 'Friday Crew' })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/leagues_view?code=480753');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Friday Crew' })).toBeVisible();
  });
});

/** Controls and texts on view that are cut (a text wider than its box) or reach past a screen edge. */
function layoutFaults(page) {
  // The function runs inside the browser and can use nothing from this file. It returns plain
  // strings, so a failing check prints which control or text is at fault.
  return page.evaluate(() => {
    const faults = [];
    // Leaves out what has no size, lies wholly above or below the window, or is hidden from
    // assistive technology. A box off to the side still counts, since that is a fault to report.
    // Content further down is not measured unless it is scrolled into view.
    const shown = (node) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        !node.closest('[inert], [aria-hidden="true"]')
      );
    };
    for (const control of document.querySelectorAll(
      '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], input',
    )) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent;
      // One pixel of slack allows for fractional layout: in a window 390 wide, a right edge at 391
      // passes and one at 391.5 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1) faults.push(`${name}: past the edge`);
    }
    for (const text of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(text) || text.textContent.trim() === '') continue;
      // Content wider than its box was neither wrapped nor fitted: 210 px of text in a 200 px box
      // is reported, 201 px is not.
      if (text.scrollWidth > text.clientWidth + 1) faults.push(`${text.textContent}: cut`);
      const box = text.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) faults.push(`${text.textContent}: past the edge`);
    }
    return faults;
  });
}

test.describe('at 200 % text on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the leagues, a league and its members, and tipping settings keep every text whole and every control on the screen', async ({
    page,
    api,
  }) => {
    await largeText(page);
    const id = await joinedMember(page, api);
    // A long name puts the wrapping to the test. The map key and `id` must agree, and the join
    // code returns in the name of the copy button. The member is admin, so the Members tab is
    // expected to offer "Delete League" where an ordinary member has "Leave League".
    leagues(api).set(60, {
      id: 60,
      name: 'The Thursday Night Tipping Syndicate',
      join_code: '555222',
      shareable: false,
      admin: id,
      members: [id, 'seed-4'],
      competitions: {},
    });
    await page.goto('/leagues');
    await expect(button(page, 'Create New League')).toBeVisible();
    await expect(button(page, 'The Thursday Night Tipping Syndicate View League')).toBeVisible();
    // Polled, because the layout may still be settling. The buttons are awaited first, since a
    // page with nothing drawn yet has no faults and would pass.
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);

    await button(page, 'The Thursday Night Tipping Syndicate View League').click();
    await expect(page.getByRole('heading', { name: 'The Thursday Night Tipping Syndicate' })).toBeVisible();
    await expect(button(page, 'Copy league code 555222')).toBeVisible();
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(button(page, 'Delete League')).toBeVisible();
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    await expect.poll(() => axeFindings(page)).toEqual([]);

    await page.goto('/league_results?search=480753');
    await button(page, 'See members').click();
    // Waits until the member list is open, so that the layout is measured with its rows.
    await expect(button(page, 'See members')).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);

    await page.goto('/tipping_settings');
    await expect(page.getByRole('switch', { name: 'Email Notifications Footy Tipping 2026 reminders' })).toBeVisible();
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
  });
});
