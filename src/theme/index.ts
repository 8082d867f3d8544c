export { Button, type ButtonColor, type ButtonProps, type ButtonSize, type ButtonType } from './Button';
export { appFontAssets, type FontKey, type FontModule, fonts, useAppFonts } from './fonts';
export { Icon, type IconName, iconNames, type IconProps } from './Icon';
export {
  type CharcoalShades,
  type HexColours,
  type Palette,
  palette,
  rgba,
  type RgbColour,
  type RgbColours,
} from './palette';
export { type TextStyles, textStyles, type ThemeTextStyle } from './textStyles';
export {
  addDays,
  type DateInput,
  differenceInCalendarDays,
  formatClockTime,
  formatDate,
  formatDateLong,
  formatHourTime,
  formatLocalDateKey,
  formatOddsTime,
  formatSelectDate,
  formatTime,
  isSameLocalDay,
  parseLocalDate,
  parseServerDateTime,
  startOfLocalDay,
  toDate,
} from './dates';
export { mergeStyles, type StyleOverrideEntry, type StyleOverrides } from './mergeStyles';
export {
  defaultHTMLFontFamily,
  type HTMLFontFamily,
  htmlStyles,
  type HTMLTagStyles,
  RenderHTML,
  type RenderHTMLProps,
} from './RenderHTML';
export { type SkeletonSize, skeletonHeights, skeletonStyle, Text, type TextProps } from './Text';
