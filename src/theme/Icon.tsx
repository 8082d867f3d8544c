import type { ComponentProps } from 'react';
import { Platform, type ColorValue } from 'react-native';
import Svg from 'react-native-svg';

import { iconDrawings, type IconName } from './icons';
import { palette } from './palette';

export { iconNames, type IconName } from './icons';

export interface IconProps {
  iconName: IconName;
  /** Default 24. */
  width?: number;
  /** Default 24. */
  height?: number;
  /** Default white. */
  fill?: ColorValue;
  style?: ComponentProps<typeof Svg>['style'];
  /** Makes the icon an image that assistive technology announces; decorative without it. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SIZE = 24;

function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconDrawings, name);
}

/** What hides a drawing from the browser's accessibility tree (the phones read the props above). */
const DECORATIVE_WEB_PROPS: Record<string, unknown> =
  Platform.OS === 'web' ? { 'aria-hidden': true, focusable: 'false' } : {};

/** One of the app's named drawings at the given size and colour; an unknown name draws nothing. */
export function Icon({
  iconName,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  fill = palette.hex.white,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  if (!isIconName(iconName)) return null;
  const labelled = Boolean(accessibilityLabel);
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
      // An icon without a name is decoration: hidden from the page's screen readers too.
      {...(labelled ? null : DECORATIVE_WEB_PROPS)}
    >
      {iconDrawings[iconName](fill)}
    </Svg>
  );
}
