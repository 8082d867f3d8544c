import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

export type TabRoute = {
  /** The tab's name and label. */
  name: string;
  /** Handed to `getComponent` to find the tab's screen. */
  prefix: string;
  /** Address of the icon while the tab is focused. */
  image_active: string;
  /** Address of the icon otherwise. */
  image_inactive: string;
};

type TabScreen = ReturnType<typeof createBottomTabNavigator>['Screen'];

/** A screen the navigator can show; it receives the navigator's own inputs (`route`, `navigation`). */
export type TabScreenComponent = NonNullable<ComponentProps<TabScreen>['component']>;

export type TabColours = {
  focused: string;
  normal: string;
  middleColor: string;
};
