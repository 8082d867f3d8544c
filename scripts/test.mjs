// `npm test`: every check CI makes, in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

/**
 * Spread over the inherited environment, so these win over a developer's own values; the empty
 * SHOW_GALLERY overrides an inherited one. PROD_API_URL is not set here: unless the environment
 * has it, build-release.mjs expects API_URL's address in its place.
 */
const SAMPLE_RELEASE_SETTINGS = {
  API_URL: 'https://content.brackenfold.example',
  AUTH_URL: 'https://members.brackenfold.example',
  AUTH_CLIENT_ID: 'brackenfold-members-sample',
  AUTH_REDIRECT: 'com.brackenfold.sample',
  AUTH_CLIENT_SECRET: 'sample-signing-key',
  WEBSITE_URL: 'https://www.brackenfold.example',
  WEB_FRAME_ORIGINS: 'https://book.brackenfold.example https://order.brackenfold.example',
  SHOW_GALLERY: '',
};

const steps = [
  ['typecheck (web and native suffixes)', 'npm', ['run', '--silent', 'typecheck']],
  ['lint (ESLint, then the formatter)', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci']],
  ['native bundle (android and ios)', 'npm', ['run', '--silent', 'bundle:native']],
  // A release web build with made-up https settings: it must carry no test hook or test default.
  ['release web bundle', 'node', ['scripts/build-release.mjs', 'web'], SAMPLE_RELEASE_SETTINGS],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

/**
 * Words pick steps by how their names start: `npm test -- jest lint` runs lint, then jest, since
 * the list's order holds.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args, settings] of steps) {
  if (only.length > 0 && !only.some((word) => name.startsWith(word))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // Steps without settings of their own spread undefined, which adds nothing.
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true', ...settings },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds}s`);
    // The status is null when a signal ended the step or it could not start; that exits with 1.
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed in ${seconds}s`);
}
