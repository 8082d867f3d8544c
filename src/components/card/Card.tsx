import { useState, type ReactNode } from 'react';
import {
  Pressable,
  type ColorValue,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  const [pressed, setPressed] = useState(false);

  const handlePressIn = onPressIn
    ? (event: GestureResponderEvent) => {
        setPressed(true);
        onPressIn(event);
      }
    : undefined;
  // Any release ends the pressed look, so a card never stays in it after the finger has gone.
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };

  // A card that answers presses is one control; a plain panel leaves its contents to be reached.
  const pressable = Boolean(pressableProps.onPress || pressableProps.onLongPress);

  return (
    <Pressable
      accessible={accessible ?? pressable}
      accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
      {...pressableProps}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[cardStyles.card, { backgroundColor: pressed ? pressColor : color }, style]}
    >
      {children}
    </Pressable>
  );
}
