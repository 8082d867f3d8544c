import { useState, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  Platform,
  Pressable,
  Text,
  UIManager,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { accordionStyles, type AccordionStyles } from './Accordion.styles';

// Android's old renderer needs layout animations switched on once; the new one has them always on
// (and only warns when asked).
const usesNewRenderer = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
if (Platform.OS === 'android' && !usesNewRenderer) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export type AccordionProps = {
  title: string;
  children?: ReactNode;
  /** Shown at the row's end while closed; used only together with `iconExpanded`. */
  icon?: ReactNode;
  /** Shown at the row's end while open; used only together with `icon`. */
  iconExpanded?: ReactNode;
  /** Called on every press of the title row, before the section opens or closes. */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleOverrides<AccordionStyles>;
};

/** A titled section whose body opens and closes under its title row. */
export function Accordion({ title, children, icon, iconExpanded, onPress, style }: AccordionProps) {
  const styles = resolveStyles(accordionStyles, style);
  const [open, setOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const toggle = (event: GestureResponderEvent) => {
    onPress?.(event);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const opening = !open;
    setOpen(opening);
    Animated.timing(opacity, {
      toValue: opening ? 1 : 0,
      duration: 300,
      delay: 100,
      useNativeDriver: false,
    }).start();
  };

  const showIcons = icon != null && iconExpanded != null;

  return (
    <View style={styles.accordContainer}>
      <Pressable
        style={styles.accordHeader}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
      >
        <Text style={styles.accordTitle}>{title}</Text>
        {showIcons ? open ? iconExpanded : icon : <Text style={styles.accordToggle}>{open ? '-' : '+'}</Text>}
      </Pressable>
      <Animated.View style={{ opacity, overflow: 'hidden' }}>{open ? children : null}</Animated.View>
    </View>
  );
}
