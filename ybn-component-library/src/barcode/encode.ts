import barcodes, { type BarcodeFormat, type EncoderOptions } from 'jsbarcode/bin/barcodes';

export type { BarcodeFormat };

/** The symbology names the encoder table knows. */
export const barcodeFormats = Object.keys(barcodes) as BarcodeFormat[];

export const INVALID_FORMAT_MESSAGE = 'Invalid barcode format.';
export const EMPTY_VALUE_MESSAGE = 'Barcode value must be a non-empty string';
export const INVALID_VALUE_MESSAGE = 'Invalid barcode for selected format.';

export function isBarcodeFormat(name: unknown): name is BarcodeFormat {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(barcodes, name);
}

/**
 * The module pattern of `value` in `format`: one character per module, "1" a bar and "0" a space.
 * Throws an error carrying one of the three messages above when the value cannot be encoded.
 */
export function encodeModules(
  value: unknown,
  format: string,
  options: Omit<EncoderOptions, 'format' | 'flat'> = {},
): string {
  if (!isBarcodeFormat(format)) {
    throw new Error(INVALID_FORMAT_MESSAGE);
  }
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(EMPTY_VALUE_MESSAGE);
  }
  let pattern: string;
  try {
    const encoder = new barcodes[format](value, { ...options, format, flat: true });
    if (!encoder.valid()) {
      throw new Error(INVALID_VALUE_MESSAGE);
    }
    const encoded = encoder.encode();
    pattern = Array.isArray(encoded) ? encoded.map((part) => part.data).join('') : encoded.data;
  } catch {
    // An encoder that trips over a value it cannot take counts as an invalid value too.
    throw new Error(INVALID_VALUE_MESSAGE);
  }
  if (typeof pattern !== 'string' || !/^[01]+$/.test(pattern)) {
    throw new Error(INVALID_VALUE_MESSAGE);
  }
  return pattern;
}

/**
 * One rectangle per run of bars, each "M x,y h w v h h- w z", joined by single blanks.
 */
export function barPath(pattern: string, moduleWidth: number, height: number): string {
  const rects: string[] = [];
  const rect = (start: number, run: number) => {
    const x = start * moduleWidth;
    const w = run * moduleWidth;
    rects.push(`M${x},0h${w}v${height}h-${w}z`);
  };
  let run = 0;
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i] === '1') {
      run += 1;
    } else if (run > 0) {
      rect(i - run, run);
      run = 0;
    }
  }
  if (run > 0) {
    rect(pattern.length - run, run);
  }
  return rects.join(' ');
}

export type BarDrawingInput = {
  value: unknown;
  format: string;
  width: number;
  height: number;
  lineColor: string;
  background: string;
  maxWidth?: number;
};

export type BarDrawing = {
  /** The bar path, empty when nothing can be drawn. */
  path: string;
  /** Width of the whole drawing. */
  width: number;
  error: Error | null;
};

/**
 * Works out the drawing of a value: the bar path and its width. Bars are thinned to fit `maxWidth`,
 * never wrapped or cut. A value that cannot be encoded gives an empty drawing and the error.
 */
export function drawBars({
  value,
  format,
  width,
  height,
  lineColor,
  background,
  maxWidth,
}: BarDrawingInput): BarDrawing {
  let pattern: string;
  try {
    pattern = encodeModules(value, format, { width, height, lineColor, background });
  } catch (error) {
    return { path: '', width: 0, error: error instanceof Error ? error : new Error(String(error)) };
  }
  const modules = pattern.length;
  const fullWidth = modules * width;
  const fits = typeof maxWidth !== 'number' || fullWidth <= maxWidth;
  const moduleWidth = fits ? width : maxWidth / modules;
  return { path: barPath(pattern, moduleWidth, height), width: fits ? fullWidth : maxWidth, error: null };
}
