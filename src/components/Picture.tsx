import { Image, Platform, StyleSheet, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAccessibility } from './pictureAccessibility';

export interface PictureProps extends Omit<
  ImageProps,
  'alt' | 'accessible' | 'accessibilityLabel' | 'accessibilityRole'
> {
  /** The words the server sends for the picture; without them the picture is not spoken. */
  alt?: string | null;
}

/**
 * A picture from the server that a screen reader meets once: one image named by its words, or
 * nothing without them. In a page a named picture would be two images of that name (React Native
 * Web names both its box and the picture inside), so there the box alone is the image.
 */
export function Picture({ alt, style, ...imageProps }: PictureProps) {
  const spoken = pictureAccessibility(alt);
  if (Platform.OS !== 'web' || !spoken.accessibilityLabel) {
    return <Image {...imageProps} {...spoken} style={style} />;
  }
  return (
    <View role="img" aria-label={spoken.accessibilityLabel} style={style as StyleProp<ViewStyle>}>
      <Image {...imageProps} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
