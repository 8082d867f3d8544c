// The browser tests' `test`: Playwright's, with a stack for each worker (a test API server and a
// copy of the web build pointed at it, both on free ports) and `api`, that server's control
// handle, reset before every test.
//
//   import { test, expect } from '../fixtures.mjs';
//   test('...', async ({ page, api }) => {
//     api.fail({ method: 'GET', path: 'api/v1/app-settings', mode: 500 });
//     await page.goto('/');
//     expect(api.requests({ path: 'api/v1/app-settings' })).toHaveLength(1);
//   });
import { test as base, expect } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer } from './server/index.mjs';
import { BUILT_API_URL, DIST_DIR, pointAtApi, startStaticServer } from './static.mjs';

function bundleMentions(text) {
  const dir = join(DIST_DIR, '_expo', 'static', 'js', 'web');
  let files = [];
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    return false;
  }
  return files.some((name) => readFileSync(join(dir, name), 'utf8').includes(text));
}

export const test = base.extend({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!bundleMentions(BUILT_API_URL)) {
        throw new Error(
          `dist-web does not point at ${BUILT_API_URL}: rebuild it (FORCE_BUILD=1 node scripts/build-web.mjs)`,
        );
      }
      const api = await startTestServer({ port: 0, quiet: true });
      const web = await startStaticServer({
        port: 0,
        replace: pointAtApi(api.url),
      });
      await provide({ api, web });
      await web.close();
      await api.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ stack }, provide) => {
    await provide(stack.web.url);
  },

  api: [
    async ({ stack }, provide) => {
      stack.api.control.reset();
      await provide({ url: stack.api.url, state: stack.api.state, ...stack.api.control });
    },
    { auto: true },
  ],
});

export { expect };
