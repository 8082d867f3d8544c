/*
 * Draws a fixed picture of two overlapping coins as vector shapes, scaled to the size asked for
 * and announced to a screen reader as one image.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { palette } from '../../theme/palette';

export interface DoubleCoinsProps {
  size: number;
}

const GOLD = palette.hex.secondary;
const GOLD_LIGHT = palette.hex.secondaryShade;
const GOLD_DARK = '#C28E00';

/** Two stacked gold coins: the points card's picture when no reward has been reached. */
export function DoubleCoins({ size }: DoubleCoinsProps) {
  // Later shapes cover earlier ones, so the back coin comes first and the front one lies 12 units
  // up and left of it. Each dark ellipse sits 2 units below its disc and shows as the coin's edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessible accessibilityLabel="Coins" accessibilityRole="image">
      <Ellipse cx={34} cy={36} rx={18} ry={16} fill={GOLD_DARK} />
      <Circle cx={34} cy={34} r={16} fill={GOLD} />
      <Circle cx={34} cy={34} r={11} fill="none" stroke={GOLD_LIGHT} strokeWidth={2} />
      <Ellipse cx={22} cy={24} rx={18} ry={16} fill={GOLD_DARK} />
      <Circle cx={22} cy={22} r={16} fill={GOLD} />
      <Circle cx={22} cy={22} r={11} fill="none" stroke={GOLD_LIGHT} strokeWidth={2} />
      <Path
        d="M22 15v14M18 18.5c0-1.5 1.8-2.5 4-2.5s4 1 4 2.5-1.8 2.2-4 2.5-4 1-4 2.5 1.8 2.5 4 2.5 4-1 4-2.5"
        stroke={GOLD_DARK}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
