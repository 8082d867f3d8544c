import type { Ref } from 'react';
import { Keyboard, Pressable, type ScrollView, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
  /** Space kept between the focused field and the keyboard's top edge. */
  bottomOffset?: number;
  /** A tap beside the fields puts the keyboard away. */
  hideKeyboardOnTap?: boolean;
}

/**
 * A vertical scroll view that keeps the focused field above the on-screen keyboard, with room at
 * its end as high as the keyboard, and in which a tap on a button works while the keyboard is open.
 */
export function KeyboardAwareScroll({
  ref,
  bottomOffset = 24,
  keyboardShouldPersistTaps = 'handled',
  hideKeyboardOnTap = false,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      // The library's handle is a ScrollView's with one method more; callers use the ScrollView part.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    >
      {hideKeyboardOnTap ? (
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          {children}
        </Pressable>
      ) : (
        children
      )}
    </KeyboardAwareScrollView>
  );
}
