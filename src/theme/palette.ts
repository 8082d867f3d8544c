/** The grey shades, keyed by shade number. The numbers are names, not a lightness scale. */
export interface CharcoalShades {
  readonly 90: string;
  readonly 85: string;
  readonly 80: string;
  readonly 70: string;
  readonly 65: string;
  readonly 60: string;
  readonly 50: string;
  readonly 40: string;
  readonly 20: string;
}

export interface HexColours {
  readonly primaryDark: string;
  readonly primary: string;
  readonly secondary: string;
  readonly primaryShade: string;
  readonly secondaryShade: string;
  readonly primaryLight: string;
  readonly black: string;
  readonly white: string;
  readonly textShade: string;
  readonly successShade: string;
  readonly warning: string;
  readonly warningShade: string;
  readonly error: string;
  readonly tippingError: string;
  readonly active: string;
  readonly inactive: string;
  readonly success: string;
  readonly tippingSuccess: string;
  readonly charcoal: CharcoalShades;
}

/** One colour as channels 0-255, for building translucent colours. */
export interface RgbColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export interface RgbColours {
  readonly white: RgbColour;
  readonly black: RgbColour;
  readonly secondary: RgbColour;
}

export interface Palette {
  readonly hex: HexColours;
  readonly rgb: RgbColours;
}

export const palette: Palette = {
  hex: {
    primaryDark: '#8E0414',
    primary: '#D5202B',
    secondary: '#FBBF15',
    primaryShade: '#D8404A',
    secondaryShade: '#FFDA72',
    primaryLight: '#C91F18',
    black: '#000000',
    white: '#FFFFFF',
    textShade: '#EFEEEE',
    successShade: '#49FF5B',
    warning: '#EF6C00',
    warningShade: '#FF9A47',
    // Same red as `primary`; pick by meaning.
    error: '#D5202B',
    tippingError: '#F44336',
    active: '#D9D9D9',
    inactive: '#393939',
    success: '#00720B',
    tippingSuccess: '#4CAF50',
    charcoal: {
      90: '#121212',
      85: '#171717',
      80: '#1E1E1E',
      70: '#343434',
      // One step darker than 70.
      65: '#333333',
      60: '#929292',
      50: '#474747',
      40: '#B2B2B2',
      // Same grey as `textShade`.
      20: '#EFEEEE',
    },
  },
  rgb: {
    white: { r: 255, g: 255, b: 255 },
    black: { r: 0, g: 0, b: 0 },
    secondary: { r: 251, g: 191, b: 21 },
  },
};

/** A translucent colour text from a channel record: `rgba(palette.rgb.white, 0.2)`. */
export function rgba({ r, g, b }: RgbColour, opacity: number): string {
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
