/*
 * Runs the text editor inside a navigator on a fake clock, from the press on its row to the call
 * of onSelect. renderInput mounts one field, openEditor presses the row and brings up the sheet,
 * and typeAndSave opens, types and presses Save, so a test has to render before it uses either of
 * the others. The save is a mock that a test lets through, rejects or holds back. Results are read
 * from its calls and from what is on the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileField } from '../../../api/profile';
import { advance, layOutSheet, settle } from '../../../testing/popupTesting';
import { renderWithApp, routesValue, settleNavigation } from '../../../testing/renderWithApp';
import { AccountScreens } from '../../../testing/accountTestHarness';
import { Input, WHITESPACE_MESSAGE } from './Input';
import { CONTACT_TEXT } from './InputBase';

// With the native driver off, animations run in JavaScript, where the fake clock can step them.
jest.mock('../../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const field = (label: string, value: string, type = 'default', canEdit = true): ProfileField => ({
  label,
  value,
  type,
  can_edit: canEdit,
  requires_otp_for_edit: false,
});

/**
 * The default mock is created anew at each call, so calls counted in one test do not leak into the
 * next.
 */
async function renderInput(property: ProfileField, onSelect = jest.fn().mockResolvedValue(undefined)) {
  function Host() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    // Input takes navigation as a prop, so the host has to read it from inside the navigator.
    return <Input field={property} onSelect={onSelect} navigation={navigation} />;
  }
  renderWithApp(<AccountScreens screens={{ personal_information: Host }} standIns={['main']} />, {
    routes: routesValue(),
  });
  await settleNavigation();
  return onSelect;
}

async function openEditor(label: string) {
  // The row is named by its label, or by label and value ("Postcode, 3000"). The pattern accepts
  // both, but not a longer label that merely starts the same way.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }));
  layOutSheet(screen.getByRole('header', { name: `Edit ${label}` }), 300);
  advance(400);
  await settle();
}

