import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';

export interface AppLogoProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

const VIEW_WIDTH = 260;
const VIEW_HEIGHT = 131;

// A bracken frond: the stem and its leaflets, leaning right like the loading animation's.
const FROND =
  'M130 74 C127 60 128 44 136 28 ' +
  'M131 66 C122 62 115 62 108 66 M131 66 C138 60 146 58 153 60 ' +
  'M130 56 C122 51 116 51 110 54 M131 55 C138 49 145 47 151 48 ' +
  'M132 45 C126 41 121 41 116 43 M133 44 C139 39 145 37 149 38 ' +
  'M134 35 C130 32 126 32 123 33 M135 35 C139 31 143 29 146 30';

/**
 * The app's logo: a red roundel with a gold bracken frond over the name in the condensed black
 * italic face. Drawn at 260 x 131 and scaled to its box.
 */
export function AppLogo({ width = VIEW_WIDTH, height = VIEW_HEIGHT, style }: AppLogoProps) {
  return (
    <View style={[{ width, height }, style]} accessibilityRole="image" accessibilityLabel="Brackenfold">
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <Circle cx={130} cy={50} r={42} fill={palette.hex.primary} />
        <Circle cx={130} cy={50} r={36} fill="none" stroke={palette.hex.white} strokeWidth={2} />
        <G fill="none" stroke={palette.hex.secondary} strokeWidth={4} strokeLinecap="round">
          <Path d={FROND} />
        </G>
        <Rect x={10} y={96} width={240} height={33} rx={3} fill={palette.hex.black} />
        <SvgText
          x={130}
          y={122}
          fill={palette.hex.white}
          fontFamily={fonts.DINProCondBlackIta}
          fontSize={30}
          fontWeight="900"
          fontStyle="italic"
          letterSpacing={3}
          textAnchor="middle"
        >
          BRACKENFOLD
        </SvgText>
      </Svg>
    </View>
  );
}
