import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareScrollProps';

export type { KeyboardAwareScrollProps } from './keyboardAwareScrollProps';
export { KEYBOARD_BOTTOM_OFFSET } from './keyboardAwareScrollProps';

/**
 * A scrolling form, in the browser: the browser itself scrolls a focused field into view above
 * an on-screen keyboard, so a plain scroll view is all it takes.
 */
export function KeyboardAwareScroll({ bottomOffset: _bottomOffset, children, ...props }: KeyboardAwareScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
