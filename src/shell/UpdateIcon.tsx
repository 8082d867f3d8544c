import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../theme/palette';

export interface UpdateIconProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const VIEW_SIZE = 75;

/** The update picture: a phone with a download arrow, ringed by a circular arrow. */
export function UpdateIcon({ size = VIEW_SIZE, style }: UpdateIconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} accessibilityRole="image" accessibilityLabel="App update">
      <Svg width={size} height={size} viewBox={`0 0 ${VIEW_SIZE} ${VIEW_SIZE}`}>
        {/* The ring: most of a circle, with an arrowhead at its open end. */}
        <Path
          d="M62 37.5 A24.5 24.5 0 1 1 54.8 20.2"
          fill="none"
          stroke={palette.hex.secondary}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Path d="M49 12 L60 16 L56 27 Z" fill={palette.hex.secondary} />
        {/* The phone. */}
        <Rect x={27} y={21} width={21} height={33} rx={3} fill={palette.hex.white} />
        <Rect x={30} y={25} width={15} height={23} fill={palette.hex.charcoal[80]} />
        <Circle cx={37.5} cy={51} r={1.5} fill={palette.hex.charcoal[80]} />
        {/* The arrow into the screen. */}
        <Path d="M37.5 28 L37.5 41" stroke={palette.hex.primary} strokeWidth={3} strokeLinecap="round" />
        <Path
          d="M32.5 37 L37.5 43 L42.5 37"
          fill="none"
          stroke={palette.hex.primary}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
