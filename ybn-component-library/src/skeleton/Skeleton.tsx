import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../base/animation';
import { colors } from '../base/theme';

export type SkeletonOpacityRange = { min: number; max: number };

export type SkeletonProps = {
  /** Length of one leg of the pulse in ms; 0 counts as the default. */
  pulseSpeed?: number;
  /** The opacities the box pulses between. */
  opacitiyRange?: SkeletonOpacityRange;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const DEFAULT_PULSE_SPEED = 650;
export const DEFAULT_OPACITY_RANGE: SkeletonOpacityRange = { min: 0.3, max: 0.7 };

/** A placeholder box whose opacity pulses while the content it stands for is loading. */
export function Skeleton({ pulseSpeed, opacitiyRange, style, children }: SkeletonProps) {
  const min = opacitiyRange?.min ?? DEFAULT_OPACITY_RANGE.min;
  const max = opacitiyRange?.max ?? DEFAULT_OPACITY_RANGE.max;
  const speed = pulseSpeed || DEFAULT_PULSE_SPEED;
  const [opacity] = useState(() => new Animated.Value(min));

  useEffect(() => {
    // One pulse per skeleton: a new range (or speed) takes over from the running pulse.
    // The pulse is no interaction: lists hold back drawing their further rows until interactions
    // end, and a placeholder that pulses for as long as a picture loads must not stop them.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: max,
          duration: speed,
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: min,
          duration: speed,
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
      ]),
      { resetBeforeIteration: false },
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, min, max, speed]);

  return <Animated.View style={[styles.skeleton, style, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  skeleton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.placeholder,
  },
});
