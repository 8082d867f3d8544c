import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { KNOB_TRAVEL, styles, SWITCH_DURATION_MS, switchColours } from './Switch.styles';

export interface SwitchProps {
  /** The state shown. */
  isOn?: boolean;
  /** The tipping competition's colour for "on". */
  tipping?: boolean;
  /**
   * The setting's name: with it the switch is a named stop of its own. Without it the switch is
   * drawing only, and the pressable row that holds it carries the role and the state.
   */
  accessibilityLabel?: string;
}

/**
 * A small on/off switch that only shows a state: it takes no touches. The caller's pressable row
 * flips the setting and passes the new state back, and the switch slides its knob and blends its
 * colour over 100 ms, from wherever it stands.
 */
export function Switch({ isOn = false, tipping = false, accessibilityLabel }: SwitchProps) {
  const [level] = useState(() => new Animated.Value(isOn ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(level, {
      toValue: isOn ? 1 : 0,
      duration: SWITCH_DURATION_MS,
      // The track's colour is animated too, which the native driver cannot do.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [isOn, level]);

  const backgroundColor = level.interpolate({
    inputRange: [0, 1],
    outputRange: [switchColours.off, tipping ? switchColours.tippingOn : switchColours.on],
  });
  const translateX = level.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  const named = typeof accessibilityLabel === 'string' && accessibilityLabel !== '';

  return (
    <Animated.View
      accessible={named}
      accessibilityRole={named ? 'switch' : undefined}
      accessibilityLabel={accessibilityLabel}
      // The aria props reach the phones' screen readers and the web build's page alike.
      aria-checked={named ? isOn : undefined}
      accessibilityElementsHidden={!named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
      pointerEvents="none"
      style={[styles.switchContainer, { backgroundColor }]}
      testID="switch-track"
    >
      <Animated.View style={[styles.switchCircle, { transform: [{ translateX }] }]} testID="switch-knob" />
    </Animated.View>
  );
}
