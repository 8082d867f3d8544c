/*
 * Exercises the e-mail editor that needs a code before it saves: type an address, ask for a code,
 * enter it, press Save. renderEditor mounts the editor with a fake request function and a mock
 * save, and hands back both the request bodies and the mock, so each side can be checked on its
 * own. The clock is fake, and the tests move it to follow the resend countdown. A test opens the
 * editor before it uses valueField or sendCode, as both look for parts of the popup.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthRequest } from '../../../api/authRequest';
import type { ProfileField } from '../../../api/profile';
import { sampleProfile } from '../../../testing/profileFixtures';
import { advance, layOutSheet, settle } from '../../../testing/popupTesting';
import { authValue, profileValue, renderWithApp, routesValue, settleNavigation } from '../../../testing/renderWithApp';
import { AccountScreens } from '../../../testing/accountTestHarness';
import { OTPInput, SEND_CODE } from './OTPInput';

jest.mock('../../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const email: ProfileField = {
  label: 'Email',
  value: 'alex@example.com',
  type: 'email-address',
  can_edit: true,
  requires_otp_for_edit: true,
};

async function renderEditor(
  onSelect = jest.fn().mockResolvedValue(undefined),
  reply: () => Promise<unknown> = async () => ({ success: true, message: 'sent' }),
) {
  const sent: unknown[] = [];
  const authRequest = (async (options: { body?: unknown }) => {
    // The body is recorded before the reply is made, so a request that fails still counts as sent.
    sent.push(options.body);
    return reply();
  }) as AuthRequest;
  function Host() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <OTPInput field={email} onSelect={onSelect} navigation={navigation} />;
  }
  renderWithApp(<AccountScreens screens={{ personal_information: Host }} standIns={['main']} />, {
    auth: authValue({ authRequest }),
    profile: profileValue({ profile: sampleProfile() }),
    routes: routesValue(),
  });
  await settleNavigation();
  return { sent, onSelect };
}

async function openEditor() {
  fireEvent.press(screen.getByRole('button', { name: /^Email(, |$)/ }));
  layOutSheet(screen.getByRole('header', { name: 'Edit Email' }), 300);
  advance(400);
  await settle();
}

/**
 * Moves the clock but does not wait for promises; the reopening that follows does that.
 */
const closeEditor = () => {
  fireEvent.press(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true }));
  advance(400);
};

