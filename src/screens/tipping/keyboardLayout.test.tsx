// The tipping forms with the keyboard up, on each platform's layout rules: joining tipping, finding a
// league by its code and creating a league each scroll their field and its button clear of the keyboard.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  authValue,
  locationsValue,
  profileValue,
  renderWithApp,
  settleNavigation,
  TabScreens,
} from '../../testing/renderWithApp';
import { sampleProfile } from '../../testing/profileFixtures';
import {
  expectFieldAndButtonShown,
  expectInForm,
  keyboardUp,
  leavePhone,
  onPhone,
  PLATFORMS,
  shows,
  type FormLayout,
  type Platformed,
} from '../../testing/keyboardLayout';
import { tippingValue, TippingValue } from '../../testing/tippingTesting';
import { Join } from './Join';
import { LeagueCreate } from './leagues/LeagueCreate';
import { Leagues } from './leagues/Leagues';

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// The forms as the web build lays them out in a 390 x 844 window, at the standard text size and at
// 200 %: the scroll view, its content's height, the focused field and the button under it.
const FORMS: {
  name: string;
  route: string;
  screen: ComponentType;
  field: string;
  button: string;
  layouts: Record<number, FormLayout>;
}[] = [
  {
    name: 'the join form',
    route: 'join',
    screen: Join,
    field: 'Choose a username',
    button: 'Next',
    layouts: {
      1: {
        view: { top: 109, height: 656 },
        contentHeight: 284,
        field: { top: 24, height: 68 },
        button: { top: 228, height: 40 },
      },
      2: {
        view: { top: 109, height: 648 },
        contentHeight: 364,
        field: { top: 24, height: 96 },
        button: { top: 292, height: 56 },
      },
    },
  },
  {
    name: 'the league search',
    route: 'leagues',
    screen: Leagues,
    field: 'League code',
    button: 'Search',
    layouts: {
      1: {
        view: { top: 66, height: 699 },
        contentHeight: 454,
        field: { top: 176, height: 56 },
        button: { top: 244, height: 40 },
      },
      2: {
        view: { top: 66, height: 691 },
        contentHeight: 752,
        field: { top: 284, height: 56 },
        button: { top: 352, height: 56 },
      },
    },
  },
  {
    name: 'the new league form',
    route: 'league_create',
    screen: LeagueCreate,
    field: 'League Name',
    button: 'Create League',
    layouts: {
      1: {
        view: { top: 66, height: 699 },
        contentHeight: 365,
        field: { top: 66, height: 67 },
        button: { top: 309, height: 40 },
      },
      // At 200 % the name, its note, the sharing row and the button stand taller than the room the
      // keyboard leaves: the case below checks that the field comes first.
      2: {
        view: { top: 66, height: 691 },
        contentHeight: 597,
        field: { top: 92, height: 97 },
        button: { top: 525, height: 56 },
      },
    },
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  leavePhone();
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderForm(platform: Platformed, scale: number, form: (typeof FORMS)[number]) {
  onPhone(platform, scale);
  renderWithApp(
    <TippingValue value={tippingValue()}>
      <TabScreens
        screens={{ [form.route]: form.screen }}
        standIns={['dashboard', 'league_create', 'league_results', 'leagues_view']}
      />
    </TippingValue>,
    {
      auth: authValue({
        authRequest: async () => ({ success: true, message: '', data: { username_available: true } }),
      }),
      profile: profileValue({ profile: sampleProfile() }),
      locations: locationsValue({
        locations: [{ title: 'Wexmoor', url: 'wexmoor', state: 'VIC', coming_soon: false, book: true }],
      }),
    },
  );
  await settleNavigation();
  expectInForm(form.field, form.button);
}

const cases = FORMS.flatMap((form) => PLATFORMS.map((platform) => [form.name, platform, form] as const));

describe('the tipping forms with the keyboard up', () => {
  it.each(cases)(
    '%s on %s keeps its field and its button in view at the standard text size',
    async (_name, platform, form) => {
      await renderForm(platform, 1, form);
      expectFieldAndButtonShown(await keyboardUp(platform, form.layouts[1]));
    },
  );

  it.each(cases)(
    '%s on %s keeps its field in view at 200 %% text, and its button too where both fit',
    async (_name, platform, form) => {
      await renderForm(platform, 2, form);
      const layout = form.layouts[2];
      const outcome = await keyboardUp(platform, layout);
      expect(shows(outcome, outcome.field)).toBe(true);
      const needed = layout.button.top + layout.button.height - layout.field.top;
      if (needed <= outcome.visibleBottom - outcome.visibleTop) expect(shows(outcome, outcome.button)).toBe(true);
      // Otherwise the field has moved up to the top of the view, as far as it can go.
      else expect(outcome.field.top).toBe(outcome.visibleTop);
    },
  );
});
