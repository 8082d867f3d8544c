import type { TextInputProps } from 'react-native';

import type { ProfileField } from '../../../api/profile';

export type FieldInputMode = 'text' | 'numeric' | 'tel' | 'email';
export type FieldAutoComplete = NonNullable<TextInputProps['autoComplete']>;

const INPUT_MODES: Readonly<Record<string, FieldInputMode>> = {
  default: 'text',
  numeric: 'numeric',
  'phone-pad': 'tel',
  'email-address': 'email',
};

/** The keyboard, and the format rule, of a profile field by its type ("text" for any other type). */
export function getInputMode(type: string): FieldInputMode {
  return Object.prototype.hasOwnProperty.call(INPUT_MODES, type) ? INPUT_MODES[type] : 'text';
}

const AUTOCOMPLETE_BY_TYPE: Readonly<Record<string, FieldAutoComplete>> = {
  dob: 'birthdate-full',
  'phone-pad': 'tel',
  'email-address': 'email',
};

const AUTOCOMPLETE_BY_LABEL: Readonly<Record<string, FieldAutoComplete>> = {
  'First Name': 'given-name',
  'Last Name': 'family-name',
  Postcode: 'postal-code',
};

/** The autofill hint of a field: by its type first, then by its label; none for the rest. */
export function getAutoComplete(field: Pick<ProfileField, 'type' | 'label'>): FieldAutoComplete | undefined {
  const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
  if (has(AUTOCOMPLETE_BY_TYPE, field.type)) return AUTOCOMPLETE_BY_TYPE[field.type];
  if (has(AUTOCOMPLETE_BY_LABEL, field.label)) return AUTOCOMPLETE_BY_LABEL[field.label];
  return undefined;
}
