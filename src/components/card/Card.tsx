import type { ReactNode } from 'react';
import {
  Pressable,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePressed } from '../../theme/usePressed';
import { cardColours, cardStyles } from './Card.styles';

export interface CardProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Background. */
  color?: ColorValue;
  /** Background while held; only a card with `onPressIn` shows it. */
  pressColor?: ColorValue;
  /** Laid over the card's own look, last. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's dark panel with rounded corners for grouped content. It shows its pressed colour only
 * while held, and only when the caller listens to the press starting (`onPressIn`).
 */
export function Card({
  color = cardColours.background,
  pressColor = cardColours.pressed,
  onPressIn,
  onPressOut,
  style,
  children,
  accessible,
  accessibilityRole,
  ...pressableProps
}: CardProps) {
  const press = usePressed(onPressIn, onPressOut);

  // A card that answers presses is one control; a plain panel leaves its contents to be reached.
  const pressable = Boolean(pressableProps.onPress || pressableProps.onLongPress);
  // A pressable card that its caller takes out of the accessibility order (its controls inside
  // are the stops) is no control of its own: no role, and no focus stop around the controls.
  const container = accessible === false;

  return (
    <Pressable
      accessible={accessible ?? pressable}
      accessibilityRole={accessibilityRole ?? (pressable && !container ? 'button' : undefined)}
      focusable={container ? false : undefined}
      {...pressableProps}
      onPressIn={onPressIn ? press.onPressIn : undefined}
      onPressOut={press.onPressOut}
      style={[cardStyles.card, { backgroundColor: press.pressed ? pressColor : color }, style]}
    >
      {children}
    </Pressable>
  );
}
