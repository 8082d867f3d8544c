import { useState } from 'react';
import {
  Image as NativeImage,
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

/** A picture with a pulsing placeholder in its place until it has loaded. */
export function Image({ style, skeletonStyle, loading = false, ...imageProps }: ImageProps) {
  const [loaded, setLoaded] = useState(loading);

  return (
    <View style={style as StyleProp<ViewStyle>}>
      <NativeImage
        {...imageProps}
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
