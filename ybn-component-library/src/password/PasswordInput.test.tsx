/*
 * Covers the password rules, the strength check and the pair of fields built on them. The two
 * tables call the rules and the strength function directly. The rendered tests type into the
 * fields, then read the lines, their colours and the last value given to onValidationChange. Some
 * go through Caller, which holds both values as state; the others render PasswordInput without
 * values, so that the typed text alone drives it.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PasswordInput, type PasswordInputProps } from './PasswordInput';
import { checkPasswordStrength, defaultPasswordValidations } from './passwordRules';

/**
 * Taken by position, so these names hold only while the default rules stay in the order length,
 * case, symbol.
 */
const [lengthRule, caseRule, symbolRule] = defaultPasswordValidations.map((rule) => rule.text);

describe('defaultPasswordValidations', () => {
  it.each([
    ['short', 'Ab1!', [false, true, true]],
    ['eight lower-case letters', 'abcdefgh', [true, false, false]],
    ['both cases, no digit', 'Abcdefgh!', [true, true, false]],
    ['digit without a symbol', 'Abcdefg1', [true, true, false]],
    ['the double quote counts as a symbol', 'Abcdefg1"', [true, true, true]],
    ['"?" counts as a symbol', 'Abcdefg1?', [true, true, true]],
    ['"-" is not one of the symbols', 'Abcdefg1-', [true, true, false]],
  ])('%s', (_name, password, expected) => {
    // The results come in rule order. 'Ab1!' has 4 characters, so length fails, while both cases,
    // a digit and a symbol are present: [false, true, true].
    expect(defaultPasswordValidations.map((rule) => rule.validate(password))).toEqual(expected);
  });
});

describe('checkPasswordStrength', () => {
  it.each([
    ['', 'weak'],
    ['Abcdef1!', 'strong'],
    ['Abcdef1?', 'weak'],
    ['Abc1!', 'weak'],
    ['Abcdef1!\nx', 'weak'],
  ])('%p is %p', (password, strength) => {
    // 'Abcdef1!' has exactly 8 characters and passes. '?' satisfies the rules but is not in the
    // strength pattern's symbol set, and `.` does not match a line break, so 'Abcdef1!\nx' is weak
    // despite its 10 characters.
    expect(checkPasswordStrength(password)).toBe(strength);
  });
});

/** A caller that holds both values, as the password screen does. */
function Caller(props: Omit<PasswordInputProps, 'passwordProps' | 'confirmPasswordProps'> & { clearLabel?: string }) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <>
      <PasswordInput
        {...props}
        passwordProps={{ value: password, onChangeText: setPassword }}
        confirmPasswordProps={{ value: confirm, onChangeText: setConfirm }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => {
          // React batches the two updates of one press, so PasswordInput sees both values change
          // in the same render.
          setPassword('');
          setConfirm('');
        }}
      />
    </>
  );
}

/**
 * A function rather than an element, so each use looks the field up in the current tree and reads
 * its present props.
 */
const passwordField = () => screen.getByLabelText('Password');
const confirmField = () => screen.getByLabelText('Confirm Password');
/**
 * The component reports at creation and after each change of text, so only the newest call tells
 * the present state. It throws if nothing has been reported yet.
 */
const lastReport = (fn: jest.Mock) => fn.mock.calls[fn.mock.calls.length - 1][0];

