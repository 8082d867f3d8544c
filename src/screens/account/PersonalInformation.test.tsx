/*
 * Renders the personal information screen against a fake server and fake timers, and checks which
 * provider function each edit reaches and what stays on screen when it fails. Provider functions
 * are passed in as mocks, so a test can make a save or a deletion reject. Sheets need the same
 * steps each time: press, lay out the sheet, advance the clock, settle; openEditor bundles them
 * for the detail rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RoutesRecord } from '../../app/providers/RoutesProvider';
import type { ProfileRecord } from '../../api/profile';
import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { advance, layOutSheet, settle } from '../../testing/popupTesting';
import { routesValue, settleNavigation } from '../../testing/renderWithApp';
import { renderPersonalInformation } from '../../testing/accountTestHarness';
import { DELETE_CONFIRM, editorFor } from './PersonalInformation';

// babel-jest hoists this call above the imports, so the flag is already false when the component
// library first loads. The factory replaces the whole module, leaving nativeDriver as its one
// export.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The callback edits the profile in place and its return value is ignored, which is why a bare
 * assignment works as a callback below.
 */
function memberWith(change: (profile: ProfileRecord) => void = () => undefined): ProfileRecord {
  const profile = sampleProfile();
  change(profile);
  return profile;
}

/**
 * A row's name is its label, optionally followed by ", " and more text, so the pattern accepts
 * "Email" and "Email, ..." but not a longer word that starts the same way. The label goes into the
 * pattern unescaped and must hold no regex characters. The header lookup throws unless the press
 * has already put the sheet on screen.
 */
async function openEditor(label: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }));
  layOutSheet(screen.getByRole('header', { name: `Edit ${label}` }), 300);
  advance(400);
  await settle();
}

let api: FakeServer;

// Fake timers are installed before anything renders, so that timers the screen starts, such as the
// link delay, obey advance(). A new fake server per test keeps recorded calls apart.
beforeEach(() => {
  jest.useFakeTimers();
  api = installFakeServer({
    'api/v1/team-sponsorships': ok([
      { id: 11, name: 'Wexmoor Wanderers FC' },
      { id: 12, name: 'Wexmoor Hawks Netball Club' },
    ]),
  });
});

// Order matters: navigation settles and queued timers run while the fake clock is still installed,
// and only then do the real timers and the server come back. runOnlyPendingTimers skips timers
// queued during the run, so one that keeps re-arming itself cannot loop forever; act flushes the
// state updates they cause.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

