/**
 * React Native's autofill hints that a browser knows by another name (its autocomplete tokens).
 * A page given React Native's name ("birthdate-full") offers nothing to fill in.
 */
const WEB_TOKENS: Readonly<Record<string, string>> = {
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'name-given': 'given-name',
  'name-middle': 'additional-name',
  'name-family': 'family-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'password-new': 'new-password',
  'sms-otp': 'one-time-code',
  'postal-address': 'street-address',
  gender: 'sex',
  'tel-device': 'tel',
  'username-new': 'username',
};

/** The browser's token for an autofill hint; a hint the browser knows as it is stays unchanged. */
export function webAutoComplete<T extends string | undefined>(hint: T): T | string {
  if (hint === undefined || !Object.prototype.hasOwnProperty.call(WEB_TOKENS, hint)) return hint;
  return WEB_TOKENS[hint];
}
