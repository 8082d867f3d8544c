// What the browser benches share: the web build and Chromium they need, the test API server and
// the static server in front of the build, a phone-sized page with a stored sign-in, a member who
// has joined tipping, and the median and millisecond figures they print.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { startTestServer } from '../e2e/server/index.mjs';
import { DIST_DIR, pointAtApi, startStaticServer } from '../e2e/static.mjs';
import { buildWeb } from './build-web.mjs';

/** The web build measured: dist-web, built first, or BENCH_WEB_DIR (another build to compare). */
export const WEB_DIR = process.env.BENCH_WEB_DIR || DIST_DIR;

/** The phone every bench page is drawn at. */
export const PHONE = { width: 390, height: 844 };

/**
 * The Chromium to drive, once the web build is up to date (unless another build is measured).
 * Without either, says that `name` is skipped and ends the process: a bench asserts nothing.
 */
export function chromiumForBench(name) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped (Chromium not found: install it or set CHROMIUM_PATH)`);
    process.exit(0);
  }
  if (WEB_DIR === DIST_DIR && buildWeb() !== 0) {
    console.log(`${name}: skipped (the web build failed)`);
    process.exit(0);
  }
  return executablePath;
}

export const launchChromium = (executablePath, extraArgs = []) =>
  chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });

/** The test API server, answering `delayMs` late, and the web build served against it. */
export async function startServers({ delayMs = 0, root = WEB_DIR } = {}) {
  const api = await startTestServer({ port: 0, delayMs, quiet: true });
  const web = await startStaticServer({ port: 0, root, replace: pointAtApi(api.url) });
  return {
    api,
    web,
    close: async () => {
      await web.close();
      await api.close();
    },
  };
}

// Run in the page before the app, as a sign-in would have left the storage.
function seedSignIn(tokens) {
  window.localStorage.setItem('accessToken', tokens.accessToken);
  window.localStorage.setItem('refreshToken', tokens.refreshToken);
  window.localStorage.setItem('accessTokenExpiry', tokens.accessTokenExpiry);
}

// The same, once per tab: later loads keep the tokens the app has renewed since (the stored ones
// are spent then).
function seedSignInOnce(tokens) {
  if (window.sessionStorage.getItem('signInStored')) return;
  window.sessionStorage.setItem('signInStored', 'yes');
  window.localStorage.setItem('accessToken', tokens.accessToken);
  window.localStorage.setItem('refreshToken', tokens.refreshToken);
  window.localStorage.setItem('accessTokenExpiry', tokens.accessTokenExpiry);
}

/** A fresh browser context at the phone's size. */
export const phoneContext = (browser) => browser.newContext({ viewport: PHONE });

/**
 * Stores a sign-in for `email`, issued by the test API server, in every page of the context:
 * on each load, or with `once` only on a tab's first.
 */
export async function storeSignIn(context, api, email, { once = false } = {}) {
  const issued = api.control.issueTokens({ email });
  await context.addInitScript(once ? seedSignInOnce : seedSignIn, {
    accessToken: issued.access_token,
    refreshToken: issued.refresh_token,
    accessTokenExpiry: new Date(Date.now() + issued.expires_in * 1000).toISOString(),
  });
}

/** On the test API server: the member signed in as `email` has joined tipping and competition 4. */
export function joinTipping(api, email, username) {
  const record = [...api.state.areas.member.members.values()].find(
    (entry) => entry.profile.details.email.value === email,
  );
  record.profile.flags.joined_tipping = true;
  Object.assign(record.profile.tipping, {
    username,
    venue: { name: 'Wexmoor' },
    joined_competitions: [4],
    favourite_competition_id: 4,
  });
}

/** Slows the page's CPU `rate` times (1: full speed). */
export async function throttleCpu(context, page, rate) {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => `${Math.round(value)} ms`;
