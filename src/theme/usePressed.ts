import { useState } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';

export interface PressedState {
  /** True while a finger holds the control. */
  pressed: boolean;
  onPressIn: (event: GestureResponderEvent) => void;
  onPressOut: (event: GestureResponderEvent) => void;
}

/**
 * Whether a pressable is held: press-in and press-out handlers that keep track, then call the
 * caller's own. Any release ends it, so a control never stays pressed after the finger has gone.
 */
export function usePressed(
  onPressIn?: PressableProps['onPressIn'],
  onPressOut?: PressableProps['onPressOut'],
): PressedState {
  const [pressed, setPressed] = useState(false);
  return {
    pressed,
    onPressIn: (event) => {
      setPressed(true);
      onPressIn?.(event);
    },
    onPressOut: (event) => {
      setPressed(false);
      onPressOut?.(event);
    },
  };
}
