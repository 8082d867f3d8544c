import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { FilterImage } from 'react-native-svg/filter-image';
import { Skeleton } from 'ybn-component-library';

/** Takes every colour out of a picture: the luminance-keeping colour matrix at saturation 0. */
const GREYSCALE = [{ name: 'feColorMatrix' as const, type: 'saturate' as const, values: 0 }];

export interface GreyscaleImageProps {
  /** The picture's address; nothing is drawn but the placeholder without one. */
  uri: string | null | undefined;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A remote picture drawn in shades of grey, with a pulsing placeholder until it has loaded. */
export function GreyscaleImage({ uri, width, height, style, accessibilityLabel }: GreyscaleImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View
      style={{ width, height }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {/* Under the picture, so a picture that never reports its load still covers it. */}
      {!loaded ? <Skeleton style={{ position: 'absolute', width, height }} /> : null}
      {uri ? (
        <FilterImage
          source={{ uri }}
          filters={GREYSCALE}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          style={[{ width, height }, style]}
        />
      ) : null}
    </View>
  );
}
