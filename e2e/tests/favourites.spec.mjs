// The member's favourites, the complete-account checklist with e-mail verification, and linked
// partner accounts, opened by deep link as a member signed in on a phone-sized page.
import { expect, test } from '../fixtures.mjs';
import { button, screenEvents, storeSignIn } from '../helpers.mjs';

/** The one-time code the test server accepts. */
const OTP_CODE = '123456';

/** The member's record on the test server. */
const memberRecord = (api, email) =>
  [...api.state.areas.member.members.values()].find((record) => record.profile.details.email.value === email);

/**
 * The name is matched exactly, because Playwright otherwise accepts substrings and a longer tile
 * name containing "Beer" would match too.
 */
const tile = (page, name) => page.getByRole('checkbox', { name, exact: true });

/** Opens an account screen by its deep link and waits for it to show. */
async function openAccountScreen(page, path, ready) {
  // The member has to be signed in before this, as each test does with `storeSignIn`: the deep
  // link loads the page afresh. Waiting for `ready` keeps later steps from acting on a screen that
  // is still loading.
  await page.goto(path);
  await expect(ready).toBeVisible();
}

test.describe('favourites', () => {
  test('a favourite is chosen and saved, and the picker shows it on return', async ({ page, api }) => {
    // The e-mail is kept because `memberRecord` finds the server's record by it.
    const { email } = await storeSignIn(page, api);
    await openAccountScreen(page, '/my_favourites', page.getByRole('heading', { name: 'My Favourites' }));

    // The test member's drinks were never saved: the server sends null.
    await button(page, 'Drinks').click();
    await expect(page.getByRole('heading', { name: 'Favourite Drinks' })).toBeVisible();
    await expect(tile(page, 'Cider')).toBeVisible();
    // Nothing is chosen yet, so there is nothing to save.
    await expect(button(page, 'Update')).toBeDisabled();
    await tile(page, 'Cider').click();
    await tile(page, 'Beer').click();
    // This retries until the second choice is rendered, so "Update" is pressed with both tiles
    // chosen.
    await expect(tile(page, 'Beer')).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Update').click();

    await expect(page.getByRole('heading', { name: 'My Favourites' })).toBeVisible();
    await expect(page.getByText('Updated favourites successfully')).toBeVisible();
    // The server's record is read once, without retrying, so it has to follow the wait for the
    // success message. `toEqual` also compares order: `[21, 22]` would fail.
    expect(memberRecord(api, email).profile.favourites.drinks.value).toEqual([22, 21]);

    await button(page, 'Drinks').click();
    await expect(tile(page, 'Cider')).toHaveAttribute('aria-checked', 'true');
    await expect(tile(page, 'Wine')).toHaveAttribute('aria-checked', 'false');
    // The choice now equals the saved one, so the button is disabled again although tiles are
    // marked.
    await expect(button(page, 'Update')).toBeDisabled();
  });
});

test.describe('the complete-account checklist', () => {
  test('leads through e-mail verification to a done e-mail step', async ({ page, api }) => {
    const { email } = await storeSignIn(page, api);
    await openAccountScreen(page, '/complete_account', page.getByText('Finish account set up'));

    const emailStep = page.getByRole('checkbox', { name: 'Verify your email account' });
    // The step can be pressed only while it is undone; the end of the test expects it disabled and
    // checked.
    await expect(emailStep).toBeEnabled();
    await emailStep.click();
    await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    await button(page, 'Confirm').click();

    await expect(page.getByText('Verification Code')).toBeVisible();
    await expect(page.getByText('Verification code sent to you email')).toBeVisible();
    // Exactly one code was sent, and to this member's address. The mapping leaves out any other
    // fields of the send record, so the comparison rests on these two.
    expect(api.state.areas.member.otpSends.map(({ kind, target }) => ({ kind, target }))).toEqual([
      { kind: 'email_verification', target: email },
    ]);

    // An empty code is not sent.
    await button(page, 'Submit').click();
    await expect(page.getByText('Required')).toBeVisible();
    // The count is taken after the field's error shows, when the press has been handled.
    expect(api.requests({ path: 'api/user/verify-email' })).toHaveLength(0);

    await page.getByPlaceholder('XXXXXX').fill(OTP_CODE);
    await button(page, 'Submit').click();
    await expect(page.getByText('Your Verification email is Complete')).toBeVisible();
    await expect(emailStep).toBeDisabled();
    await expect(emailStep).toHaveAttribute('aria-checked', 'true');
    // The ticked step is only what the screen shows; this confirms that the server recorded the
    // verification as well.
    expect(memberRecord(api, email).profile.flags.email_verified).toBe(true);
  });
});

test.describe('linked accounts', () => {
  test('a partner account is linked, and the list shows it linked', async ({ page, api }) => {
    const { email } = await storeSignIn(page, api);
    await openAccountScreen(page, '/linked_accounts', page.getByRole('heading', { name: 'Linked Accounts' }));
    // This route is asked with the venue's capitalised name, whereas the routes request in the
    // controls tests sends `wexmoor`.
    expect(api.requests({ path: 'api/v1/integrations' })[0].query).toEqual({ location: 'Wexmoor' });

    await button(page, 'Marlow Football Club').click();
    await expect(
      page.getByText('Link your MFC membership to unlock a free pint on game day at your venue.'),
    ).toBeVisible();
    // The button stays disabled until the form is filled in; both fields are filled before it is
    // pressed.
    await expect(button(page, 'Link Account')).toBeDisabled();
    await page.getByLabel('First Name', { exact: true }).fill('Alex');
    await page.getByLabel('MFC Membership Number', { exact: true }).fill('MFC-204518');
    await button(page, 'Link Account').click();

    await expect(page.getByText('Account linked successfully')).toBeVisible();
    await expect(page.getByText('Your game-day pint is waiting in your offers.')).toBeVisible();
    await expect(page.getByText('MFC-204518', { exact: true })).toBeVisible();
    // Partners are keyed by id, here `'1'`. `toMatchObject` lets the record hold further fields.
    expect(memberRecord(api, email).partners['1']).toMatchObject({
      partner_linked: true,
      partner_number: 'MFC-204518',
    });

    // No screen view carries the member's partner number or name.
    const events = JSON.stringify(await screenEvents(page));
    // The events were joined into one string, so a value is found however deeply it is nested.
    // Both values searched for are the ones typed into the form above.
    expect(events).not.toContain('MFC-204518');
    expect(events).not.toContain('Alex');
  });
});
