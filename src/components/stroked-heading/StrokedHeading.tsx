import { useState } from 'react';
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strokedHeadingStyles as styles } from './StrokedHeading.styles';

const strokeImage: ImageSourcePropType = require('../../../assets/images/stroke.png');

export interface StrokedHeadingProps {
  children: string;
  /** The outer frame's style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A section heading in capitals over a brush stroke stretched to the text (4 taller and 12 wider
 * than it). The stroke appears once the text has been measured.
 */
export function StrokedHeading({ children, style }: StrokedHeadingProps) {
  const [size, setSize] = useState<{ width: number; height: number }>();

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };

  return (
    <View style={[styles.frame, style]}>
      {size ? (
        <Image
          testID="heading-stroke"
          accessibilityIgnoresInvertColors
          source={strokeImage}
          resizeMode="stretch"
          style={[styles.stroke, { width: size.width + 12, height: size.height + 4 }]}
        />
      ) : null}
      <Text accessibilityRole="header" aria-level={2} style={styles.text} onLayout={handleLayout}>
        {children}
      </Text>
    </View>
  );
}
