// The "more" tab and the pages it opens, in the browser: the information menu, the FAQ, the terms
// and the privacy policy, and the feedback form's signed request.
import { expect, test } from '../fixtures.mjs';
import { button, storeSignIn, tab } from '../helpers.mjs';

/** Signs in, opens the app and goes to the "more" tab. */
async function openMore(page, api) {
  await storeSignIn(page, api);
  await page.goto('/');
  await tab(page, 'More').click();
  // Waiting for a row of the tab here lets the callers click its other rows straight away.
  await expect(button(page, 'Terms of Use')).toBeVisible();
}

/** The links of fixtures/venues/routes.json, in its order. */
const INFO_LINKS = [
  "What's On",
  'Weekly Line-Up',
  'Tipping',
  'Points Tracker',
  'Functions',
  'Partners',
  'My Account',
  'Venues',
  'FAQs',
  'Feedback',
  'Gift Cards',
  'Careers',
];

const DETAILS = 'Please enter the details of your enquiry*';
const VISIT = 'Date and Time of Visit';
/**
 * What the visit field shows while no date is chosen. The feedback test looks for it before a date
 * is picked, for its absence afterwards, and for its return on the fresh form.
 */
const VISIT_PLACEHOLDER = 'dd/mm/yyyy --;-- --';

/** Opens a choice field's sheet, picks the choice and closes the sheet. */
/** A choice field: in the browser its name carries the value it shows ("Type of Enquiry, App Feedback"). */
const choiceField = (page, field) =>
  page.getByRole('button', { name: new RegExp(`^${field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`) });

async function choose(page, field, choice) {
  // The locator accepts the field's name alone or followed by a comma and a value, so it finds the
  // field before and after a choice: "Type of Enquiry" and "Type of Enquiry, App Feedback" both
  // match. The name is escaped because one of the fields ends in "?*", which a regular expression
  // would read as operators.
  await choiceField(page, field).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
  await button(page, 'Select').click();
  await expect(choiceField(page, field)).toBeVisible();
}

