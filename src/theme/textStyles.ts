import { scaledSize } from './fontScale';
import { fonts, type UsedFontKey } from './fonts';

/** One named text style. Callers spread it into a style of their own and add a colour. */
export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

// Sizes are the design's, at the app's text scale (the web build's reading of the member's text
// size; on the phones the system scales text itself).
function style(key: UsedFontKey, fontSize: number, lineHeight: number, letterSpacing?: number): ThemeTextStyle {
  const record = { fontFamily: fonts[key], fontSize: scaledSize(fontSize), lineHeight: scaledSize(lineHeight) };
  return letterSpacing === undefined ? record : { ...record, letterSpacing };
}

type Numbered<N extends number> = Readonly<Record<N, ThemeTextStyle>>;

export interface TextStyles {
  readonly display: Numbered<1 | 2 | 3>;
  readonly header: Numbered<1 | 2 | 3 | 4 | 5 | 6>;
  /** Numbered from 0. */
  readonly subHeader: Numbered<0 | 1 | 2 | 3>;
  readonly body: Numbered<1 | 2 | 3 | 4>;
  readonly label: Numbered<1 | 2 | 3>;
}

export const textStyles: TextStyles = {
  display: {
    1: style('DINProCondBlack', 36, 36),
    2: style('DINProCondBlack', 48, 48),
    3: style('DINProCondMedium', 64, 64),
  },
  header: {
    1: style('DINProCondBlack', 24, 26),
    2: style('DINProCondBlack', 20, 20),
    3: style('DINProCondBlack', 18, 20),
    4: style('DINProCondBlack', 16, 16),
    // As header 1 with a tighter line.
    5: style('DINProCondBlack', 24, 24),
    6: style('DINProBold', 16, 16, 0.2),
  },
  subHeader: {
    0: style('DINProBold', 24, 26),
    1: style('DINProBold', 20, 20),
    2: style('DINProBold', 16, 16),
    3: style('DINProBold', 14, 14),
  },
  body: {
    1: style('DINPro', 20, 20),
    2: style('DINPro', 16, 16),
    3: style('DINPro', 14, 20),
    4: style('DINPro', 12, 12),
  },
  label: {
    1: style('DINProMedium', 18, 18, 0.15),
    2: style('DINProMedium', 16, 16, 0.3),
    3: style('DINProMedium', 14, 17),
  },
};
