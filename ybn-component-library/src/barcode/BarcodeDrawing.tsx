import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawBars, isBarcodeFormat, type BarcodeFormat } from './encode';

export type BarcodeDrawingProps = {
  /** The value to encode. */
  value: string;
  /** Symbology name from the encoder table. */
  format?: BarcodeFormat;
  /** Width of one module (the narrowest bar or space). */
  width?: number;
  /** Height of the bars and of the drawing. */
  height?: number;
  lineColor?: string;
  /** Background of the whole component. */
  background?: string;
  /** Widest drawing allowed: the bars are thinned to fit. */
  maxWidth?: number;
  /** Caption under the bars. */
  text?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Told when the value cannot be drawn. */
  onError?: (error: Error) => void;
  /** What a screen reader says for the bars. */
  accessibilityLabel?: string;
};

function warnOnBadInputs(props: BarcodeDrawingProps) {
  const problems: string[] = [];
  if (typeof props.value !== 'string') problems.push('`value` must be a text');
  if (props.format !== undefined && !isBarcodeFormat(props.format))
    problems.push(`\`format\` "${String(props.format)}" is not a known symbology`);
  for (const name of ['width', 'height', 'maxWidth'] as const) {
    if (props[name] !== undefined && typeof props[name] !== 'number') problems.push(`\`${name}\` must be a number`);
  }
  for (const name of ['lineColor', 'background'] as const) {
    if (props[name] !== undefined && typeof props[name] !== 'string') problems.push(`\`${name}\` must be a text`);
  }
  if (problems.length > 0) {
    console.warn(`Barcode: ${problems.join('; ')}`);
  }
}

/** Draws a value as bars in a named symbology. Never throws: a value it cannot draw goes to `onError`. */
export function BarcodeDrawing(props: BarcodeDrawingProps) {
  const {
    value = '',
    format = 'CODE128',
    width = 2,
    height = 100,
    lineColor = '#000000',
    background = '#ffffff',
    maxWidth,
    text,
    textStyle,
    style,
    onError,
    accessibilityLabel = 'Barcode',
  } = props;

  if (__DEV__) {
    warnOnBadInputs(props);
  }

  const drawing = useMemo(
    () => drawBars({ value, format, width, height, lineColor, background, maxWidth }),
    [value, format, width, height, lineColor, background, maxWidth],
  );

  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onErrorRef.current = onError;
  });
  useEffect(() => {
    if (drawing.error) {
      onErrorRef.current?.(drawing.error);
    }
  }, [drawing]);

  return (
    <View style={[styles.container, { backgroundColor: background }, style]}>
      <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        <Svg width={drawing.width} height={height}>
          {drawing.path ? <Path d={drawing.path} fill={lineColor} /> : null}
        </Svg>
      </View>
      {text === undefined || text === null ? null : typeof text === 'string' || typeof text === 'number' ? (
        <Text style={[styles.caption, textStyle]}>{text}</Text>
      ) : (
        <View style={styles.captionBox}>{text}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    textAlign: 'center',
  },
  captionBox: {
    alignItems: 'center',
  },
});
