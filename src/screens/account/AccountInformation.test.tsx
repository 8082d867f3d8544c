import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LinkingProvider } from '../../app/providers/LinkingProvider';
import type { ProfileRecord } from '../../api/profile';
import { sampleProfile } from '../../testing/profileFixtures';
import {
  AppContexts,
  authValue,
  profileValue,
  renderWithApp,
  routesValue,
  settleNavigation,
  systemValue,
} from '../../testing/renderWithApp';
import { AccountScreens } from '../../testing/accountTestHarness';
import { AccountInformation, LOG_OUT, MENU_ENTRIES } from './AccountInformation';

/**
 * Builds on the sample profile and replaces its whole flags group, so profile_completed is the one
 * flag that differs between two records made here.
 */
const completed = (done: boolean): ProfileRecord => ({
  ...sampleProfile(),
  flags: { email_verified: true, profile_completed: done },
});

async function renderMenu({
  profile,
  showPoints = false,
  clearAuth = jest.fn(async () => undefined),
}: {
  profile?: ProfileRecord;
  showPoints?: boolean;
  clearAuth?: () => Promise<void>;
}) {
  // Returned together with clearAuth, so the logout test can see that both the profile and the
  // sign-in state were cleared.
  const clearProfile = jest.fn(async () => undefined);
  renderWithApp(
    <LinkingProvider>
      <AccountScreens
        screens={{ account_information: AccountInformation }}
        standIns={['more', 'complete_account', ...MENU_ENTRIES.map((entry) => entry.route)]}
      />
    </LinkingProvider>,
    {
      system: systemValue({ showPoints }),
      auth: authValue({ clearAuth }),
      profile: profileValue({ profile, clearProfile }),
      routes: routesValue(),
    },
  );
  await settleNavigation();
  return { clearAuth, clearProfile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settleNavigation();
  // Timers still waiting are run while the fake clock is in place; after useRealTimers they would
  // never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AccountInformation', () => {
  it.each([
    { name: 'no profile loaded', profile: undefined, showPoints: true, card: 'Complete your profile to earn points' },
    {
      name: 'an incomplete profile without points',
      profile: completed(false),
      showPoints: false,
      card: 'Complete your profile ',
    },
    { name: 'a complete profile', profile: completed(true), showPoints: true, card: undefined },
  ])('with $name the completion card reads $card', async ({ profile, showPoints, card }) => {
    await renderMenu({ profile, showPoints });
    if (card === undefined) {
      expect(screen.queryByRole('button', { name: 'Start now' })).toBeNull();
    } else {
      expect(screen.getByText(card)).toBeOnTheScreen();
      // The coin belongs to the points layout, so its presence has to equal showPoints: true in
      // the first case, false in the second.
      expect(screen.queryByLabelText('Points coin') !== null).toBe(showPoints);
    }
  });

  it('drops the completion card once the member record read back says the profile is complete', async () => {
    const tree = (profile: ProfileRecord) => (
      <AppContexts
        auth={authValue()}
        profile={profileValue({ profile })}
        routes={routesValue()}
        system={systemValue({ showPoints: true })}
      >
        <LinkingProvider>
          <AccountScreens
            screens={{ account_information: AccountInformation }}
            standIns={['more', 'complete_account']}
          />
        </LinkingProvider>
      </AppContexts>
    );
    const view = render(<SafeAreaProvider>{tree(completed(false))}</SafeAreaProvider>);
    await settleNavigation();
    expect(screen.getByRole('button', { name: 'Start now' })).toBeOnTheScreen();
    // The element types and their positions are the same as in the first render, so React keeps
    // the menu mounted and only the profile in the context changes. That is what happens when the
    // record is read back while the menu is open.
    view.rerender(<SafeAreaProvider>{tree(completed(true))}</SafeAreaProvider>);
    await settleNavigation();
    expect(screen.queryByRole('button', { name: 'Start now' })).toBeNull();
  });

  // The expected text includes the params as JSON. My Favourites gives 'Landed on favourites
  // {"screen":"my_favourites","from":"account_information"}', while Linked Accounts has no params
  // and gives 'Landed on linked_accounts {}'.
  it.each([
    ...MENU_ENTRIES.map(
      (entry) => [entry.title, `Landed on ${entry.route} ${JSON.stringify(entry.params ?? {})}`] as const,
    ),
    ['Start now', 'Landed on complete_account {"from":"account_information"}'] as const,
  ])('%s opens %s', async (title, landed) => {
    // The profile is incomplete so that the "Start now" row of the table has a button to press.
    await renderMenu({ profile: completed(false) });
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settleNavigation();
    expect(screen.getByText(landed)).toBeOnTheScreen();
  });

  it('logs out, leaving the way to landing to the root', async () => {
    const { clearAuth, clearProfile } = await renderMenu({ profile: completed(true) });
    fireEvent.press(screen.getByRole('button', { name: LOG_OUT }));
    await waitFor(() => expect(clearProfile).toHaveBeenCalled());
    expect(clearAuth).toHaveBeenCalled();
  });
});
