import type { ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { palette } from './palette';

export type SkeletonSize = 'xsmall' | 'small' | 'medium' | 'large';

/** The placeholder bar's height for each size. */
export const skeletonHeights: Readonly<Record<SkeletonSize, number>> = {
  xsmall: 12,
  small: 24,
  medium: 48,
  large: 72,
};

export interface TextProps extends NativeTextProps {
  /**
   * The content. Not given (undefined) means it has not loaded yet, and a pulsing bar stands in
   * for it; an empty text, 0 or null are content and draw as a text.
   */
  children?: ReactNode;
  /** The height of the placeholder bar; "small" when not given. */
  skeletonSize?: SkeletonSize;
}

export const skeletonStyle = StyleSheet.create({
  bar: {
    padding: 4,
    borderRadius: 4,
    width: '100%',
    maxWidth: 200,
    backgroundColor: palette.hex.charcoal[70],
  },
}).bar;

/** The app's text: a pulsing placeholder bar while its content is absent, else a plain text. */
export function Text({ skeletonSize = 'small', children, ...textProps }: TextProps) {
  if (children === undefined) {
    // Only the bar's own look applies: the caller's text style is for the content.
    const height = Object.prototype.hasOwnProperty.call(skeletonHeights, skeletonSize)
      ? skeletonHeights[skeletonSize]
      : undefined;
    return <Skeleton style={height === undefined ? skeletonStyle : [skeletonStyle, { height }]} />;
  }
  return <NativeText {...textProps}>{children}</NativeText>;
}
