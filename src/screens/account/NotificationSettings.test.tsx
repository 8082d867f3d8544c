/*
 * Drives the three notification switches through a mocked profile update and checks what is sent,
 * what is shown and when the push permission is asked for. A tap moves its switch at once and the
 * save follows, so the tests control how and when each save settles to tell the two effects apart.
 * The fake platform records the permission requests. Each test starts from a profile whose three
 * flags it sets itself, and the screen copies them at mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LinkingProvider } from '../../app/providers/LinkingProvider';
import type { ProfileRecord, ProfileUpdate } from '../../api/profile';
import { testPlatform } from '../../platform/testing';
import { sampleProfile } from '../../testing/profileFixtures';
import { authValue, profileValue, renderWithApp, routesValue, settleNavigation } from '../../testing/renderWithApp';
import { AccountScreens } from '../../testing/accountTestHarness';
import { NotificationSettings, PUSH_PERMISSION_OPTIONS } from './NotificationSettings';

function member(flags: { push: boolean; email: boolean; sms: boolean }): ProfileRecord {
  const profile = sampleProfile();
  // The screen reads only value from such a field; the other properties complete the record's
  // shape.
  const field = (label: string, value: boolean) => ({
    label,
    value,
    type: 'boolean',
    can_edit: true,
    requires_otp_for_edit: false,
  });
  return {
    ...profile,
    notifications: {
      push_subscribe: field('Push', flags.push),
      email_subscribe: field('Email', flags.email),
      sms_subscribe: field('SMS', flags.sms),
    },
  };
}

async function renderSettings(
  profile: ProfileRecord | undefined,
  updateProfile: (body: ProfileUpdate) => Promise<ProfileRecord>,
) {
  // The reload answers with all three switches on, the opposite of where the re-fetch test starts,
  // so a screen that copied this answer into its switches would be noticed.
  const initProfileData = jest.fn(async () => member({ push: true, email: true, sms: true }));
  renderWithApp(
    <LinkingProvider>
      <AccountScreens screens={{ notification_settings: NotificationSettings }} standIns={['account_information']} />
    </LinkingProvider>,
    { auth: authValue(), profile: profileValue({ profile, updateProfile, initProfileData }), routes: routesValue() },
  );
  await settleNavigation();
  return { initProfileData };
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Gives false for a switch that is off and also for one that is not on the screen, because both
 * find nothing checked.
 */