async function typeAndSave(label: string, text: string) {
  await openEditor(label);
  // More than one element may carry the label; the last match is taken as the field in the popup.
  const fields = screen.getAllByLabelText(label);
  fireEvent.changeText(fields[fields.length - 1], text);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Timers still queued are run inside act while the clock is fake. After the switch to real timers
// they could no longer be stepped, and their state updates would be lost to the test. Only pending
// ones run, so a timer that starts another cannot loop for ever.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Input, the text editor', () => {
  // The rows follow the order of checks in checkTextField. "30 00" is stopped at its blank and
  // never gets to the number rule, while an empty postcode skips the blank check and fails as
  // required. An empty first name is saved although the field is marked required, because names
  // return before validate is called.
  it.each([
    // Names pass at once, with no rule at all.
    {
      name: 'a first name with a blank inside',
      property: field('First Name', 'Alex'),
      text: 'Mary Anne',
      error: undefined,
    },
    { name: 'an empty first name', property: field('First Name', 'Alex'), text: '', error: undefined },
    { name: 'a last name with blanks', property: field('Last Name', 'Marlow'), text: 'van der Berg', error: undefined },
    // Then blanks anywhere, before the field's own rules.
    {
      name: 'a postcode with a blank',
      property: field('Postcode', '3000', 'numeric'),
      text: '30 00',
      error: WHITESPACE_MESSAGE,
    },
    {
      name: 'a blank-only postcode',
      property: field('Postcode', '3000', 'numeric'),
      text: ' ',
      error: WHITESPACE_MESSAGE,
    },
    { name: 'a tab inside a nickname', property: field('Nickname', 'Al'), text: 'Al\tex', error: WHITESPACE_MESSAGE },
    // Then the field's own rules.
    { name: 'an empty postcode', property: field('Postcode', '3000', 'numeric'), text: '', error: 'Required' },
    {
      name: 'a postcode that is no number',
      property: field('Postcode', '3000', 'numeric'),
      text: '30a0',
      error: 'Not a valid number',
    },
    {
      name: 'a bad telephone number',
      property: field('Work Phone', '0398765432', 'phone-pad'),
      text: '12',
      error: 'Not a valid telephone number',
    },
    {
      name: 'a bad e-mail address',
      property: field('Work Email', 'a@b.co', 'email-address'),
      text: 'a@b',
      error: 'Not a valid email',
    },
    { name: 'a good postcode', property: field('Postcode', '3000', 'numeric'), text: '3001', error: undefined },
  ])('$name', async ({ property, text, error }) => {
    const onSelect = await renderInput(property);
    await typeAndSave(property.label, text);

    if (error === undefined) {
      expect(onSelect).toHaveBeenCalledWith(text, '');
    } else {
      // A failed check has to stop the save before onSelect, not just show a message.
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByText(error)).toBeOnTheScreen();
      // The editor stays open with the error under the field.
      expect(screen.getByRole('header', { name: `Edit ${property.label}` })).toBeOnTheScreen();
    }
  });

  it('keeps Save disabled until the text differs from the stored value, and discards an unsaved edit on close', async () => {
    await renderInput(field('Postcode', '3000', 'numeric'));
    await openEditor('Postcode');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();

    const fields = screen.getAllByLabelText('Postcode');
    // Save compares the editor's value with its initial one, so 3121 against 3000 enables it.
    fireEvent.changeText(fields[fields.length - 1], '3121');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true }));
    advance(400);
    // The row shows the editor's value rather than the field's, so 3000 here proves that closing
    // put the typed 3121 back.
    expect(screen.getByRole('button', { name: /^Postcode(, |$)/ }).props.accessibilityValue).toEqual({ text: '3000' });
  });

  it('names the blank of a postcode first when the field is left, not its number format', async () => {
    await renderInput(field('Postcode', '3000', 'numeric'));
    await openEditor('Postcode');
    const fields = screen.getAllByLabelText('Postcode');
    const input = fields[fields.length - 1];
    fireEvent.changeText(input, '30 00');
    // Blur runs the field's own rules as well as the editor's blank check, and "30 00" breaks
    // both. The message on the screen shows which of them wins.
    fireEvent(input, 'blur', { nativeEvent: {} });
    await settle();
    expect(screen.getByText(WHITESPACE_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Not a valid number')).toBeNull();
  });

  it('keeps the editor open with what was typed when the save fails, so Save can be pressed again', async () => {
    const onSelect = await renderInput(
      field('Postcode', '3000', 'numeric'),
      jest.fn().mockRejectedValue(new Error('Failed')),
    );
    await typeAndSave('Postcode', '3121');
    advance(400);
    await settle();
    expect(onSelect).toHaveBeenCalledWith('3121', '');
    expect(screen.getByRole('header', { name: 'Edit Postcode' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('3121')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // A second call proves that the failed save released the editor; a loading state left on would
    // swallow this press.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('sends one save for two quick presses of Save, and closes once it went through', async () => {
    // Replaced once onSelect runs. Until the test calls it, the save stays pending, which keeps
    // open the window in which further presses could send again.
    let answer: () => void = () => undefined;
    const onSelect = await renderInput(
      field('Postcode', '3000', 'numeric'),
      jest.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    );
    await openEditor('Postcode');
    const fields = screen.getAllByLabelText('Postcode');
    fireEvent.changeText(fields[fields.length - 1], '3121');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Comes before anything has settled, so the editor must already know of the first press.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    advance(10);
    await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // A third press, now on the disabled button, must not get through either.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await settle();
    advance(400);
    await settle();
    expect(screen.queryByRole('header', { name: 'Edit Postcode' })).toBeNull();
  });

  it('offers support instead of an editor for a field that cannot be edited', async () => {
    await renderInput(field('Date of Birth', '1990-04-12', 'dob', false));
    fireEvent.press(screen.getByRole('button', { name: /^Date of Birth(, |$)/ }));
    // Nothing is laid out natively under Jest, so the sheet gets its layout by hand before the
    // clock moves.
    layOutSheet(screen.getByRole('header', { name: 'Unable to update Date of Birth' }), 300);
    advance(400);
    expect(screen.getByText('Please contact support if you need to update your Date of Birth ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: CONTACT_TEXT }));
    await settleNavigation();
    expect(screen.getByText('Landed on main {"screen":"feedback"}')).toBeOnTheScreen();
  });
});
