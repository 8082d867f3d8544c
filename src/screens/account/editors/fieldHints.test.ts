/*
 * Pins the tables that turn a field's type or label into a keyboard, an autofill hint and a kind
 * of code, along with what happens when no entry matches.
 */
import { getAutoComplete, getInputMode } from './fieldHints';
import { getOTPType, INVALID_OTP_TYPE } from './useOTP';

describe('getInputMode', () => {
  // 'constructor' is inherited by plain objects, so a bare table lookup would return a function
  // here instead of falling back to 'text'.
  it.each([
    ['default', 'text'],
    ['numeric', 'numeric'],
    ['phone-pad', 'tel'],
    ['email-address', 'email'],
    ['dob', 'text'],
    ['location', 'text'],
    ['constructor', 'text'],
  ])('type %s gives %s', (type, mode) => {
    expect(getInputMode(type)).toBe(mode);
  });
});

describe('getAutoComplete', () => {
  // 'numeric' has no hint of its own, so the label decides; labels match by exact case, which
  // leaves 'postcode' without one.
  it.each([
    ['dob', 'Date of Birth', 'birthdate-full'],
    ['phone-pad', 'Mobile', 'tel'],
    ['email-address', 'Email', 'email'],
    // The type wins over the label.
    ['email-address', 'First Name', 'email'],
    ['default', 'First Name', 'given-name'],
    ['default', 'Last Name', 'family-name'],
    ['numeric', 'Postcode', 'postal-code'],
    ['default', 'Nickname', undefined],
    ['numeric', 'postcode', undefined],
  ])('type %s, label %s gives %s', (type, label, hint) => {
    expect(getAutoComplete({ type, label })).toBe(hint);
  });
});

describe('getOTPType', () => {
  it.each([
    ['email-address', 'email_update'],
    ['phone-pad', 'mobile_update'],
  ])('type %s asks for %s', (type, kind) => {
    expect(getOTPType(type)).toBe(kind);
  });

  // 'toString' must throw too, although plain objects inherit that name.
  it.each(['default', 'numeric', 'toString'])('refuses type %s', (type) => {
    expect(() => getOTPType(type)).toThrow(`${INVALID_OTP_TYPE}${type}`);
  });
});