describe('PersonalInformation', () => {
  // The last two keys have no case of their own in editorFor and show its fallback.
  it.each([
    ['gender', 'gender'],
    ['sponsorship', 'sponsorship'],
    ['location', 'location'],
    ['email', 'otp'],
    ['mobile', 'otp'],
    ['first_name', 'text'],
    ['nickname', 'text'],
  ])('gives the key %s the %s editor', (key, kind) => {
    expect(editorFor(key)).toBe(kind);
  });

  it('shows the member number and one editor per detail in the order of the reply', async () => {
    await renderPersonalInformation({
      profile: memberWith((profile) => {
        // Nickname goes in ahead of the spread, so it comes first in key order. The expected list
        // starts with it, which shows that the screen follows the reply and not a fixed order.
        profile.details = {
          nickname: { label: 'Nickname', value: 'Al', type: 'default', can_edit: true, requires_otp_for_edit: false },
          ...profile.details,
        };
      }),
    });
    expect(screen.getByText('Member No.')).toBeOnTheScreen();
    expect(screen.getByText('4000123')).toBeOnTheScreen();
    // Editor rows are told apart from other buttons by their hint, and the label up to the first
    // ", " is the field's name. Gender is absent from the list because it is edited with radio
    // buttons on the screen itself.
    const editors = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityHint === 'Edit')
      .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);
    expect(editors).toEqual([
      'Nickname',
      'First Name',
      'Last Name',
      'Email',
      'Mobile',
      'Home Venue',
      'Date of Birth',
      'Postcode',
      'Team Sponsorship',
    ]);
  });

  it('saves a gender choice at once, and returns to the stored one when the save fails', async () => {
    // The rejection passes through onSavePress, which rethrows it; that is how the gender editor
    // learns to go back to "Female".
    const updateProfile = jest.fn(async () => {
      throw new Error('Failed to update profile');
    });
    await renderPersonalInformation({ profile: sampleProfile(), updateProfile });
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith({ gender: 'male' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeOnTheScreen();
  });

  it('verifies the stored, unverified address with the code instead of changing it', async () => {
    const verifyEmail = jest.fn(async () => sampleProfile());
    const updateProfile = jest.fn();
    await renderPersonalInformation({
      profile: memberWith((profile) => (profile.flags = { email_verified: false })),
      verifyEmail,
      updateProfile,
    });

    await openEditor('Email');
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(verifyEmail).toHaveBeenCalledWith({ otp_code: '123456' });
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('opens the club editor for a link asking for it, lists the home venue\u2019s clubs and saves the club\u2019s id', async () => {
    const updateProfile = jest.fn(async () => sampleProfile());
    await renderPersonalInformation({ profile: sampleProfile(), updateProfile }, { url: 'sponsorship' });

    // The first second covers SPONSORSHIP_LINK_DELAY_MS, after which the screen raises
    // openSponsorship; the second gives the editor time to act on it.
    advance(1000);
    advance(1000);
    layOutSheet(screen.getByRole('header', { name: 'Edit Team Sponsorship' }), 300);
    advance(400);
    await settle();
    // Comparing the whole list of queries also fails the test if the clubs are requested twice.
    expect(api.callsTo('api/v1/team-sponsorships').map((call) => call.query)).toEqual([{ location: 'wexmoor' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Choose Team Sponsorship' }));
    layOutSheet(screen.getByText('Select'), 260);
    advance(400);
    // The phone's wheel: the empty choice first, then the clubs.
    fireEvent(screen.getByLabelText('Choices'), 'change', {
      nativeEvent: { newValue: 'Wexmoor Hawks Netball Club', newIndex: 2 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    advance(400);
    expect(screen.getByRole('button', { name: 'Choose Team Sponsorship' }).props.accessibilityValue).toEqual({
      text: 'Wexmoor Hawks Netball Club',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Index 2 passes over the empty choice (0) and Wexmoor Wanderers (1) to reach Wexmoor Hawks,
    // whose id 12 is saved as a string.
    expect(updateProfile).toHaveBeenCalledWith({ sponsorship: '12' });
  });

  it('puts the previous tabs back when a home-venue save fails, and still asks a member with a club about it', async () => {
    const wexmoorTabs: RoutesRecord = {
      tabs: [{ name: 'Home', prefix: 'home', image_active: '', image_inactive: '' }],
      info: [],
    };
    const kellbrookTabs: RoutesRecord = {
      tabs: [{ name: 'Offers', prefix: 'offers', image_active: '', image_inactive: '' }],
      info: [],
    };
    let current: RoutesRecord | undefined = wexmoorTabs;
    const routes = routesValue({
      routes: wexmoorTabs,
      getRoutes: jest.fn(async () => kellbrookTabs),
      // Accepts a value or an updater function, as a React state setter does, and records the
      // result so the test can see which tabs are in force at the end.
      setRoutes: (update) => {
        current = typeof update === 'function' ? update(current) : update;
      },
    });
    const updateProfile = jest.fn(async () => {
      throw new Error('Failed to update profile The selected location is invalid.');
    });
    // A stored club makes the screen pass teamSponsorship as true to the venue editor, which the
    // question at the end depends on.
    const withClub = memberWith((profile) => {
      if (profile.details?.sponsorship) profile.details.sponsorship.value = 'Wexmoor Wanderers FC';
    });
    await renderPersonalInformation({ profile: withClub, updateProfile }, undefined, undefined, routes);

    await openEditor('Home Venue');
    fireEvent.press(screen.getByRole('radio', { name: 'Kellbrook' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(updateProfile).toHaveBeenCalledWith({ location: 'Kellbrook' });
    // toBe compares identity: the very object held before the save must be back, not the Kellbrook
    // tabs or a copy.
    expect(current).toBe(wexmoorTabs);
    // The editor stays open with the venue chosen, so Save can be pressed again.
    expect(screen.getByRole('header', { name: 'Edit Home Venue' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Kellbrook', checked: true })).toBeOnTheScreen();

    advance(1000);
    expect(
      screen.getByText(
        "As you're changing your home location, did you also want to change your Team Sponsorship Club?",
      ),
    ).toBeOnTheScreen();
  });

  it('deletes the account and leaves the sign-out to the provider; a refused deletion keeps the member signed in', async () => {
    const order: string[] = [];
    // The two one-time implementations run in order: the first confirmation is refused, the second
    // succeeds. Both write to the same array as clearAuth, so an extra sign-out would show up
    // there too.
    const deleteProfile = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(async () => {
        order.push('refused');
        throw new Error('Failed to delete profile');
      })
      .mockImplementationOnce(async () => {
        order.push('deleteProfile');
      });
    const clearAuth = jest.fn(async () => {
      order.push('clearAuth');
    });
    await renderPersonalInformation({ profile: sampleProfile(), deleteProfile }, undefined, clearAuth);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    layOutSheet(screen.getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?'), 300);
    advance(400);
    fireEvent.press(screen.getByRole('button', { name: DELETE_CONFIRM }));
    await settle();
    expect(order).toEqual(['refused']);
    expect(screen.getByText('ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?')).toBeOnTheScreen();

    // The popup closes only on success, so the second attempt presses Confirm without opening it
    // again.
    fireEvent.press(screen.getByRole('button', { name: DELETE_CONFIRM }));
    await settle();
    // The provider has signed the member out already: the screen signs out no second time.
    expect(order).toEqual(['refused', 'deleteProfile']);
    expect(clearAuth).not.toHaveBeenCalled();
  });
});