describe('PasswordInput', () => {
  it('reports false at creation without a mismatch line, all rule lines grey and no strength line', () => {
    const onValidationChange = jest.fn();
    render(<Caller onValidationChange={onValidationChange} />);
    // The reporting effect also runs after the first render. The two texts are equal then, but the
    // rules fail, so the answer is false.
    expect(onValidationChange).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    for (const rule of [lengthRule, caseRule, symbolRule]) {
      expect(screen.getByText(rule)).toHaveStyle({ color: 'grey' });
    }
    expect(screen.queryByText(/Your password is/)).toBeNull();
  });

  it('reports a mismatch until the confirmation matches', () => {
    const onValidationChange = jest.fn();
    render(<Caller onValidationChange={onValidationChange} />);

    fireEvent.changeText(passwordField(), 'Abcdef1!');
    expect(lastReport(onValidationChange)).toBe(false);
    // The password meets every rule, so the comparison with the untouched confirmation is made and
    // sets the line.
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    for (const rule of [lengthRule, caseRule, symbolRule]) {
      expect(screen.getByText(rule)).toHaveStyle({ color: 'green' });
    }
    expect(screen.getByText('Your password is strong')).toHaveStyle({ color: 'green' });

    fireEvent.changeText(confirmField(), 'Abcdef1!');
    expect(lastReport(onValidationChange)).toBe(true);
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('keeps the mismatch line when an edit breaks a rule', () => {
    const onValidationChange = jest.fn();
    render(<Caller onValidationChange={onValidationChange} />);
    fireEvent.changeText(passwordField(), 'Abcdef1!');
    fireEvent.changeText(confirmField(), 'Abcdef1');
    fireEvent.changeText(passwordField(), 'Abc');
    expect(lastReport(onValidationChange)).toBe(false);
    // 'Abc' fails the length rule, so nextMismatch returns the line left by the previous edit
    // without comparing the texts again.
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.getByText(lengthRule)).toHaveStyle({ color: 'grey' });
  });

  it('reads a password that meets the rules only with "?" as weak', () => {
    const onValidationChange = jest.fn();
    render(<Caller onValidationChange={onValidationChange} />);
    fireEvent.changeText(passwordField(), 'Abcdefg1?');
    fireEvent.changeText(confirmField(), 'Abcdefg1?');
    // Validity and strength are judged apart: the pair is acceptable by the rules while the
    // strength line still says weak.
    expect(lastReport(onValidationChange)).toBe(true);
    expect(screen.getByText(symbolRule)).toHaveStyle({ color: 'green' });
    expect(screen.getByText('Your password is weak')).toHaveStyle({ color: '#BA1A1A' });
  });

  it('never reports a pair its caller has cleared as valid', () => {
    const onValidationChange = jest.fn();
    render(<Caller onValidationChange={onValidationChange} />);
    fireEvent.changeText(passwordField(), 'Abcdef1!');
    fireEvent.changeText(confirmField(), 'Abcdef1!');
    expect(lastReport(onValidationChange)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // The cleared texts equal each other, so it is the failing rules that keep this false.
    expect(lastReport(onValidationChange)).toBe(false);
    expect(passwordField().props.value).toBe('');
    expect(confirmField().props.value).toBe('');
    for (const rule of [lengthRule, caseRule, symbolRule]) {
      expect(screen.getByText(rule)).toHaveStyle({ color: 'grey' });
    }
    expect(screen.queryByText(/Your password is/)).toBeNull();

    // Typing the same password again is needed before the pair is valid once more.
    fireEvent.changeText(passwordField(), 'Abcdef1!');
    // Clearing emptied the confirmation too, so the retyped password has nothing equal to it yet.
    expect(lastReport(onValidationChange)).toBe(false);
  });

  it('follows the progress of a caller that holds no values', () => {
    const onValidationChange = jest.fn();
    // With no value props, the rule lines go by the text the component holds itself.
    render(<PasswordInput onValidationChange={onValidationChange} />);
    fireEvent.changeText(passwordField(), 'Abcdef1!');
    fireEvent.changeText(confirmField(), 'Abcdef1!');
    expect(lastReport(onValidationChange)).toBe(true);
    expect(screen.getByText(lengthRule)).toHaveStyle({ color: 'green' });
  });

  it('uses the given rules and label', () => {
    const onValidationChange = jest.fn();
    const rules = [{ text: 'Must start with B', validate: (p: string) => p.startsWith('B') }];
    render(<PasswordInput label="New password" validations={rules} onValidationChange={onValidationChange} />);
    expect(screen.getByText('Must start with B')).toBeOnTheScreen();
    expect(screen.queryByText(lengthRule)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New password'), 'Bo');
    fireEvent.changeText(confirmField(), 'Bo');
    // 'Bo' is too short for the default rules, so this passes only because the given list replaces
    // them.
    expect(lastReport(onValidationChange)).toBe(true);
  });

  it('shows and hides each field with its own button', () => {
    const renderIcon = jest.fn((hidden: boolean) => <Text>{hidden ? 'eye' : 'eye-off'}</Text>);
    render(<Caller renderSecureTextToggleIcon={renderIcon} />);
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    // Each field holds its own hidden state, so showing the password leaves the confirmation
    // hidden.
    expect(confirmField().props.secureTextEntry).toBe(true);
    expect(renderIcon).toHaveBeenCalledWith(false);
    expect(screen.getByText('eye-off')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('labels the default toggle', () => {
    render(<PasswordInput />);
    expect(screen.getAllByText('Toggle SecureTextEntry')).toHaveLength(2);
  });
});
