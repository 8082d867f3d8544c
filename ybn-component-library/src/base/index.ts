export { nativeDriver } from './animation';
export { clamp } from './clamp';
export { colors, type ColorName } from './theme';
export { fontAssets, fontFamilies, loadFonts, useFonts, type FontFamily } from './fonts';
export { mergeStyles, resolveStyles, type StyleEntry, type StyleOverrides, type StyleSheetShape } from './mergeStyles';
export { Util } from './Util';
