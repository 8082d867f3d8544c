/**
 * @jest-environment node
 */
import { join } from 'path';

import { ESLint } from 'eslint';

/**
 * The project root, two levels above this folder. ESLint works from here and the probe paths are
 * joined to it.
 */
const root = join(__dirname, '..', '..');
// The project's own configuration, handed over as it stands (ESLint would load it by a dynamic
// import, which Jest's module system does not run).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: ESLint.Options['overrideConfig'] = require('../../eslint.config.js');

/**
 * The rule the first two groups ask about, and the default of `rulesBroken`.
 */
const FLOOR_RULE = 'import/no-restricted-paths';
/**
 * The rule of the last group, where the form of the import decides and not only its path.
 */
const TYPES_ONLY_RULE = '@typescript-eslint/no-restricted-imports';

/**
 * The rule ids ESLint reports for a snippet as if it were the file at `path` (relative to the
 * root), of the floor rule or the one given.
 */
async function rulesBroken(code: string, path: string, rule = FLOOR_RULE): Promise<(string | null)[]> {
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the rules
  // come from `projectConfig` alone. The instance is made for each call because `ruleFilter`
  // closes over `rule`. Setting ESLint up with the whole configuration takes time, which the cases
  // allow for with a limit of 60 seconds.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
    // Only the rule asked about: the others (the cycle check among them) need the probe to exist on disk.
    ruleFilter: ({ ruleId }) => ruleId === rule,
  });
  // `lintText` takes the code from the string; `filePath` only decides which parts of the
  // configuration apply and where relative imports start. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // Severity 2 is an error and 1 a warning, so a floor turned down to a warning would no longer
  // count as broken and the "fail on" cases would show it. The id may be null because ESLint
  // reports a text it can't parse without a rule.
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

