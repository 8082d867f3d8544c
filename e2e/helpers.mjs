// Helpers the browser tests share: a stored sign-in, the buttons a member presses and the
// analytics calls the web build records.
//
//   import { test, expect } from '../fixtures.mjs';
//   import { button, storeSignIn } from '../helpers.mjs';
//   test('...', async ({ page, api }) => {
//     await storeSignIn(page, api);
//     await page.goto('/');
//     await tab(page, 'More').click();
//   });

import { escapeRegExp } from './static.mjs';

/**
 * Puts a sign-in of `email` (tokens the test server issued, as the app stores them) into the
 * page's token store (localStorage) before the app loads. Only on the first load of the page: a
 * test that signs out must not get the tokens back. Gives the stored entries and the e-mail address.
 */
export async function storeSignIn(page, api, email = 'member@example.com') {
  const tokens = api.issueTokens({ email });
  const stored = {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accessTokenExpiry: new Date(Date.now() + tokens.expires_in * 1000).toISOString(),
  };
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('signInStored')) return;
    window.sessionStorage.setItem('signInStored', 'yes');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  return { ...stored, email };
}

/** A field row of Personal Information, named by its label and the value it shows ("Email, member@example.com"). */
export const fieldRow = (page, label) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)}(, |$)`) });

/** The button whose accessible name is exactly `name`. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** An offer's card: it speaks its tag, its title and its text. */
export const offerCard = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^(?:[^,]+, )?${escapeRegExp(title)}(?:, |$)`) });
/** An event's card: it speaks the event's title, its tags and its time. */
export const eventCard = (page, title, time) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, (?:[^,]+, )*${escapeRegExp(time)}$`) });
export const tab = (page, name) => page.getByRole('tablist').getByRole('tab', { name, exact: true });

/**
 * The arguments of the analytics calls the web build recorded (`window.__analytics`) for
 * `method`, oldest first; `sink` ("mparticle", "firebaseAnalytics" ...) keeps those of one service.
 */
export const analyticsCalls = (page, method, sink) =>
  page.evaluate(
    ({ method: wanted, sink: service }) =>
      (window.__analytics ?? [])
        .filter((call) => call.method === wanted && (service === null || call.sink === service))
        .map((call) => call.args),
    { method, sink: sink ?? null },
  );

/** The screen events logged to mParticle, oldest first: [screen name, attributes]. */
export const screenEvents = (page) => analyticsCalls(page, 'logScreenEvent', 'mparticle');

/**
 * Sets the page's root font size to 32 px (200 %) before any of the app's scripts run: the web
 * build reads the member's text size from it, as the phones read theirs from the system.
 */
export async function largeText(page) {
  await page.addInitScript(() => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = '32px';
      return true;
    };
    if (!apply()) {
      new MutationObserver((_changes, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
}
