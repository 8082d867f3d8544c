// Tipping in the browser: joining tipping with a username and venue, picking a competition, tipping
// a round with a margin, a match that locks while the round is open, the server's refusal of a tip
// after its match locked, the dashboard's round and standings, tipping settings, and a link
// straight to a round. The clock matters here, so the page runs in one zone and locale.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn } from '../helpers.mjs';
import { season } from '../server/fill.mjs';

// Applies to every test of the file. Countdown, lock times and the printed odds date would
// otherwise depend on the settings of the machine that runs them.
test.use({ timezoneId: 'Australia/Melbourne', locale: 'en-AU' });

/** The season the test server names its competitions after: this year. */
const SEASON = season();

/** The member's record on the test server. */
const memberRecord = (api, email) =>
  [...api.state.areas.member.members.values()].find((record) => record.profile.details.email.value === email);
/** The member's id on the test server. */
const memberId = (api, email) =>
  [...api.state.areas.member.members.entries()].find(([, record]) => record.profile.details.email.value === email)[0];

/** A tab of the app's bottom tab bar. */
const barTab = (page, name) => page.getByRole('tablist').getByRole('tab', { name, exact: true }).last();

/** Opens the app on its home tab, then the tipping section through the information tab. */
async function openTipping(page, api) {
  // The sign-in is stored before the first load, so the app starts signed in. It is returned
  // because callers need its e-mail to find the member's record on the server.
  const signIn = await storeSignIn(page, api);
  await page.goto('/');
  await expect(barTab(page, 'Home')).toBeVisible();
  await barTab(page, 'More').click();
  await button(page, 'Tipping').click();
  return signIn;
}

/** Marks the member as joined to tipping and to competition 4 (favourite), as if done earlier. */
async function joinedMember(page, api, { favourite = 4, email } = {}) {
  // Without an email, undefined is passed on. A test with two members gives the second one an
  // address of its own, so that memberRecord can tell them apart.
  const signIn = await storeSignIn(page, api, email);
  // The member record exists once the app has read the profile.
  await page.goto('/');
  // Waiting for the tab bar makes sure the start-up has read the profile. Any earlier,
  // memberRecord could return undefined and the destructuring below would throw.
  await expect(barTab(page, 'Home')).toBeVisible();
  // This is the server's own object and not a copy: writing to it changes what the server answers
  // next, and reading it later shows what the app has saved.
  const { profile } = memberRecord(api, signIn.email);
  profile.flags.joined_tipping = true;
  profile.tipping.username = 'MarlowTips';
  profile.tipping.venue = { name: 'Wexmoor' };
  profile.tipping.joined_competitions = [4];
  profile.tipping.favourite_competition_id = favourite;
  profile.tipping.notifications = {
    reminder_subscribe: { 4: { competition_id: 4, label: `Footy Tipping ${SEASON} reminders`, value: true } },
    result_subscribe: { 4: { competition_id: 4, label: `Footy Tipping ${SEASON} results`, value: true } },
  };
  // The running page still holds the profile from before these edits, so the reload makes the app
  // fetch the changed one.
  await page.reload();
  await expect(barTab(page, 'Home')).toBeVisible();
  return signIn;
}