test.describe('the "more" tab', () => {
  test("lists the update notice, the venue's links and social pages, terms and privacy, and the version", async ({
    page,
    api,
  }) => {
    // The reply is replaced before the app opens, because the settings are requested at start-up.
    api.respond({ path: 'api/v1/app-settings', fixture: 'system/app-settings.soft-update.json' });
    await openMore(page, api);

    await expect(button(page, 'Update Available')).toBeVisible();
    // Home, still mounted behind the tab, carries the same notice: read the one on this tab.
    await expect(button(page, 'Update Available')).toContainText('New update available. Tap here to update.');
    for (const name of ['TikTok', 'Instagram', 'Facebook']) await expect(button(page, name)).toBeVisible();
    const names = [
      'Update Available',
      ...INFO_LINKS,
      'TikTok',
      'Instagram',
      'Facebook',
      'Terms of Use',
      'Privacy Policy',
    ];
    const tops = [];
    // The order on screen is read from the top edge of each row. A missing box would be null and
    // throw here, so every name in the list has to be rendered.
    for (const name of names) tops.push((await button(page, name).boundingBox()).y);
    // The positions are compared with a sorted copy, since sort works in place and would otherwise
    // compare the array with itself. Equal tops pass, so buttons side by side are allowed. The
    // comparator is needed because the default order is by text, which puts 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    // These two lines only have to be in the document, not visible. The year below comes from the
    // test runner's clock.
    await expect(page.getByText('Version 1.0.0')).toBeAttached();
    await expect(page.getByText(`© ${new Date().getFullYear()} Brackenfold. All rights reserved.`)).toBeAttached();
    const [detail] = api.requests({ path: 'api/v1/location/wexmoor' });
    expect(detail).toMatchObject({ status: 200 });
  });

  test('an external link opens with the home venue as its location, also when it holds a query', async ({
    page,
    api,
  }) => {
    await openMore(page, api);
    await expect(button(page, 'Facebook')).toBeVisible();

    // The wait for the popup starts before the click and is awaited after it. Started later it
    // could miss the event; awaited here it would block the click that causes it.
    const giftCards = page.waitForEvent('popup');
    await button(page, 'Gift Cards').click();
    expect(new URL((await giftCards).url()).search).toBe('?location=wexmoor');

    const careers = page.waitForEvent('popup');
    await button(page, 'Careers').click();
    const opened = new URL((await careers).url());
    expect(opened.pathname).toBe('/site/careers');
    // This link already has a query, so the location is joined to it with "&" and the source is
    // kept. The gift card link above has none, and its location follows a "?".
    expect(opened.search).toBe('?source=app&location=wexmoor');
  });

  test('the FAQ expands an answer, and its back arrow returns to the tab', async ({ page, api }) => {
    // The HTML renderer comes as a script of its own, when the first answer opens.
    const renderer = [];
    // Listening starts before the app opens, so a renderer loaded too early, at start-up or with
    // the FAQ list, would show up in the empty check below.
    page.on('request', (request) => {
      if (request.resourceType() === 'script' && /HTMLRenderer/.test(request.url())) renderer.push(request.url());
    });
    await openMore(page, api);
    await button(page, 'FAQs').click();
    await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
    expect(renderer).toEqual([]);

    const question = button(page, 'When do my points expire?');
    // A count of 0 means that a closed answer is absent from the page, not just hidden.
    await expect(page.getByText(/Points stay on your account for 12 months/)).toHaveCount(0);
    await question.click();
    await expect(page.getByText(/Points stay on your account for 12 months/)).toBeVisible();
    // The list is read once, after the answer is visible, so the script has had its chance to
    // load. Exactly one entry also rules out a second download.
    expect(renderer).toHaveLength(1);
    await question.click();
    await expect(page.getByText(/Points stay on your account for 12 months/)).toHaveCount(0);

    await button(page, 'Back').click();
    await expect(button(page, 'Terms of Use')).toBeVisible();
  });

  for (const { link, heading, text, route } of [
    {
      link: 'Terms of Use',
      heading: 'Terms & Conditions',
      text: 'Brackenfold Rewards Terms of Use',
      route: 'api/v1/terms',
    },
    { link: 'Privacy Policy', heading: 'Privacy Policy', text: 'Brackenfold Privacy Policy', route: 'api/v1/privacy' },
  ]) {
    // One test for each page. The row and the heading are given separately because they can
    // differ: "Terms of Use" opens "Terms & Conditions".
    test(`"${link}" shows the server's HTML`, async ({ page, api }) => {
      await openMore(page, api);
      await button(page, link).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // Drawn as text, not shown as markup.
      await expect(page.getByText('<h2>')).toHaveCount(0);
      // A plain string matches any part of an element's text, so a tag showing up in the middle of
      // a sentence would be found too.
      await expect(page.getByText('<p>')).toHaveCount(0);
      await expect(page.getByText(/@brackenfold\.example/).first()).toBeVisible();
      // The one-element array requires exactly one request for the page's text.
      expect(api.requests({ path: route })).toMatchObject([{ status: 200, query: {} }]);

      await button(page, 'Back').click();
      await expect(button(page, 'Terms of Use')).toBeVisible();
    });
  }
});

