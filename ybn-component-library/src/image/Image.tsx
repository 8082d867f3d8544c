import { useState } from 'react';
import {
  Image as NativeImage,
  Platform,
  StyleSheet,
  View,
  type ImageProps as NativeImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Skeleton } from '../skeleton/Skeleton';

export type ImageProps = Omit<NativeImageProps, 'onLoadStart' | 'onLoad'> & {
  /** The placeholder's style while the picture loads (200 by 100 when none is given). */
  skeletonStyle?: StyleProp<ViewStyle>;
  /** The first value of the loaded flag: true shows the picture at once, until a load starts. */
  loading?: boolean;
};

const DEFAULT_SKELETON_STYLE: ViewStyle = { width: 200, height: 100 };

/**
 * A picture with a pulsing placeholder in its place until it has loaded.
 *
 * In a page a named picture speaks once: React Native Web names both the picture's box and the
 * picture inside it, which a screen reader meets as two images, so there the outer box is the one
 * image and the picture inside carries no name.
 */
export function Image({ style, skeletonStyle, loading = false, ...imageProps }: ImageProps) {
  const [loaded, setLoaded] = useState(loading);
  const { accessibilityLabel, accessibilityRole: _role, accessible: _accessible, ...pictureProps } = imageProps;
  const name = accessibilityLabel ?? imageProps['aria-label'];
  const boxNamed = Platform.OS === 'web' && typeof name === 'string' && name !== '';
  const box: Record<string, unknown> = boxNamed ? { role: 'img', 'aria-label': name } : {};
  const picture = boxNamed ? { ...pictureProps, 'aria-label': undefined } : imageProps;

  return (
    <View style={style as StyleProp<ViewStyle>} {...box}>
      <NativeImage
        {...picture}
        style={[style, { opacity: loaded ? 1 : 0 }]}
        onLoadStart={() => setLoaded(false)}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <Skeleton style={[styles.placeholder, skeletonStyle ?? DEFAULT_SKELETON_STYLE]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 0, left: 0 },
});
