import { BrightnessController } from '../brightness/BrightnessController';
import { BarcodeDrawing, type BarcodeDrawingProps } from './BarcodeDrawing';
import type { BarcodeFormat } from './encode';

export type BarcodeProps = Omit<BarcodeDrawingProps, 'format' | 'height'> & {
  /** Screen brightness while the barcode is shown, 0 to 1. */
  brightness?: number;
  format?: BarcodeFormat;
  height?: number;
};

/** A barcode to be scanned from the screen: the bars, with the screen turned up while it shows. */
export function Barcode({ brightness = 1, format = 'CODE128B', height = 216, ...drawingProps }: BarcodeProps) {
  return (
    <>
      <BrightnessController brightness={brightness} />
      <BarcodeDrawing format={format} height={height} {...drawingProps} />
    </>
  );
}
