import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/**
 * How the main tab navigator behaves, shared by the app and the test harness so the two cannot
 * drift apart. "Back" returns to the screen the member came from (the navigator's history), not
 * to the first tab; headers and the navigator's own labels are hidden because the app draws both.
 */
export const mainNavigatorOptions = {
  backBehavior: 'history',
  screenOptions: { headerShown: false, tabBarShowLabel: false },
} as const satisfies {
  backBehavior: 'history';
  screenOptions: BottomTabNavigationOptions;
};
