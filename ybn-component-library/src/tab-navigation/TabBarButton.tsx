/*
 * Draws the raised tab button from the props the navigator hands to a tab bar button. Only the
 * children, press handlers, label, selected state and test ID are used; other props, the
 * navigator's style among them, are not passed on.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { TouchableOpacity, View } from 'react-native';

import type { TabNavigationStyles } from './TabNavigation.styles';

export type TabBarButtonProps = BottomTabBarButtonProps & {
  tabBarStyle: TabNavigationStyles;
};

/** The raised middle button: a square holding a circle with the tab's icon, overflowing it. */
export function TabBarButton({ children, onPress, onLongPress, tabBarStyle, testID, ...props }: TabBarButtonProps) {
  // The aria form wins over the older accessibility form, so the button is named whichever one the
  // navigator sends; a null label becomes undefined.
  const label = props['aria-label'] ?? props.accessibilityLabel ?? undefined;
  const selected = props['aria-selected'] ?? props.accessibilityState?.selected;
  return (
    <TouchableOpacity
      style={tabBarStyle.middleTab}
      onPress={(event) => onPress?.(event)}
      onLongPress={(event) => onLongPress?.(event)}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected ?? false}
      testID={testID}
    >
      <View style={tabBarStyle.middleTabView}>{children}</View>
    </TouchableOpacity>
  );
}
