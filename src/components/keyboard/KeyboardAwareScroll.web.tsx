import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
  /** Only the phones lift fields above the keyboard; the browser scrolls to them itself. */
  bottomOffset?: number;
  /** Only the phones need a tap to put the keyboard away. */
  hideKeyboardOnTap?: boolean;
}

/** The browser's form: a plain scroll view (the page moves focused fields into view itself). */
export function KeyboardAwareScroll({
  ref,
  bottomOffset: _bottomOffset,
  hideKeyboardOnTap: _hideKeyboardOnTap,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView ref={ref} keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}