const isOn = (name: string) => screen.queryByRole('switch', { name, checked: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NotificationSettings', () => {
  it('shows every switch off for a profile without a notifications group', async () => {
    // Takes the group out of the record altogether, rather than setting its values to false, to
    // reach the fallback for missing fields.
    const { notifications: _none, ...rest } = sampleProfile();
    await renderSettings(rest, jest.fn());
    expect(['Push Notifications', 'Email Notifications', 'SMS Notifications'].map(isOn)).toEqual([false, false, false]);
  });

  it.each([
    {
      name: 'switching push on',
      tap: 'Push Notifications',
      start: { push: false, email: false, sms: false },
      body: { push_subscribe: true },
      asks: true,
    },
    {
      name: 'switching push off',
      tap: 'Push Notifications',
      start: { push: true, email: false, sms: false },
      body: { push_subscribe: false },
      asks: false,
    },
    {
      name: 'switching e-mail on',
      tap: 'Email Notifications',
      start: { push: false, email: false, sms: false },
      body: { email_subscribe: true },
      asks: false,
    },
    {
      name: 'switching SMS on',
      tap: 'SMS Notifications',
      start: { push: false, email: false, sms: false },
      body: { sms_subscribe: true },
      asks: false,
    },
  ])('$name sends its one key, and asks for the push permission: $asks', async ({ tap, start, body, asks }) => {
    // The answer still holds the flags from before the tap. The screen ignores the returned
    // record, so the switch does not depend on it.
    const updateProfile = jest.fn(async () => member(start));
    await renderSettings(member(start), updateProfile);
    fireEvent.press(switchOf(tap));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith(body));
    // updateProfile has been called at this point, but its promise may not have been handled yet.
    // The empty act lets the success handler run, which is where the permission is requested.
    await act(async () => {});
    // Only the case that switches push on expects a request. Switching push off has the same key
    // but the value false, so nothing is asked.
    expect(testPlatform().messaging.permissionOptions).toEqual(asks ? [PUSH_PERMISSION_OPTIONS] : []);
    // Spells the options out, because the line above compares the constant with itself and would
    // pass whatever it held.
    expect(PUSH_PERMISSION_OPTIONS).toEqual({ alert: true, sound: true, badge: true, provisional: false });
  });

  it('asks for no permission when switching push on fails, and puts the switch back', async () => {
    const updateProfile = jest.fn(async () => {
      throw new Error('Failed to update profile');
    });
    await renderSettings(member({ push: false, email: false, sms: false }), updateProfile);
    fireEvent.press(switchOf('Push Notifications'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    await act(async () => {});
    expect(testPlatform().messaging.permissionOptions).toEqual([]);
    // The tap had already moved the switch to on; the failure sets it to the opposite of the
    // tapped value, which is off.
    await waitFor(() => expect(isOn('Push Notifications')).toBe(false));
  });

  it('puts a switch back only for the failure of its newest tap', async () => {
    // Each call leaves its own resolve and reject here, in call order, so the test can settle the
    // saves in whatever order it needs.
    const answers: { resolve: () => void; reject: () => void }[] = [];
    const updateProfile = jest.fn(
      () =>
        new Promise<ProfileRecord>((resolve, reject) =>
          answers.push({
            resolve: () => resolve(member({ push: false, email: false, sms: false })),
            reject: () => reject(new Error('No')),
          }),
        ),
    );
    await renderSettings(member({ push: false, email: false, sms: false }), updateProfile);
    fireEvent.press(switchOf('SMS Notifications'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
    // The switch is on after the first tap, so this tap asks for off and replaces the first as the
    // newest.
    fireEvent.press(switchOf('SMS Notifications'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(2));
    // The first tap's failure comes after the second tap: the switch stays where the second put it.
    await act(async () => answers[0].reject());
    await act(async () => {});
    expect(isOn('SMS Notifications')).toBe(false);
    // This is the newest tap, so its failure counts. It had asked for false, and the undo sets the
    // opposite, true: the position just before that tap.
    await act(async () => answers[1].reject());
    await waitFor(() => expect(isOn('SMS Notifications')).toBe(true));
  });

  it('sends true, false and true for three quick taps, in that order, and ends on', async () => {
    // These saves never settle, so no success or failure can move the switch and the final
    // position comes from the taps alone.
    const updateProfile = jest.fn((_body: ProfileUpdate) => new Promise<ProfileRecord>(() => undefined));
    await renderSettings(member({ push: false, email: false, sms: false }), updateProfile);
    // fireEvent.press runs inside act, so the screen has rendered again before the next press and
    // each tap negates the current value: off to on, on to off, off to on.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(switchOf('SMS Notifications'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(3));
    expect(updateProfile.mock.calls.map(([body]) => body)).toEqual([
      { sms_subscribe: true },
      { sms_subscribe: false },
      { sms_subscribe: true },
    ]);
    expect(isOn('SMS Notifications')).toBe(true);
  });

  it('re-fetches the profile on focus without moving a switch', async () => {
    // The profile in the context stays the same throughout, so only the reload itself could move a
    // switch here.
    const { initProfileData } = await renderSettings(member({ push: false, email: false, sms: false }), jest.fn());
    await waitFor(() => expect(initProfileData).toHaveBeenCalled());
    expect(['Push Notifications', 'Email Notifications', 'SMS Notifications'].map(isOn)).toEqual([false, false, false]);
  });
});
