// The account area at phone size with 200 % text: Personal Information has no critical or serious
// axe finding and no cut button label, its gender choices are radios with their checked state,
// and the password rules' lines stay apart.
import { axeFindings } from '../axe.mjs';
import { expect, test } from '../fixtures.mjs';
import { fieldRow, storeSignIn, largeText } from '../helpers.mjs';

test.use({ viewport: { width: 390, height: 844 } });

/** The buttons on view whose label runs outside their box (a cut label). */
const cutLabels = (page) =>
  page.evaluate(() => {
    const cut = [];
    for (const control of document.querySelectorAll('[role="button"], button')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      for (const text of control.querySelectorAll('[dir="auto"]')) {
        if (text.getBoundingClientRect().width === 0) continue;
        if (text.scrollWidth > text.clientWidth + 1) cut.push(control.getAttribute('aria-label') ?? text.textContent);
      }
    }
    return cut;
  });

test.describe('the account area at 200 % text', () => {
  test('Personal Information: no critical or serious finding, no cut label, gender as radios', async ({
    page,
    api,
  }) => {
    await largeText(page);
    await storeSignIn(page, api);
    await page.goto('/personal_information');
    await expect(page.getByRole('heading', { name: 'Personal Information', exact: true })).toBeVisible();
    await expect(fieldRow(page, 'Email')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await axeFindings(page)).toEqual([]);
    expect(await cutLabels(page)).toEqual([]);

    const choices = page.getByRole('radiogroup', { name: 'Gender' }).getByRole('radio');
    await expect(choices).toHaveCount(3);
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });

  test('the password rules keep their lines apart', async ({ page, api }) => {
    await largeText(page);
    await storeSignIn(page, api);
    await page.goto('/password');
    const rules = [
      'Must be at least 8 characters long',
      'Must contain upper and lowercase letters',
      'Must contain at least one number and one symbol',
    ];
    for (const rule of rules) await expect(page.getByText(rule, { exact: true })).toBeVisible();
    // Within each rule, a line of text is at least as tall as its letters.
    for (const rule of rules) {
      const spacing = await page.getByText(rule, { exact: true }).evaluate((node) => {
        const style = getComputedStyle(node);
        return { line: Number.parseFloat(style.lineHeight), font: Number.parseFloat(style.fontSize) };
      });
      expect(spacing.line).toBeGreaterThanOrEqual(spacing.font);
    }
  });
});
