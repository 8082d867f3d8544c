/*
 * Imitates a turning coin by squeezing a flat drawing sideways: one animated value runs from 0 to
 * 1 per turn, in a loop, and is mapped to the horizontal scale.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../theme/palette';

const GOLD = palette.hex.secondary;
const GOLD_LIGHT = palette.hex.secondaryShade;
const GOLD_DARK = '#C28E00';
/** One full turn of the coin (ms). */
const TURN_MS = 1800;

/** A gold coin turning on its upright axis, endlessly: the points reward of a complete profile. */
export function SpinningCoin({ size }: { size: number }) {
  // The lazy initialiser creates the value once, so re-renders do not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);

  // The coin is edge-on twice per turn, at 450 and 1350 ms; halfway to the first, at 0.125, the
  // scale is 0.55. It bottoms out at 0.1 so a sliver stays visible, and equal ends make the repeat
  // seamless.
  const scaleX = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0.1, 1, 0.1, 1] });

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Points coin"
      style={{ width: size, height: size, transform: [{ scaleX }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 56 56">
        <Circle cx={28} cy={28} r={26} fill={GOLD_DARK} />
        <Circle cx={28} cy={27} r={24} fill={GOLD} />
        <Circle cx={28} cy={27} r={17} fill="none" stroke={GOLD_LIGHT} strokeWidth={2.5} />
        <Path
          d="M28 16v22M22.5 21.5c0-2.2 2.5-3.5 5.5-3.5s5.5 1.3 5.5 3.5-2.5 3.2-5.5 3.5-5.5 1.4-5.5 3.6 2.5 3.6 5.5 3.6 5.5-1.4 5.5-3.6"
          stroke={GOLD_DARK}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}
