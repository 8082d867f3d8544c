import { Image, Pressable, type ColorValue, type DimensionValue, type GestureResponderEvent } from 'react-native';

import { Icon, type IconName } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import { tabColours, tabStyles } from './Tab.styles';

export type TabSize = 'small' | 'large';

/** The minimum width of a tab: a number of points, or "auto" for as wide as its content. */
export type TabWidth = number | 'auto';

export interface TabProps {
  label: string;
  iconName?: IconName;
  /** The picture while selected; drawn only together with `imageInactive`. */
  imageIcon?: string;
  /** The picture while not selected. */
  imageInactive?: string;
  active?: boolean;
  size?: TabSize;
  disabled?: boolean;
  tabWidth?: TabWidth;
  /** Content colour of the selected tab. */
  tabColor?: ColorValue;
  /** The tipping look: the selected underline in the competition's accent colour. */
  tipping?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
}

// Small tabs are about 25 points high: widened to a 44-point touch target.
const HIT_SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

function underlineColour(active: boolean, disabled: boolean, tipping: boolean): string {
  if (!active) return tabColours.idleUnderline;
  if (disabled) return tabColours.disabledUnderline;
  return tipping ? tabColours.tippingUnderline : tabColours.selectedUnderline;
}

/** One tab of the filter strip: an optional icon or picture pair above its label in capitals. */
export function Tab({
  label,
  iconName,
  imageIcon,
  imageInactive,
  active = false,
  size = 'small',
  disabled = false,
  tabWidth = 'auto',
  tabColor = tabColours.selectedContent,
  tipping = false,
  onPress,
}: TabProps) {
  const lit = active && !disabled;
  const content = lit ? tabColor : tabColours.idleContent;
  const underlined = !iconName && !imageIcon;
  const picture = imageIcon && imageInactive ? (lit ? imageIcon : imageInactive) : undefined;
  const minWidth: DimensionValue = tabWidth;

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      // The aria props reach the phones' screen readers and the web build's page alike; `disabled`
      // also marks the tab disabled on both.
      aria-selected={active}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[
        tabStyles.tab,
        size === 'large' ? tabStyles.large : tabStyles.small,
        { minWidth },
        underlined && [tabStyles.underlined, { borderBottomColor: underlineColour(active, disabled, tipping) }],
      ]}
    >
      {picture ? <Image source={{ uri: picture }} style={tabStyles.picture} resizeMode="contain" /> : null}
      {iconName ? <Icon iconName={iconName} width={30} height={30} fill={content} /> : null}
      <Text style={[size === 'large' ? tabStyles.labelLarge : tabStyles.labelSmall, { color: content }]}>{label}</Text>
    </Pressable>
  );
}
