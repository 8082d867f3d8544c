/**
 * @jest-environment node
 */
import { join } from 'path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as it stands (ESLint would load it by a dynamic
// import, which Jest's module system does not run).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: ESLint.Options['overrideConfig'] = require('../../eslint.config.js');

const FLOOR_RULE = 'import/no-restricted-paths';

/** The rule ids ESLint reports for a snippet as if it were the file at `path` (relative to the root). */
async function rulesBroken(code: string, path: string): Promise<(string | null)[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
    // Only the floor rule: the others (the cycle check among them) need the probe to exist on disk.
    ruleFilter: ({ ruleId }) => ruleId === FLOOR_RULE,
  });
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

describe('the import floors', () => {
  it.each([
    ['a screen area importing another area\'s file', "export { Offers } from '../offers/Offers';\n", 'src/screens/home/LintProbe.tsx'],
    ['a screen area importing another area\'s model', "export { filterEvents } from '../whats-on/whatsOnData';\n", 'src/screens/venues/LintProbe.ts'],
    ['the endpoints importing the app', "export { useProfile } from '../app/providers/ProfileProvider';\n", 'src/api/lintProbe.ts'],
    ['production code importing the test helpers', "export { installFakeServer } from '../../testing/fakeServer';\n", 'src/screens/home/LintProbe.ts'],
  ])('fail on %s', async (_case, code, path) => {
    expect(await rulesBroken(code, path)).toContain(FLOOR_RULE);
  }, 60_000);

  it.each([
    ['a screen area importing another area\'s index', "export { UserOffersSlider } from '../offers';\n", 'src/screens/home/LintProbe.tsx'],
    ['a screen area importing its own files', "export { filterOffers } from './filterOffers';\n", 'src/screens/offers/LintProbe.ts'],
    ['the endpoints importing the core', "export { config } from '../core/config';\n", 'src/api/lintProbe.ts'],
    ['a test importing the test helpers', "export { installFakeServer } from '../../testing/fakeServer';\n", 'src/screens/home/LintProbe.test.ts'],
  ])('allow %s', async (_case, code, path) => {
    expect(await rulesBroken(code, path)).not.toContain(FLOOR_RULE);
  }, 60_000);
});
