// The encoder table that jsbarcode's renderers use, reached directly so the package can draw the
// bars itself with react-native-svg.
declare module 'jsbarcode/bin/barcodes' {
  export type BarcodeFormat =
    | 'CODE39'
    | 'CODE128'
    | 'CODE128A'
    | 'CODE128B'
    | 'CODE128C'
    | 'EAN13'
    | 'EAN8'
    | 'EAN5'
    | 'EAN2'
    | 'UPC'
    | 'UPCE'
    | 'ITF14'
    | 'ITF'
    | 'MSI'
    | 'MSI10'
    | 'MSI11'
    | 'MSI1010'
    | 'MSI1110'
    | 'pharmacode'
    | 'codabar'
    | 'CODE93'
    | 'CODE93FullASCII'
    | 'GenericBarcode';

  export interface EncoderOptions {
    width?: number;
    height?: number;
    format?: string;
    lineColor?: string;
    background?: string;
    flat?: boolean;
  }

  /** One encoded stretch of the symbol: `data` is the module pattern, "1" a bar and "0" a space. */
  export interface Encoding {
    data: string;
    text?: string;
  }

  export interface Encoder {
    valid(): boolean;
    encode(): Encoding | Encoding[];
  }

  export type EncoderClass = new (data: string, options: EncoderOptions) => Encoder;

  const barcodes: Record<BarcodeFormat, EncoderClass>;
  export default barcodes;
}
