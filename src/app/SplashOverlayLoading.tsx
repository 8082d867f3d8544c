import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../theme/palette';

/**
 * The app's loading animation: a bracken frond whose leaflets light up pair by pair from the base
 * to the tip, then dim together, over and over. Drawn at 280 x 184 and scaled to fit its box.
 */

const VIEW_WIDTH = 280;
const VIEW_HEIGHT = 184;
const VIEW_BOX = `0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`;

/** One pass: the leaflets light up during the first part, stay lit, then dim before the next. */
export const LOADING_CYCLE_MS = 1800;

type Point = { x: number; y: number };

// The stem: one cubic curve from the base (bottom centre) to the tip, leaning right.
const STEM: [Point, Point, Point, Point] = [
  { x: 136, y: 174 },
  { x: 128, y: 128 },
  { x: 132, y: 66 },
  { x: 156, y: 12 },
];

function bezier(t: number, a: number, b: number, c: number, d: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

function bezierSlope(t: number, a: number, b: number, c: number, d: number): number {
  const u = 1 - t;
  return 3 * u * u * (b - a) + 6 * u * t * (c - b) + 3 * t * t * (d - c);
}

function round(value: number): string {
  return value.toFixed(1);
}

/**
 * A leaflet growing from `base` at `angle` (radians): a pointed oval, as two quadratic curves
 * meeting at its tip.
 */
function leafletPath(base: Point, angle: number, length: number): string {
  const width = length * 0.26;
  const tip = { x: base.x + Math.cos(angle) * length, y: base.y + Math.sin(angle) * length };
  const mid = { x: base.x + Math.cos(angle) * length * 0.5, y: base.y + Math.sin(angle) * length * 0.5 };
  const normal = { x: -Math.sin(angle) * width, y: Math.cos(angle) * width };
  return [
    `M${round(base.x)} ${round(base.y)}`,
    `Q${round(mid.x + normal.x)} ${round(mid.y + normal.y)} ${round(tip.x)} ${round(tip.y)}`,
    `Q${round(mid.x - normal.x)} ${round(mid.y - normal.y)} ${round(base.x)} ${round(base.y)}Z`,
  ].join(' ');
}

const PAIRS = 7;

/** Each pair of leaflets, base first: shorter and more upright towards the tip. */
const LEAFLET_PAIRS: string[] = Array.from({ length: PAIRS }, (_, index) => {
  const t = 0.1 + (index / PAIRS) * 0.82;
  const point = {
    x: bezier(t, STEM[0].x, STEM[1].x, STEM[2].x, STEM[3].x),
    y: bezier(t, STEM[0].y, STEM[1].y, STEM[2].y, STEM[3].y),
  };
  const stemAngle = Math.atan2(
    bezierSlope(t, STEM[0].y, STEM[1].y, STEM[2].y, STEM[3].y),
    bezierSlope(t, STEM[0].x, STEM[1].x, STEM[2].x, STEM[3].x),
  );
  const length = 62 - index * 6;
  const spread = (72 - index * 5) * (Math.PI / 180);
  return `${leafletPath(point, stemAngle - spread, length)} ${leafletPath(point, stemAngle + spread, length)}`;
});

const STEM_PATH = `M${STEM[0].x} ${STEM[0].y} C${STEM[1].x} ${STEM[1].y} ${STEM[2].x} ${STEM[2].y} ${STEM[3].x} ${STEM[3].y}`;

const DIM = 0.15;

function leafletOpacity(progress: Animated.Value, index: number): Animated.AnimatedInterpolation<number> {
  const start = (index / PAIRS) * 0.55;
  return progress.interpolate({
    inputRange: [0, start, start + 0.12, 0.85, 1],
    outputRange: [DIM, DIM, 1, 1, DIM],
    extrapolate: 'clamp',
  });
}

export interface LoadingAnimationProps {
  /** The box to draw in; the drawing keeps its proportions inside it. */
  style?: StyleProp<ViewStyle>;
}

export function LoadingAnimation({ style }: LoadingAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [opacities] = useState(() => LEAFLET_PAIRS.map((_, index) => leafletOpacity(progress, index)));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless cycle is no interaction: what waits for interactions to end must not wait on it.
        isInteraction: false,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress]);

  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel="Loading">
      {LEAFLET_PAIRS.map((path, index) => (
        <Animated.View key={path} style={[StyleSheet.absoluteFill, { opacity: opacities[index] }]}>
          <Svg width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet">
            <Path d={path} fill={palette.hex.primary} />
          </Svg>
        </Animated.View>
      ))}
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet">
          <Path d={STEM_PATH} stroke={palette.hex.textShade} strokeWidth={4} strokeLinecap="round" fill="none" />
        </Svg>
      </View>
    </View>
  );
}
