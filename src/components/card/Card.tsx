import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePressed } from '../../theme/usePressed';
import { cardColours, cardStyles } from './Card.styles';

/**
 * Keeps a card that only holds controls out of the focus order. The browser's pressable is a Tab
 * stop unless told otherwise, and one with a tab index of -1 still takes the focus a popup's layer
 * hands round when the Tab key leaves its last control: there it carries no tab index at all.
 */
const NO_FOCUS: Record<string, unknown> = Platform.OS === 'web' ? { tabIndex: null } : { focusable: false };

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
  const background = { backgroundColor: press.pressed ? pressColor : color };

  if (!pressable) {
    // A plain panel is no control: no press handling, and in the browser no Tab stop (the web's
    // pressable is a stop whatever it is told).
    const {
      onPress: _onPress,
      onLongPress: _onLongPress,
      delayLongPress: _delayLongPress,
      disabled: _disabled,
      hitSlop: _hitSlop,
      pressRetentionOffset: _pressRetentionOffset,
      android_ripple: _androidRipple,
      android_disableSound: _androidDisableSound,
      unstable_pressDelay: _pressDelay,
      cancelable: _cancelable,
      testOnly_pressed: _testOnlyPressed,
      onHoverIn: _onHoverIn,
      onHoverOut: _onHoverOut,
      ...viewProps
    } = pressableProps;
    return (
      <View
        accessible={accessible}
        accessibilityRole={accessibilityRole}
        {...viewProps}
        style={[cardStyles.card, background, style]}
      >
        {children}
      </View>
    );
  }

  // A pressable card that its caller takes out of the accessibility order (its controls inside
  // are the stops) is no control of its own: no role, and no Tab stop around the controls.
  const container = accessible === false;

  return (
    <Pressable
      accessible={accessible ?? true}
      accessibilityRole={accessibilityRole ?? (container ? undefined : 'button')}
      {...(container ? NO_FOCUS : null)}
      {...pressableProps}
      onPressIn={onPressIn ? press.onPressIn : undefined}
      onPressOut={press.onPressOut}
      style={[cardStyles.card, background, style]}
    >
      {children}
    </Pressable>
  );
}