describe('the import floors', () => {
  // Each row holds the case name, the probe's code and the path it pretends to have. The import is
  // resolved from that path, so the two must fit together: '../offers/Offers' seen from
  // src/screens/home/LintProbe.tsx is src/screens/offers/Offers. The floor rule judges an import
  // only when it resolves to a file, so when a module named here moves, its row has to move with
  // it. The probes re-export, which the rule treats like an import.
  it.each([
    [
      "a screen area importing another area's file",
      "export { Offers } from '../offers/Offers';\n",
      'src/screens/home/LintProbe.tsx',
    ],
    [
      "a screen area importing another area's model",
      "export { filterEvents } from '../whats-on/whatsOnData';\n",
      'src/screens/venues/LintProbe.ts',
    ],
    [
      'the endpoints importing the app',
      "export { useProfile } from '../app/providers/ProfileProvider';\n",
      'src/api/lintProbe.ts',
    ],
    [
      'production code importing the test helpers',
      "export { installFakeServer } from '../../testing/fakeServer';\n",
      'src/screens/home/LintProbe.ts',
    ],
    ['the shell importing the entry', "import '../entry';\n", 'src/shell/LintProbe.ts'],
    ['navigation importing the shell', "export { Root } from '../shell/Root';\n", 'src/navigation/LintProbe.tsx'],
    [
      "a screen importing navigation's tabs",
      "export { Main } from '../../navigation/Main';\n",
      'src/screens/home/LintProbe.tsx',
    ],
    [
      'a screen importing the link configuration',
      "export { linking } from '../../navigation/linking';\n",
      'src/screens/home/LintProbe.ts',
    ],
    [
      "a screen importing navigation's tab router",
      "export { mainNavigatorOptions } from '../../navigation/navigatorOptions';\n",
      'src/screens/account/LintProbe.ts',
    ],
    [
      'a provider importing the route parameters',
      "export type { MainTabParamList } from '../../navigation/types';\n",
      'src/app/providers/LintProbe.ts',
    ],
    [
      'a shared control importing the route parameters',
      "export type { NestedScreenParams } from '../../navigation/types';\n",
      'src/components/location-select/LintProbe.ts',
    ],
    [
      "a shared control importing navigation's tab router",
      "export { mainNavigatorOptions } from '../navigation/navigatorOptions';\n",
      'src/components/LintProbe.ts',
    ],
    [
      'a shared control importing a provider',
      "export { useProfile } from '../../app/providers/ProfileProvider';\n",
      'src/components/location-select/LintProbe.ts',
    ],
    [
      "a shared control importing the app's error boundary",
      "export { ErrorBoundary } from '../../app/ErrorBoundary';\n",
      'src/components/popup/LintProbe.tsx',
    ],
    [
      "a shared control importing the app's toast host",
      "export { ToastHost } from '../../app/ToastHost';\n",
      'src/components/popup/LintProbe.tsx',
    ],
    [
      'a provider importing a screen area',
      "export { UserOffersSlider } from '../../screens/offers';\n",
      'src/app/providers/LintProbe.tsx',
    ],
    [
      'a shared control importing the screen frame',
      "export { Screen } from '../app/Screen';\n",
      'src/components/LintProbe.tsx',
    ],
    [
      'a shared control importing the shell',
      "export { Landing } from '../shell/Landing';\n",
      'src/components/LintProbe.tsx',
    ],
    [
      'the theme importing a provider',
      "export { useAuth } from '../app/providers/AuthProvider';\n",
      'src/theme/LintProbe.ts',
    ],
    ['the endpoints importing the theme', "export { palette } from '../theme/palette';\n", 'src/api/lintProbe.ts'],
    ['the core importing the endpoints', "export { getLandingPage } from '../api/system';\n", 'src/core/lintProbe.ts'],
    [
      'a platform adapter importing the endpoints',
      "export { getLandingPage } from '../api/system';\n",
      'src/platform/lintProbe.ts',
    ],
  ])(
    'fail on %s',
    async (_case, code, path) => {
      // Looks for the rule's presence and not for a number of reports, since one import may cross
      // more than one forbidden zone.
      expect(await rulesBroken(code, path)).toContain(FLOOR_RULE);
    },
    60_000,
  );

  // The other side of the floors, so that a zone drawn too wide is noticed as well. Several rows
  // differ from a refused one in a single point: '../offers' passes where '../offers/Offers' does
  // not, the fake server may be imported by LintProbe.test.ts but not by LintProbe.ts, and the
  // route parameter types are open to a screen but closed to a provider. Core and platform may
  // import each other, though neither may import the endpoints.
  it.each([
    [
      "a screen area importing another area's index",
      "export { UserOffersSlider } from '../offers';\n",
      'src/screens/home/LintProbe.tsx',
    ],
    [
      'a screen area importing its own files',
      "export { filterOffers } from './filterOffers';\n",
      'src/screens/offers/LintProbe.ts',
    ],
    ['the endpoints importing the core', "export { config } from '../core/config';\n", 'src/api/lintProbe.ts'],
    [
      'a test importing the test helpers',
      "export { installFakeServer } from '../../testing/fakeServer';\n",
      'src/screens/home/LintProbe.test.ts',
    ],
    ['the entry importing the shell', "export { App } from '../shell/App';\n", 'src/entry/LintProbe.ts'],
    ['the shell importing navigation', "export { Main } from '../navigation/Main';\n", 'src/shell/LintProbe.tsx'],
    [
      'a screen importing its route parameters',
      "export type { MainTabParamList } from '../../navigation/types';\n",
      'src/screens/home/LintProbe.ts',
    ],
    [
      'a screen importing the link follower',
      "export { navigateToLink } from '../../app/navigateToLink';\n",
      'src/screens/home/LintProbe.ts',
    ],
    ['a screen importing the header', "export { Header } from '../../app/Header';\n", 'src/screens/home/LintProbe.tsx'],
    [
      "navigation importing the app's tab names",
      "export { tabNamesOf } from '../app/tabNames';\n",
      'src/navigation/LintProbe.ts',
    ],
    [
      'the app importing the back steps of the shared controls',
      "export { backTo } from '../components/backTo';\n",
      'src/app/LintProbe.ts',
    ],
    [
      'a shared control importing the error-state vocabulary',
      "export { asReportedError } from '../useErrorBoundary';\n",
      'src/components/popup/LintProbe.ts',
    ],
    [
      'a screen importing a provider',
      "export { useAuth } from '../../app/providers/AuthProvider';\n",
      'src/screens/home/LintProbe.ts',
    ],
    [
      'a provider importing the theme',
      "export { palette } from '../../theme/palette';\n",
      'src/app/providers/LintProbe.ts',
    ],
    [
      'a shared control importing the theme',
      "export { palette } from '../theme/palette';\n",
      'src/components/LintProbe.ts',
    ],
    [
      'a shared control importing the endpoints',
      "export { getLandingPage } from '../api/system';\n",
      'src/components/LintProbe.ts',
    ],
    [
      'the core importing a platform adapter',
      "export { storage } from '../platform/storage';\n",
      'src/core/lintProbe.ts',
    ],
    [
      'a platform adapter importing the core',
      "export { config } from '../core/config';\n",
      'src/platform/lintProbe.ts',
    ],
  ])(
    'allow %s',
    async (_case, code, path) => {
      expect(await rulesBroken(code, path)).not.toContain(FLOOR_RULE);
    },
    60_000,
  );

  // The title takes the row's values in order, so the second one fills its last `%s`, as in "by a
  // type import is refused: false".
  it.each([
    ['a type import', false, "import type { MainTabParamList } from '../../navigation/types';\n"],
    ['a value import', true, "import { MainTabParamList } from '../../navigation/types';\n"],
  ])(
    'a screen taking its route parameters by %s is refused: %s',
    async (_case, refused, code) => {
      // Both rows get the same second line, which uses the imported name as a type, so the word
      // `type` in the import is the only difference between the two probes.
      const broken = await rulesBroken(
        `${code}export type Probe = MainTabParamList;\n`,
        'src/screens/home/LintProbe.ts',
        TYPES_ONLY_RULE,
      );
      // Comparing with `refused` checks both directions: the value import has to be reported and
      // the type import has to pass.
      expect(broken.includes(TYPES_ONLY_RULE)).toBe(refused);
    },
    60_000,
  );
});