/**
 * Unlike barTab, this searches the whole page, because rounds and ladders are tabs as well. The
 * exact match keeps a name such as "Round 1" from also finding "Round 10".
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

test.describe('joining tipping', () => {
  test('joins with a username and venue, picks a competition and lands on its dashboard', async ({ page, api }) => {
    const { email } = await openTipping(page, api);
    await button(page, 'Join Now').click();

    const field = page.getByLabel('Choose a username');
    // Three names for three answers: "ab" has 2 characters and fails the minimum of 3, "tipster"
    // is long enough but not available, and "MarlowTips" is accepted.
    await field.fill('ab');
    await expect(page.getByText('Username must be at least 3 characters')).toBeVisible();
    await field.fill('tipster');
    await expect(page.getByText('Username is not available')).toBeVisible();
    await expect(button(page, 'Next')).toBeDisabled();
    await field.fill('MarlowTips');
    await expect(page.getByText('Username is available')).toBeVisible();

    // The button's accessible name includes the chosen venue, so finding it by "Wexmoor" also
    // checks the preselected one. After "Confirm" the same button is found under the new venue's
    // name.
    await button(page, 'Tipping location Wexmoor').click();
    await expect(page.getByRole('heading', { name: 'Change Tipping Location' })).toBeVisible();
    // The venues are grouped by state, so the tab has to be opened before the radio of a venue in
    // that state can be clicked.
    await page.getByRole('tab', { name: 'NSW' }).click();
    await page.getByRole('radio', { name: 'Harrowgate Pier', exact: true }).click();
    await button(page, 'Confirm').click();
    await expect(button(page, 'Tipping location Harrowgate Pier')).toBeVisible();

    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: `Brackenfold Footy Tipping ${SEASON}` })).toBeVisible();
    // Fetched once and used to the end of the test: the server keeps changing this same object, so
    // the joined competition shows up in it further down.
    const { profile } = memberRecord(api, email);
    expect(profile.flags.joined_tipping).toBe(true);
    expect(profile.tipping.username).toBe('MarlowTips');
    expect(profile.tipping.venue).toEqual({ name: 'Harrowgate Pier' });
    // The home venue stays.
    expect(profile.details.location.value).toBe('Wexmoor');

    // Joining takes two steps: this button opens the "Tipping Emails" question, and the dashboard
    // follows once that is confirmed.
    await button(page, `Join Competition Brackenfold Footy Tipping ${SEASON}`).click();
    await expect(page.getByRole('heading', { name: 'Tipping Emails' })).toBeVisible();
    await button(page, 'Confirm').click();
    await expect(button(page, 'Competition Footy Tipping')).toBeVisible();
    await expect(button(page, 'Harrowgate Pier, rank 12 of 240, moved down 3')).toBeVisible();
    expect(profile.tipping.joined_competitions).toEqual([4]);
    // The test never picks a favourite; the first competition joined becomes it.
    expect(profile.tipping.favourite_competition_id).toBe(4);
  });
});

test.describe('placing tips', () => {
  test('tips the next round with a margin and keeps the tips after a reload', async ({ page, api }) => {
    await joinedMember(page, api);
    // The path reads competition, then round: competition 4, round 6. The same pair returns as the
    // key "4:6" in the server's saved tips.
    await page.goto('/tipping_tab/4/6');
    await expect(tab(page, 'Round 6')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByText(/^Odds provided by TAB and last updated\n[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2} (AM|PM)$/),
    ).toBeVisible();

    // Each match card is found by its match id, and the saved tips below use the same ids as keys.
    const first = page.getByTestId('match-601');
    const margin = first.getByLabel('Margin');
    // The margin is typed before a team is picked, so the saved 7 also shows that choosing the
    // team afterwards does not reset it.
    await margin.click();
    await margin.fill('7');
    await first.getByRole('radio').first().click();
    const second = page.getByTestId('match-602');
    // The last radio is the away team and the first the home team, as the saved tips confirm. No
    // margin is entered here, and the server ends up with 1.
    await second.getByRole('radio').last().click();
    await button(page, 'Submit Tips').click();
    await expect(page.getByText('Tips submitted successfully')).toBeVisible();
    // After a successful submit nothing is left to send, so the button is disabled until a tip
    // changes.
    await expect(button(page, 'Submit Tips')).toBeDisabled();

    const submitted = api.requests({ path: 'api/tipping/submit-tips' });
    expect(submitted).toHaveLength(1);
    expect(submitted[0].status).toBe(200);
    // The tips are kept per member, then per "competition:round", then per match id. Taking the
    // first member works because nobody else tips in this test.
    const saved = [...api.state.areas.tipping.tips.values()][0].get('4:6');
    expect(saved['601']).toEqual({ team: 'home', margin: 7 });
    expect(saved['602']).toEqual({ team: 'away', margin: 1 });

    // The reload throws away what the page held in memory, so the checked radio and the margin
    // must come from what was saved.
    await page.reload();
    await expect(page.getByTestId('match-601').getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('match-601').getByLabel('Margin')).toHaveValue('7');
  });

  test('a match that locks while the round is open takes no more tips', async ({ page, api }) => {
    await joinedMember(page, api);
    // The third game locks a few seconds from now.
    api.state.areas.tipping.starts.set('4:5:503', Math.floor(Date.now() / 1000) + 600 + 12);
    // Tips close 600 seconds before a match starts. With the start set 612 seconds ahead, 612 -
    // 600 leaves about 12 seconds to load the page and see the match still open.
    await page.goto('/tipping_tab/4/5');
    const game = page.getByTestId('match-503');
    // The pattern accepts any number of seconds but no full minute, which fits a remainder of at
    // most 12 seconds without depending on the load time.
    await expect(game.getByText(/^00:00:\d\d$/)).toBeVisible();
    await expect(game.getByRole('radio').first()).toBeEnabled();
    // The limit of 20 seconds must outlast the 12 that remain. There is no reload in between, so
    // the open page has to lock the match by itself.
    await expect(game.getByLabel('Tips locked')).toBeVisible({ timeout: 20_000 });
    await expect(game.getByRole('radio').first()).toBeDisabled();
    // Playwright would normally wait for the disabled radio to become enabled and time out. With
    // force it clicks anyway, and the submit button staying disabled shows that no tip was taken.
    await game.getByRole('radio').first().click({ force: true });
    await expect(button(page, 'Submit Tips')).toBeDisabled();
    // The game under way shows the awaiting-result clock, the finished one its result.
    await expect(page.getByTestId('match-502').getByLabel('Awaiting result')).toBeVisible();
    // Either result is accepted, since the test is about a finished match showing a result and not
    // about which one.
    await expect(page.getByTestId('match-501').getByLabel(/^Tip (in)?correct$/)).toBeVisible();
  });

  test("shows the server's refusal of a tip on a match that locked, and the match stays locked", async ({
    page,
    api,
  }) => {
    await joinedMember(page, api);
    await page.goto('/tipping_tab/4/5');
    const game = page.getByTestId('match-504');
    // The tip is chosen while the match is still open, so the page has something to submit once
    // the server's time has moved.
    await game.getByRole('radio').last().click();
    // The match is brought forward on the server: its tips have closed by the server's clock.
    api.state.areas.tipping.starts.set('4:5:504', Math.floor(Date.now() / 1000) + 120);
    // The start is now 120 seconds away, inside the 600 seconds in which tips are closed. The page
    // still works with the earlier reply, so it sends the tip and the server has to refuse it.
    await button(page, 'Submit Tips').click();
    await expect(page.getByText(/^Failed to submit tips: Tipping has closed for /)).toBeVisible();
    // After the refusal the page takes over the server's view: the match locks and nothing remains
    // to submit, so the same tip cannot be sent twice.
    await expect(game.getByLabel('Tips locked')).toBeVisible();
    await expect(game.getByRole('radio').last()).toBeDisabled();
    await expect(button(page, 'Submit Tips')).toBeDisabled();
    // The whole list is compared, so this also proves that there was just one attempt and no
    // silent repeat.
    expect(api.requests({ path: 'api/tipping/submit-tips' }).map((entry) => entry.status)).toEqual([422]);
  });
});

test.describe('the dashboard', () => {
  test("shows the round, the member's standing and leads to the ladders and the round", async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    // The member is put into league 31 on the server before the dashboard loads. It is the "Friday
    // Crew" standing below, where the member is the last of 24.
    api.state.areas.tipping.leagues.get(31).members.push(memberId(api, email));
    await page.goto('/dashboard_tab');
    await expect(page.getByText('Round 5', { exact: true })).toBeVisible();
    await expect(page.getByText("You haven't tipped")).toBeVisible();
    await expect(button(page, `${SEASON} Overall, rank 1204 of 18250, moved up 326`)).toBeVisible();
    await expect(button(page, 'Wexmoor, rank 12 of 240, moved down 3')).toBeVisible();
    await expect(button(page, 'Friday Crew, rank 24 of 24, no change')).toBeVisible();
    // Leads to round 5, the round the dashboard named above, without the test giving a round in an
    // address.
    await button(page, 'Enter Tips').click();
    await expect(tab(page, 'Round 5')).toHaveAttribute('aria-selected', 'true');
  });

  test('a settled round shows its summary and the perfect round offer', async ({ page, api }) => {
    await joinedMember(page, api);
    await page.goto('/tipping_tab/4/4');
    await expect(page.getByText('Round 4 is in the books!')).toBeVisible();
    await expect(page.getByText('6/6')).toBeVisible();
    await expect(page.getByText('RD4 Ranking')).toBeVisible();
    // Checked after the summary has appeared. On a page still loading, a count of 0 would pass
    // without proving anything.
    await expect(button(page, 'Submit Tips')).toHaveCount(0);
    await button(page, 'Redeem').click();
    await expect(page).toHaveURL(/\/offers/);
  });
});

test.describe('ladders', () => {
  test("a standing opens its ladder on the member's page, which pages through", async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    api.state.areas.tipping.leagues.get(31).members.push(memberId(api, email));
    await page.goto('/dashboard_tab');
    await button(page, `${SEASON} Overall, rank 1204 of 18250, moved up 326`).click();
    await expect(tab(page, `${new Date().getFullYear()} Overall`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel(/^Rank 1204, MarlowTips, /)).toBeVisible();
    // Ten rows make a page, so rank 1204 is on page 121, which runs from 1201 to 1210. The next
    // page therefore begins with rank 1211, and the last one ends with 18250.
    await expect(button(page, 'Page 121')).toHaveAttribute('aria-current', 'page');
    await button(page, 'Next page').click();
    await expect(page.getByLabel(/^Rank 1211, /)).toBeVisible();
    await button(page, 'Last page').click();
    await expect(page.getByLabel(/^Rank 18250, /)).toBeVisible();
    await expect(button(page, 'Next page')).toBeDisabled();

    // The league's ladder has its own tab beside the overall one, and opens on the row of the
    // member as well.
    await tab(page, 'Friday Crew').click();
    await expect(page.getByLabel(/^Rank 24, MarlowTips, /)).toBeVisible();
    const bodies = api.requests({ path: 'api/tipping/rankings/get-ladder-rankings' });
    // Covers the requests of both ladders and of every page visited above, so a refused one fails
    // the test even where the rows looked right.
    expect(bodies.every((entry) => entry.status === 200)).toBe(true);
  });
});

test.describe('a long ladder page', () => {
  test("of 1,000 rows opens on the member's own row, drawing only the rows near the view", async ({ page, api }) => {
    await joinedMember(page, api);
    // Set before the dashboard loads. With 1,000 rows to a page, ranks 1001 to 2000 are on page 2,
    // and rank 1204 is the 204th row there.
    api.state.areas.tipping.ladderPageSize = 1000;
    await page.goto('/dashboard_tab');
    await button(page, `${SEASON} Overall, rank 1204 of 18250, moved up 326`).click();
    const own = page.getByLabel(/^Rank 1204, MarlowTips, /);
    // In the viewport, not merely visible: 203 rows lie above this one, so the list must have
    // scrolled to it by itself.
    await expect(own).toBeInViewport();
    await expect(button(page, 'Page 2')).toHaveAttribute('aria-current', 'page');
    // The locator finds rows that exist in the document, drawn or scrolled out of view. Fewer than
    // 200 out of 1,000 shows that the list leaves out those far from the view.
    const drawn = await page.getByLabel(/^Rank \d+, /).count();
    expect(drawn).toBeLessThan(200);

    // The first page has no row of the member's: its top, with the tab strip in view.
    await button(page, 'First page').click();
    await expect(page.getByLabel(/^Rank 1, /)).toBeInViewport();
    await expect(tab(page, `${new Date().getFullYear()} Overall`)).toBeInViewport();
    // Returning to page 2 must scroll to the member's row again, although the first page has just
    // reset the list to its top.
    await button(page, 'Next page').click();
    await expect(own).toBeInViewport();
  });
});

test.describe('tipping settings', () => {
  test('switches an e-mail and changes the favourite competition', async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    const { profile } = memberRecord(api, email);
    // joinedMember prepares competition 4 alone. Both the list of joined competitions and the
    // reminder entry get number 7 here, before the settings page loads and reads them.
    profile.tipping.joined_competitions = [4, 7];
    profile.tipping.notifications.reminder_subscribe[7] = {
      competition_id: 7,
      label: `League Tipping ${SEASON} reminders`,
      value: true,
    };
    // The account stack is reached here by its link.
    await page.goto('/tipping_settings');
    // The switch's name is made of the heading and the label from the member's record, so this
    // text must match the one joinedMember writes.
    const reminder = page.getByRole('switch', { name: `Email Notifications Footy Tipping ${SEASON} reminders` });
    await expect(reminder).toHaveAttribute('aria-checked', 'true');
    await reminder.click();
    await expect(page.getByText('Updated subscription status successfully')).toBeVisible();
    await expect(reminder).toHaveAttribute('aria-checked', 'false');
    // Read from the server's record, so the switch has been saved and not just redrawn. The entry
    // was written with the number 4 as its key, which JavaScript stores as the string "4".
    expect(profile.tipping.notifications.reminder_subscribe['4'].value).toBe(false);

    // It starts switched off because joinedMember made competition 4 the favourite.
    const league = page.getByRole('switch', { name: 'Favourite League Tipping' });
    await expect(league).toHaveAttribute('aria-checked', 'false');
    await league.click();
    await expect(page.getByText('Favourite competition updated successfully')).toBeVisible();
    await expect(league).toHaveAttribute('aria-checked', 'true');
    expect(profile.tipping.favourite_competition_id).toBe(7);

    // The next sign-in's tipping tab opens on the new favourite.
    await page.goto('/dashboard_tab');
    await expect(button(page, 'Competition League Tipping')).toBeVisible();
  });
});

test.describe('tipping links', () => {
  test('"tipping_tab/<comp>/<round>" opens that round of that competition', async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    // The favourite stays 4 while the link names 7, so the "League Tipping" shown below can only
    // come from the link.
    memberRecord(api, email).profile.tipping.joined_competitions = [4, 7];
    await page.goto('/tipping_tab/7/2');
    await expect(button(page, 'Competition League Tipping')).toBeVisible();
    await expect(tab(page, 'Round 2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Round 2 is in the books!')).toBeVisible();
    // At least one request is enough: the point is that this round was fetched, not how often.
    expect(api.requests({ path: 'api/v1/tipping/competitions/7/rounds/2/' }).length).toBeGreaterThanOrEqual(1);
  });
});

test.describe('leagues', () => {
  test('creates a league and copies its code; a second member joins by it; the admin removes them', async ({
    page,
    api,
    browser,
    baseURL,
  }) => {
    // The page needs the permission to write the code to the clipboard, and the test needs it to
    // read the code back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await joinedMember(page, api);
    await page.goto('/dashboard_tab');
    await button(page, 'Leagues').click();
    await expect(page.getByText('You haven’t joined any leagues yet!')).toBeVisible();
    await button(page, 'Create New League').click();
    // Pressed with the name still empty, to bring up the "Required" message before anything is
    // sent.
    await button(page, 'Create League').click();
    await expect(page.getByText('Required')).toBeVisible();
    await page.getByLabel('League Name').fill('Office Tipsters');
    await page.getByRole('checkbox', { name: 'Allow others to invite friends' }).click();
    await button(page, 'Create League').click();
    await expect(page.getByRole('heading', { name: 'Office Tipsters' })).toBeVisible();
    // The server makes up the join code, so the test has to read it from here. The object stays
    // the server's own, and its member list is checked again after the join and after the removal.
    const created = [...api.state.areas.tipping.leagues.values()].find((league) => league.name === 'Office Tipsters');
    expect(created.shareable).toBe(true);
    await button(page, `Copy league code ${created.join_code}`).click();
    await expect(page.getByText('COPIED!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(created.join_code);

    // A second member finds the league by its code and joins.
    const other = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId: 'Australia/Melbourne',
      locale: 'en-AU',
    });
    // A second context has a local storage of its own, so this sign-in does not replace the first
    // member's tokens, and both stay signed in to the same test server.
    const second = await other.newPage();
    const secondSignIn = await joinedMember(second, api, { email: 'second.tipper@example.com' });
    // joinedMember gives both members the name "MarlowTips". Without a second name, the admin's
    // "Remove SecondTipper" button below could not be found.
    memberRecord(api, secondSignIn.email).profile.tipping.username = 'SecondTipper';
    await second.goto('/leagues');
    // Five digits are one too few. Leaving the field shows the length message, and "Search" then
    // answers with a different one, so both checks are covered before the real code goes in.
    await second.getByLabel('League code').fill('12345');
    await second.getByLabel('League code').blur();
    await expect(second.getByText('Length must be greater or equal to 6')).toBeVisible();
    await button(second, 'Search').click();
    await expect(second.getByText('Must be 6 digit code')).toBeVisible();
    await second.getByLabel('League code').fill(created.join_code);
    await button(second, 'Search').click();
    await expect(second.getByRole('heading', { name: 'Results' })).toBeVisible();
    await button(second, 'Join').click();
    await expect(second.getByRole('heading', { name: 'Office Tipsters' })).toBeVisible();
    await other.close();
    // The member who created the league and the one who just joined. The membership is held by the
    // server, so closing the second browser context does not affect it.
    expect(created.members).toHaveLength(2);

    // The admin sees the new member and removes them.
    await button(page, 'Back').click();
    // The admin's page was opened before the second member joined, so the league is left and
    // entered again to get the current list.
    await button(page, 'Office Tipsters View League').click();
    await page.getByRole('tab', { name: 'Members' }).click();
    await button(page, 'Remove SecondTipper').click();
    await button(page, 'Confirm').click();
    await expect(button(page, 'Remove SecondTipper')).toHaveCount(0);
    expect(created.members).toHaveLength(1);
  });

  test('a link "league/<id>" opens that league, and no screen view carries its code', async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    api.state.areas.tipping.leagues.get(31).members.push(memberId(api, email));
    await page.goto('/league/31');
    await expect(page.getByText('Friday Crew', { exact: true })).toBeVisible();
    await expect(button(page, 'Leave League')).toBeVisible();
    // The whole log becomes one string, so the code would be found in any event and any field,
    // however deeply nested. With no log at all, the empty list stands in for it.
    const views = await page.evaluate(() => JSON.stringify(window.__analytics ?? []));
    expect(views).not.toContain('480753');
  });

  test("shares the league's invitation and the website's tipping link through the browser's share sheet", async ({
    page,
    api,
  }) => {
    // The script runs before the page's own code on every load, so it must be registered before
    // joinedMember first opens the app. It replaces the browser's share sheet, which the page
    // script cannot read, and starts with an empty list after each load.
    await page.addInitScript(() => {
      window.__shared = [];
      navigator.share = async (data) => {
        window.__shared.push(data);
      };
    });
    const { email } = await joinedMember(page, api);
    const id = memberId(api, email);
    // The member runs this league, and it is not shareable. "Share Code" must work all the same,
    // because the admin may always invite.
    api.state.areas.tipping.leagues.set(60, {
      id: 60,
      name: 'Marlow Family',
      join_code: '555222',
      shareable: false,
      admin: id,
      members: [id],
      competitions: {},
    });
    // The counterpart: here the member is an ordinary one in a league run by somebody else, shown
    // as "Wexmoor Regulars".
    api.state.areas.tipping.leagues.get(32).members.push(id);
    await page.goto('/leagues');
    await button(page, 'Marlow Family View League').click();
    await expect(page.getByText('555222', { exact: true })).toBeVisible();
    await button(page, 'Share Code').click();
    // The click can return before the app has called the share function, so the count is polled
    // before the entry is read.
    await expect.poll(() => page.evaluate(() => window.__shared.length)).toBe(1);
    expect(await page.evaluate(() => window.__shared[0])).toEqual({
      title: 'Marlow Family',
      url: `${api.url}/site/tipping`,
      text: 'Join Marlow Family in The Brackenfold tipping comp!\n\nUse code: 555222\n',
    });

    // In a league that may not be shared, a member who does not run it has no invitations to pass on.
    await button(page, 'Back').click();
    await button(page, 'Wexmoor Regulars View League').click();
    // The heading is awaited first. The two checks for absence below would also pass on a page
    // that has not drawn the league yet.
    await expect(page.getByRole('heading', { name: 'Wexmoor Regulars' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'League Invitations' })).toHaveCount(0);
    await expect(button(page, 'Share Code')).toHaveCount(0);
  });

  test('leaves a league it belongs to and deletes its own after confirming', async ({ page, api }) => {
    const { email } = await joinedMember(page, api);
    const id = memberId(api, email);
    api.state.areas.tipping.leagues.get(31).members.push(id);
    // A league run by the member, with one more person in it. "seed-4" is shown as "KestrelKate",
    // which gives the admin somebody to remove.
    api.state.areas.tipping.leagues.set(50, {
      id: 50,
      name: 'Marlow Family',
      join_code: '555111',
      shareable: false,
      admin: id,
      members: [id, 'seed-4'],
      competitions: {},
    });
    await page.goto('/leagues');
    await button(page, 'Friday Crew View League').click();
    await page.getByRole('tab', { name: 'Members' }).click();
    // An ordinary member gets neither the button to delete the league nor the ones to remove
    // others, only "Leave League".
    await expect(button(page, 'Delete League')).toHaveCount(0);
    await expect(button(page, 'Remove GoldenBoot')).toHaveCount(0);
    await button(page, 'Leave League').click();
    await expect(page.getByRole('heading', { name: 'Are you sure you want to leave the league?' })).toBeVisible();
    await button(page, 'Confirm').click();
    await expect(page.getByRole('heading', { name: 'Leagues', exact: true })).toBeVisible();
    // Looked up on the server after the list of leagues is back on screen, which shows that the
    // leave request has been dealt with.
    expect(api.state.areas.tipping.leagues.get(31).members).not.toContain(id);
    expect(api.requests({ path: 'api/tipping/leave-league' })).toHaveLength(1);

    await button(page, 'Marlow Family View League').click();
    await expect(page.getByRole('heading', { name: 'Marlow Family' })).toBeVisible();
    await page.getByRole('tab', { name: 'Members' }).click();
    // The same tab that offered no removal in "Friday Crew" offers it here, because the member is
    // this league's admin.
    await button(page, 'Remove KestrelKate').click();
    await button(page, 'Confirm').click();
    await expect(button(page, 'Remove KestrelKate')).toHaveCount(0);
    await button(page, 'Delete League').click();
    await expect(page.getByRole('heading', { name: 'Are you sure you want to delete this league?' })).toBeVisible();
    await button(page, 'Confirm').click();
    // The empty message proves both steps at once: league 31 was left and league 50 deleted, and
    // the member belonged to no other.
    await expect(page.getByText('You haven’t joined any leagues yet!')).toBeVisible();
    expect(api.state.areas.tipping.leagues.has(50)).toBe(false);
    expect(api.requests({ path: 'api/tipping/delete-league' })).toHaveLength(1);
  });
});
