/** One password rule: the line shown, and its test of the password. */
export type PasswordRule = { text: string; validate: (password: string) => boolean };

const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
const SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

/** The rules a new password must meet, in the order they are shown. */
export const defaultPasswordValidations: readonly PasswordRule[] = [
  { text: 'Must be 8 characters long', validate: (password) => password.length >= 8 },
  {
    text: 'Must contain upper and lowercase letters',
    validate: (password) => LOWER.test(password) && UPPER.test(password),
  },
  {
    text: 'Must contain at least one number and one symbol',
    validate: (password) => DIGIT.test(password) && SYMBOL.test(password),
  },
];

export type PasswordStrength = 'weak' | 'strong';

const STRONG = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*]).{8,}$/;

/**
 * "strong" for at least 8 characters on one line with both cases, a digit and one of ! @ # $ % ^ & *;
 * otherwise "weak". (Its symbol set is narrower than the rules'.)
 */
export function checkPasswordStrength(password: string): PasswordStrength {
  return password !== '' && STRONG.test(password) ? 'strong' : 'weak';
}

export function meetsRules(password: string, rules: readonly PasswordRule[]): boolean {
  return rules.every((rule) => rule.validate(password));
}
