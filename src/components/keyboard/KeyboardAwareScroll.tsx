import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_BOTTOM_OFFSET, type KeyboardAwareScrollProps } from './keyboardAwareScrollProps';

export type { KeyboardAwareScrollProps } from './keyboardAwareScrollProps';
export { KEYBOARD_BOTTOM_OFFSET } from './keyboardAwareScrollProps';

/**
 * A scrolling form that keeps the focused field above the phone's keyboard: when a field gains
 * focus or the keyboard rises, the content scrolls so the field sits `bottomOffset` points above
 * the keyboard (room for the form's button below it), and the content gains the keyboard's
 * height at its end, so even a short form can scroll its last field and button up. Taps on the
 * form's buttons go through while the keyboard is up. Needs the app's `KeyboardProvider`.
 */
export function KeyboardAwareScroll({ bottomOffset = KEYBOARD_BOTTOM_OFFSET, children, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} bottomOffset={bottomOffset}>
      {children}
    </KeyboardAwareScrollView>
  );
}
