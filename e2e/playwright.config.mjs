// Browser tests: Debian's Chromium at a phone-sized viewport against the web build.
// `npm run e2e` builds the web app first (e2e/run.mjs); this file only runs the tests.
//
// The shared stack below (test API server on TEST_API_PORT, web build on WEB_PORT; `npm run e2e`
// sets them to free ports when the defaults are taken) serves tests that use Playwright's own `test`. Tests that import `test` from ./fixtures.mjs get a stack of their
// worker's own, so control rules and request logs never cross between parallel tests.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = Number(process.env.TEST_API_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 4020);
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.spec.mjs',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 3),
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node e2e/server/index.mjs',
      cwd: root,
      url: `http://127.0.0.1:${apiPort}/__control/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 20_000,
    },
    {
      command: 'node e2e/static.mjs',
      cwd: root,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 20_000,
    },
  ],
});
