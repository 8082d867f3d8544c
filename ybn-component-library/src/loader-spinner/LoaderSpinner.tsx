import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../base/animation';
import { colors } from '../base/theme';

export type LoaderSpinnerColour = {
  /** The ring's top side. */
  highLight: string;
  /** The other three sides. */
  colour: string;
};

export type LoaderSpinnerProps = {
  size?: number;
  thickness?: number;
  /** Milliseconds per turn; read when the spinner starts. */
  spinSpeed?: number;
  colour?: LoaderSpinnerColour;
};

const defaultColour: LoaderSpinnerColour = { highLight: colors.outlineSoft, colour: colors.outlineVariant };

/** A ring that turns at an even pace for as long as it is shown. */
export function LoaderSpinner({
  size = 30,
  thickness = 5,
  spinSpeed = 1000,
  colour = defaultColour,
}: LoaderSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // the turn keeps the pace it started with
  const [speed] = useState(spinSpeed);

  useEffect(() => {
    // An endless turn is no interaction: it must not hold back what waits for interactions to end.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: speed,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, speed]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: colour.colour,
        borderTopColor: colour.highLight,
        transform: [{ rotate }],
      }}
    />
  );
}
