import { useEffect, useState } from 'react';
import {
  Image as NativeImage,
  type ImageStyle,
  type ImageURISource,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
} from 'react-native';

import { Image, type ImageProps } from './Image';

export type DynamicImageProps = Omit<ImageProps, 'source'> & {
  source: ImageURISource;
};

type Size = { width: number; height: number };

/** The width and height written in the caller's style; none when the style is a list. */
function sizeOfStyle(style: StyleProp<ImageStyle>): Partial<Size> {
  if (!style || Array.isArray(style) || typeof style !== 'object') {
    return {};
  }
  const { width, height } = style as ImageStyle;
  const size: Partial<Size> = {};
  if (typeof width === 'number') size.width = width;
  if (typeof height === 'number') size.height = height;
  return size;
}

/** An `Image` whose height follows the picture's own aspect ratio at the width it is laid out in. */
export function DynamicImage({ source, style, onLayout, ...imageProps }: DynamicImageProps) {
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const uri = source?.uri;
  const boxWidth = box?.width;

  useEffect(() => {
    if (boxWidth === undefined) {
      return;
    }
    if (!uri) {
      console.debug('Image size reference uri is invalid');
      return;
    }
    // A size that arrives after the source or the width has changed belongs to the old picture.
    let current = true;
    NativeImage.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (!current || !(naturalWidth > 0) || !(naturalHeight >= 0)) {
          return;
        }
        const next = { width: boxWidth, height: (boxWidth * naturalHeight) / naturalWidth };
        setSize((previous) =>
          previous && previous.width === next.width && previous.height === next.height ? previous : next,
        );
      },
      () => {
        // A failed size request changes nothing: the picture keeps its style's size.
      },
    );
    return () => {
      current = false;
    };
  }, [uri, boxWidth]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    setBox((previous) =>
      previous &&
      previous.x === layout.x &&
      previous.y === layout.y &&
      previous.width === layout.width &&
      previous.height === layout.height
        ? previous
        : { ...layout },
    );
    onLayout?.(event);
  };

  return <Image {...imageProps} source={source} style={[style, size ?? sizeOfStyle(style)]} onLayout={handleLayout} />;
}
