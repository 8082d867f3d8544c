import { Platform, useWindowDimensions, View } from 'react-native';
import { BarcodeDrawing } from 'ybn-component-library';

import { palette } from '../../theme/palette';
import { barcodeStyles as styles } from './Barcode.styles';

export const BARCODE_FORMAT = 'CODE128';
/** The bars' height: scanners at the bar read the taller iOS drawing as well. */
export const BARCODE_HEIGHT = Platform.OS === 'android' ? 90 : 130;
/** The clear space kept at each end of the bars, in points. */
const QUIET_ZONE = 12;

export interface BarcodeProps {
  /** The text the bars encode. */
  value: string;
  /** The number printed under the bars. */
  displayNumber: string;
  /** The box's width; by default the window's less 16 (the member card's room). */
  width?: number;
  /** What a screen reader says for the bars; by default "Member barcode" and the number. */
  accessibilityLabel?: string;
}

/** A number read digit by digit ("1012 3456" reads "1 0 1 2 3 4 5 6"), not as one large figure. */
export function spacedDigits(text: string | number | null | undefined): string {
  return String(text ?? '')
    .replace(/\s+/g, '')
    .split('')
    .join(' ');
}

/** A barcode to be scanned (the member card's, a voucher's): CODE 128 bars in a white rounded box, the number under them. */
export function Barcode({ value, displayNumber, width: boxWidth, accessibilityLabel }: BarcodeProps) {
  const window = useWindowDimensions();
  const width = boxWidth ?? window.width - 16;
  return (
    <View style={styles.box}>
      <BarcodeDrawing
        value={value}
        format={BARCODE_FORMAT}
        height={BARCODE_HEIGHT}
        lineColor={palette.hex.black}
        background={Platform.OS === 'ios' ? 'rgba(0,0,0,0)' : palette.hex.white}
        maxWidth={width - 2 * QUIET_ZONE}
        style={[styles.drawing, { width }]}
        text={displayNumber}
        textStyle={styles.number}
        accessibilityLabel={accessibilityLabel ?? `Member barcode ${spacedDigits(displayNumber)}`}
      />
    </View>
  );
}
