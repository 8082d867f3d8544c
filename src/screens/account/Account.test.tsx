/*
 * Checks the account tab's route list and what it draws without and with a routes record. The
 * rendering tests go through `renderAccount`, which supplies the auth, profile and routes values
 * and waits for navigation to settle, all under fake timers.
 */
import { act, screen } from '@testing-library/react-native';

import { LinkingProvider } from '../../app/providers/LinkingProvider';
import type { RoutesRecord } from '../../app/providers/RoutesProvider';
import { sampleProfile } from '../../testing/profileFixtures';
import {
  authValue,
  profileValue,
  renderWithApp,
  routesValue,
  settleNavigation,
  TabScreens,
} from '../../testing/renderWithApp';
import { Account, ACCOUNT_ROUTES } from './Account';

/**
 * `Account` only asks whether a record exists, so one tab and an empty `info` are enough to get
 * past its null return.
 */
const record: RoutesRecord = {
  tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }],
  info: [],
};

async function renderAccount(routes: RoutesRecord | undefined) {
  renderWithApp(
    <LinkingProvider>
      <TabScreens screens={{ account: Account }} standIns={['more']} initialParams={{ from: 'more' }} />
    </LinkingProvider>,
    { auth: authValue(), profile: profileValue({ profile: sampleProfile() }), routes: routesValue({ routes }) },
  );
  await settleNavigation();
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settleNavigation();
  // Leftover timers are run while they are still the fake ones, and inside `act` because they may
  // update React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Account', () => {
  it('holds the account routes in their order, opening on the menu', () => {
    // `toEqual` compares the order too: another route moved to the front would change the screen
    // the stack opens on.
    expect(ACCOUNT_ROUTES.map((entry) => entry.name)).toEqual([
      'account_information',
      'personal_information',
      'password',
      'notification_settings',
      'favourites',
      'complete_account',
      'tipping_settings',
      'linked_accounts',
    ]);
  });

  it('shows nothing until the routes record is loaded', async () => {
    await renderAccount(undefined);
    expect(screen.queryByText('Account Information')).toBeNull();
  });

  it('opens on the account menu once the routes record is loaded', async () => {
    await renderAccount(record);
    expect(screen.getByRole('header', { name: 'Account Information' })).toBeOnTheScreen();
  });
});
