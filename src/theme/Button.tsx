/*
 * Works out a pressable's look from its type, colour, size and state, then copies the matching
 * part onto its child elements. `usePressed` supplies the pressed flag, `lookFor` turns it into a
 * frame style and one content colour, and `sizes` adds the text style, icon size and layout.
 * `styleChildren` clones the content colour and sizes into children that have no values of their
 * own. While loading, the children are skipped and a spinner takes their place.
 */
import { Children, cloneElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type Insets,
  Pressable,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { palette } from './palette';
import { textStyles } from './textStyles';
import { usePressed } from './usePressed';

export type ButtonType = 'filled' | 'outlined' | 'text';
export type ButtonColor = 'primary' | 'secondary' | 'black' | 'white';
export type ButtonSize = 'small' | 'normal' | 'large';

/**
 * Pressable's own `style` and `children` may be functions of the press state. Both are redefined
 * here, since the button puts `style` in an array and walks `children` as elements.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  type?: ButtonType;
  color?: ButtonColor;
  size?: ButtonSize;
  /** Text elements and icons; bare text draws nothing. */
  children?: ReactNode;
  /** Laid over the button's own look. */
  style?: StyleProp<ViewStyle>;
  /** Shows a white spinner in place of the children; presses still go through. */
  loading?: boolean;
}

interface Shade {
  normal: string;
  pressed: string;
}

const { hex } = palette;
const TRANSPARENT = 'transparent';

const filledColours: Record<ButtonColor, { background: Shade; content: string }> = {
  primary: { background: { normal: hex.primary, pressed: hex.primaryShade }, content: hex.charcoal[20] },
  secondary: { background: { normal: hex.secondary, pressed: hex.secondaryShade }, content: hex.black },
  black: { background: { normal: hex.charcoal[80], pressed: hex.charcoal[70] }, content: hex.charcoal[20] },
  white: { background: { normal: hex.white, pressed: hex.charcoal[20] }, content: hex.black },
};

// Outlined and text buttons draw their content (and outline) in these.
const lineColours: Record<ButtonColor, Shade> = {
  primary: { normal: hex.primary, pressed: hex.primaryShade },
  secondary: { normal: hex.secondary, pressed: hex.secondaryShade },
  black: { normal: hex.black, pressed: hex.charcoal[90] },
  white: { normal: hex.white, pressed: hex.charcoal[20] },
};

interface Look {
  frame: ViewStyle;
  content: string;
}

/**
 * Disabled wins over colour and press in each branch. Outlined black, for example, has a
 * transparent background with a black line; pressed, it turns to charcoal 70 with a charcoal 90
 * line; disabled, it is transparent with a charcoal 60 line.
 */
function lookFor(type: ButtonType, color: ButtonColor, pressed: boolean, disabled: boolean): Look {
  const pick = (shade: Shade) => (pressed ? shade.pressed : shade.normal);
  if (type === 'filled') {
    const colours = filledColours[color];
    return disabled
      ? { frame: { backgroundColor: hex.charcoal[40], borderWidth: 0, borderRadius: 4 }, content: hex.charcoal[60] }
      : {
          frame: { backgroundColor: pick(colours.background), borderWidth: 0, borderRadius: 4 },
          content: colours.content,
        };
  }
  if (type === 'outlined') {
    const line = disabled ? hex.charcoal[60] : pick(lineColours[color]);
    const background = !disabled && pressed ? hex.charcoal[70] : TRANSPARENT;
    return {
      frame: { backgroundColor: background, borderWidth: 1, borderColor: line, borderRadius: 4 },
      content: line,
    };
  }
  return {
    frame: { backgroundColor: TRANSPARENT, borderWidth: 0, borderRadius: 0 },
    content: disabled ? hex.charcoal[60] : pick(lineColours[color]),
  };
}

const centredText: TextStyle = { textAlign: 'center', textAlignVertical: 'center' };

/**
 * `icon` serves as both width and height. Large sets no hit slop, so by default its touch area is
 * its own box, at least 100 by 80; normal gains 4 on each side, so 40 high becomes 48 to touch.
 */
const sizes: Record<ButtonSize, { text: TextStyle; icon: number; layout: ViewStyle; hitSlop?: Insets }> = {
  // 14-17 points high: widened to a 44-point touch target.
  small: {
    text: { ...textStyles.label[3], ...centredText },
    icon: 14,
    layout: { flexDirection: 'row' },
    hitSlop: { top: 15, bottom: 15, left: 15, right: 15 },
  },
  // 40-42 points high with its padding.
  normal: {
    text: { ...textStyles.label[2], ...centredText },
    icon: 18,
    layout: { flexDirection: 'row', gap: 8, padding: 12 },
    hitSlop: { top: 4, bottom: 4, left: 4, right: 4 },
  },
  large: {
    text: { ...textStyles.label[3], ...centredText, textTransform: 'uppercase' },
    icon: 20,
    // 100 wide, or wider where its label needs it (large text): a label is never cut.
    layout: { flexDirection: 'column', gap: 4, minHeight: 80, minWidth: 100, paddingVertical: 4, paddingHorizontal: 8 },
  },
};

interface ChildProps {
  style?: unknown;
  fill?: unknown;
  width?: unknown;
  height?: unknown;
  children?: ReactNode;
}

/**
 * Calls itself for fragments, whose children would otherwise miss the styling. `Children.map`
 * flattens the array that comes back and keys its items, so the fragment goes but its children
 * keep their place.
 */
function styleChildren(children: ReactNode, text: TextStyle, content: string, iconSize: number): ReactNode {
  return Children.map(children, (child) => {
    // Strings, numbers and null end here; React Native raises an error for raw text outside a
    // Text.
    if (!isValidElement<ChildProps>(child)) return null;
    if (child.type === Fragment) return styleChildren(child.props.children, text, content, iconSize);
    const added: Partial<ChildProps> = {};
    // Applies to elements of any type, icons included. It is all or nothing: a child with its own
    // style gets neither the text style nor the content colour.
    if (!child.props.style) added.style = { ...text, color: content };
    if (child.type === Icon) {
      if (!child.props.fill) added.fill = content;
      if (!child.props.width) added.width = iconSize;
      if (!child.props.height) added.height = iconSize;
    }
    return Object.keys(added).length > 0 ? cloneElement(child as ReactElement<ChildProps>, added) : child;
  });
}

/** The app's themed button: it colours and sizes its own text and icon children. */
export function Button({
  type = 'filled',
  color = 'primary',
  size = 'normal',
  children,
  style,
  disabled,
  loading = false,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  // The caller's press handlers go through the hook and are not in `pressableProps`, so the spread
  // below cannot replace the wrapped ones.
  const { pressed, onPressIn: handlePressIn, onPressOut: handlePressOut } = usePressed(onPressIn, onPressOut);
  const isDisabled = Boolean(disabled);
  // Masking the flag makes a button that is disabled mid-press draw its plain disabled look.
  const look = lookFor(type, color, pressed && !isDisabled, isDisabled);
  const sizing = sizes[size];

  // Prop order decides who wins: role, hit slop and `aria-busy` come before the spread, so a
  // caller can replace them, while `disabled` and the handlers come after it. In the style array
  // later entries win, so a caller's padding replaces the layout's.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={sizing.hitSlop}
      // The aria props reach the phones' screen readers and the web build's page alike; a caller's
      // own `aria-busy` wins. `disabled` marks the button disabled on both.
      aria-busy={loading}
      {...pressableProps}
      disabled={isDisabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.centred, look.frame, sizing.layout, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={hex.white} />
      ) : (
        styleChildren(children, sizing.text, look.content, sizing.icon)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
