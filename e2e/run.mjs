// `npm run e2e`: builds the web app (skipped when up to date), then runs the browser tests.
// Arguments go to `playwright test` (a file, --grep ...). Exits with the tests' code.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

if (!findChromium()) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

const built = buildWeb();
if (built !== 0) process.exit(built);

const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
