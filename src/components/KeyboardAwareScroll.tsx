import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A page that scrolls the focused field into view above the keyboard, with room at its end as
 * high as the keyboard, and no over-scroll; a tap outside a field hides the keyboard.
 */
export function KeyboardAwareScroll({ children, contentContainerStyle }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      bounces={false}
      overScrollMode="never"
      bottomOffset={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {/* A tap beside the fields puts the keyboard away. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {children}
      </Pressable>
    </KeyboardAwareScrollView>
  );
}
