import type { ScrollViewProps } from 'react-native';

/**
 * How far above the keyboard the focused field is kept (points): room for a form's button
 * (44 points and its margins) below the last field.
 */
export const KEYBOARD_BOTTOM_OFFSET = 96;

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** The space kept between the focused field and the keyboard; `KEYBOARD_BOTTOM_OFFSET` unless given. */
  bottomOffset?: number;
}