test.describe('the feedback form', () => {
  test('sends a signed request with the form, and the member sees "Sent Successfully"', async ({ page, api }) => {
    await openMore(page, api);
    await button(page, 'Feedback').click();
    await expect(page.getByRole('heading', { name: 'Feedback Details', exact: true })).toBeVisible();

    // The type is chosen first because the location field depends on it: the fresh form further
    // down has no location field until "Venue Feedback" is picked.
    await choose(page, 'Type of Enquiry', 'Venue Feedback');
    await choose(page, 'Brackenfold location', 'Dunmere');
    await expect(choiceField(page, VISIT)).toContainText(VISIT_PLACEHOLDER);
    await choiceField(page, VISIT).click();
    // The input takes this format, which carries no time zone. The expected instant is therefore
    // worked out inside the page, in the browser's zone and not the test runner's. In a browser at
    // UTC+10, for example, 19:30 would be sent as 09:30 UTC on the same day. The month is 4 there
    // because JavaScript counts months from 0.
    await page.locator('input[type="datetime-local"]').fill('2024-05-03T19:30');
    await button(page, 'Confirm').click();
    await expect(choiceField(page, VISIT)).not.toContainText(VISIT_PLACEHOLDER);
    // The browser's local 19:30 on 3 May 2024, in UTC.
    const visit = await page.evaluate(() => new Date(2024, 4, 3, 19, 30).toISOString());
    await choose(page, 'Would you prefer to be contacted via phone or email?*', 'Email');
    await page.getByLabel(DETAILS).fill('The big screen in the back bar was stuck on one channel.');
    await button(page, 'Submit').click();

    await expect(page.getByText('Sent Successfully')).toBeVisible();
    // The success message is awaited first, so the request has been answered by the time the log
    // is read.
    const [logged] = api.requests({ method: 'POST', path: 'api/user/submit-feedback' });
    expect(logged).toMatchObject({ signed: true, signatureValid: true, status: 200, carriesSecret: false });
    const [received] = api.state.areas.info.feedback;
    expect(received.member.email).toBe('member@example.com');
    // The whole body is compared. The fields this enquiry does not fill must be sent as null:
    // leaving one out would fail, since a missing key does not equal null.
    expect(received.body).toEqual({
      type: 'Venue Feedback',
      function_date: visit,
      location: 'Dunmere',
      number_of_people: null,
      additional_info: 'The big screen in the back bar was stuck on one channel.',
      contact_type: 'Email',
      area_of_interest: null,
      where_did_you_hear_about_us: null,
    });

    // A fresh form, whose visit field shows its placeholder again.
    await expect(page.getByLabel(DETAILS)).toHaveValue('');
    await expect(choiceField(page, 'Brackenfold location')).toHaveCount(0);
    await choose(page, 'Type of Enquiry', 'Venue Feedback');
    // The location is back at the home venue: Dunmere, picked for the form just sent, is not
    // carried over.
    await expect(choiceField(page, 'Brackenfold location')).toContainText('Wexmoor');
    await expect(choiceField(page, VISIT)).toContainText(VISIT_PLACEHOLDER);
  });

  test('empty details show "Required" and nothing is sent', async ({ page, api }) => {
    await openMore(page, api);
    await button(page, 'Feedback').click();
    await button(page, 'Submit').click();
    await expect(page.getByText('Required', { exact: true })).toBeVisible();
    // The error is awaited first, so the log is read after the press of Submit has been handled.
    expect(api.requests({ path: 'api/user/submit-feedback' })).toEqual([]);
    // The field says it is invalid and is described by its error.
    const details = page.getByLabel(DETAILS);
    await expect(details).toHaveAttribute('aria-invalid', 'true');
    // The description is computed by the accessibility rules, so an error text that is only drawn
    // near the field, without being tied to it, would fail.
    await expect(details).toHaveAccessibleDescription('Required');
  });

  test('the details field shows focus by its underline alone, and the site names its icon and theme colour', async ({
    page,
    api,
  }) => {
    await openMore(page, api);
    await button(page, 'Feedback').click();
    const details = page.getByLabel(DETAILS);
    await details.focus();
    await expect(details).toBeFocused();
    // The style is read while the field has the focus, since a focus outline would not apply at
    // any other time.
    expect(await details.evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');

    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /favicon\.ico$/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    expect((await page.request.get('/favicon.ico')).ok()).toBe(true);
  });

  test('a server failure keeps what was typed and shows the error toast', async ({ page, api }) => {
    // Only the first submission fails, so the second press of Submit below reaches the server's
    // normal handling.
    api.fail({ method: 'POST', path: 'api/user/submit-feedback', mode: 500, times: 1 });
    await openMore(page, api);
    await button(page, 'Feedback').click();
    await choose(page, 'Would you prefer to be contacted via phone or email?*', 'Phone');
    await page.getByLabel(DETAILS).fill('Please call me about a function booking.');
    await button(page, 'Submit').click();

    await expect(page.getByText('Failed to sent Feedback, try again later')).toBeVisible();
    await expect(page.getByLabel(DETAILS)).toHaveValue('Please call me about a function booking.');
    await expect(choiceField(page, 'Would you prefer to be contacted via phone or email?*')).toContainText('Phone');
    // Nothing was stored by the failed attempt. The list checked at the end then holds one entry,
    // which shows that the retry did not store the message twice.
    expect(api.state.areas.info.feedback).toEqual([]);

    // The same form goes through on the next try.
    await button(page, 'Submit').click();
    await expect(page.getByText('Sent Successfully')).toBeVisible();
    expect(api.state.areas.info.feedback.map((entry) => entry.body.additional_info)).toEqual([
      'Please call me about a function booking.',
    ]);
  });
});
