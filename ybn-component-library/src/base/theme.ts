/**
 * The package's own colours. The package never reads the app's theme: every component sheet is
 * built from these values.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** the named web colours used for met and unmet rules */
  green: 'green',
  grey: 'grey',

  /** surfaces */
  surface: '#F6F2F7',
  surfaceDialog: '#FBFBFD',
  surfaceMuted: '#F5F2F7',
  surfaceVariant: '#F0EDF1',
  outlineLight: '#E5E1E6',
  outlineSoft: '#DEDAE8',
  outlineVariant: '#C8C5D0',
  placeholder: '#EBE7EC',
  placeholderLight: '#EAE6EB',

  /** lines and text */
  outline: '#777680',
  handle: '#79747E',
  label: '#2F2F4F',
  text: '#191938',
  textDark: '#1F1F44',
  navy: '#282859',

  /** accents */
  primary: '#464393',
  accent: '#FDB614',
  error: '#BA1A1A',
} as const;

export type ColorName = keyof typeof colors;
