import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, Text, View, type GestureResponderEvent } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { tagStyles, type TagStyles } from './Tag.styles';

export interface TagProps {
  /** The label; while it is absent a pulsing pill stands in. */
  text?: string;
  /** Drawn after the text in a small round holder. */
  icon?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Laid over the tag's own sheet: `tag`, `tagText`, `skeleton`, `tagIcon`. */
  style?: StyleOverrides<TagStyles>;
  /** What assistive technology reads for a pressable tag; the text by default. */
  accessibilityLabel?: string;
  /** Whether a pressable tag is switched on (a filter applied, a category chosen); said by readers. */
  selected?: boolean;
}

// The pill is about 25 points high: widened to a 44-point touch target.
const HIT_SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

/** A small red pill with a text and an optional icon, or its placeholder while the text is missing. */
export function Tag({ text, icon, onPress, style, accessibilityLabel, selected }: TagProps) {
  const styles = useMemo(() => (style ? mergeStyles(tagStyles, style) : tagStyles), [style]);

  if (text === undefined) {
    return <Skeleton style={styles.skeleton} />;
  }

  const content = (
    <>
      <Text style={styles.tagText}>{text}</Text>
      {icon ? <View style={styles.tagIcon}>{icon}</View> : null}
    </>
  );

  if (!onPress) {
    return <View style={styles.tag}>{content}</View>;
  }

  // The phones' readers take "selected" from the state; a browser allows that only on options and
  // tabs, so there a tag that can be on or off is a toggle button that says whether it is pressed.
  const stateProps =
    selected === undefined
      ? null
      : Platform.OS === 'web'
        ? ({ 'aria-pressed': selected } as Record<string, unknown>)
        : { accessibilityState: { selected } };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      {...stateProps}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.tag}
    >
      {content}
    </Pressable>
  );
}