const valueField = () => screen.getByLabelText('Email');
const sendCode = () => screen.getByRole('button', { name: SEND_CODE });

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('OTPInput', () => {
  // Sending needs an address that is both changed and well formed: the stored one is good but
  // unchanged, and "alex@example" is changed but fails its rule.
  it.each([
    { name: 'the stored address', text: 'alex@example.com', enabled: false },
    { name: 'an address that fails its rule', text: 'alex@example', enabled: false },
    { name: 'an empty field', text: '', enabled: false },
    { name: 'a new, good address', text: 'alex.new@example.com', enabled: true },
  ])('Send Code with $name: enabled $enabled', async ({ text, enabled }) => {
    await renderEditor();
    await openEditor();
    fireEvent.changeText(valueField(), text);
    if (enabled) expect(sendCode()).toBeEnabled();
    else expect(sendCode()).toBeDisabled();
  });

  it('counts the resend link down from 60, keeps the lock across closing and reopening, then resends for the typed value', async () => {
    // Passing undefined keeps the default save mock, while every request for a code is refused.
    const { sent } = await renderEditor(undefined, async () => {
      throw new Error('Request Error - 500');
    });
    await openEditor();
    fireEvent.changeText(valueField(), 'alex.new@example.com');
    fireEvent.press(sendCode());
    await settle();
    // The address travels under the key new_mobile, and the tests for resending expect the same
    // shape.
    expect(sent).toEqual([{ new_mobile: 'alex.new@example.com' }]);
    // A failed request locks sending all the same.
    expect(screen.getByRole('button', { name: 'Resend Code (60s)' })).toBeDisabled();

    advance(15_000);
    expect(screen.getByRole('button', { name: 'Resend Code (45s)' })).toBeDisabled();
    closeEditor();
    await openEditor();
    // Closing and reopening advance the clock by 400 ms each. Those 800 ms are less than one tick,
    // so the count is still 45; a lock restarted by reopening would read 60.
    expect(screen.getByRole('button', { name: 'Resend Code (45s)' })).toBeDisabled();

    // From 45, another 44 seconds leave 1, and the next second ends the lock and takes the count
    // out of the link's name.
    advance(44_000);
    expect(screen.getByRole('button', { name: 'Resend Code (1s)' })).toBeDisabled();
    advance(1000);
    const resend = screen.getByRole('button', { name: 'Resend Code' });
    expect(resend).toBeEnabled();
    // Closing discarded the typed address: Resend asks for the value as it now stands, unchecked.
    fireEvent.press(resend);
    await settle();
    expect(sent).toEqual([{ new_mobile: 'alex.new@example.com' }, { new_mobile: 'alex@example.com' }]);
  });

  it('saves only a code of six characters, then clears it and hides the resend link', async () => {
    const { onSelect } = await renderEditor();
    await openEditor();
    fireEvent.changeText(valueField(), 'alex.new@example.com');
    fireEvent.press(sendCode());
    await settle();

    // Five characters, one short of what Save accepts.
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '12345');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    advance(400);
    // The address comes first and the code second, the same order in which the plain text editor
    // passes its text and an empty code.
    expect(onSelect).toHaveBeenCalledWith('alex.new@example.com', '123456');

    // The popup closed after the save, so it has to be opened again to see what was kept.
    await openEditor();
    expect(screen.getByLabelText('Verification Code').props.value).toBe('');
    expect(screen.queryByRole('button', { name: /Resend Code/ })).toBeNull();
    // The lock still runs.
    fireEvent.changeText(valueField(), 'other@example.com');
    // This address is new and well formed, so only the countdown can be holding the button back.
    // Hiding the resend link did not reset it.
    expect(sendCode()).toBeDisabled();
  });

  it('asks for one code for two quick presses of Send Code, and saves once for two quick presses of Save', async () => {
    // Both stand for answers the test gives later. They do nothing until the request or the save
    // has started and put its own resolve in their place.
    let answer: () => void = () => undefined;
    let saved: () => void = () => undefined;
    const onSelect = jest.fn(() => new Promise<void>((resolve) => (saved = resolve)));
    const { sent } = await renderEditor(
      onSelect,
      () => new Promise((resolve) => (answer = () => resolve({ success: true, message: 'sent' }))),
    );
    await openEditor();
    fireEvent.changeText(valueField(), 'alex.new@example.com');
    fireEvent.press(sendCode());
    // The first request is still unanswered here, so the guard has to hold from the press on, not
    // from the reply.
    fireEvent.press(sendCode());
    await settle();
    expect(sent).toHaveLength(1);
    await act(async () => answer());
    await settle();
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    await act(async () => saved());
    await settle();
    // Saving must not ask for another code.
    expect(sent).toHaveLength(1);
  });

  it('keeps the popup open with the address and the code after a failed save', async () => {
    const onSelect = jest.fn().mockRejectedValue(new Error('Failed to update profile'));
    await renderEditor(onSelect);
    await openEditor();
    fireEvent.changeText(valueField(), 'alex.new@example.com');
    fireEvent.press(sendCode());
    await settle();
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Gives a popup that was wrongly closing the time to go, so the checks below would notice.
    advance(400);
    await settle();
    expect(screen.getByRole('header', { name: 'Edit Email' })).toBeOnTheScreen();
    expect(valueField().props.value).toBe('alex.new@example.com');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    // Save is enabled again with nothing retyped, so the member can simply retry.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
