/*
 * Turns a list of routes into a bottom-tab navigator. Routes are first filtered to those with a
 * unique name and a screen, then each becomes a navigator screen whose options draw its icon and
 * label. The route named "Order" gets its own button in place of the standard one. Styles and
 * colours are the defaults with the caller's overrides on top, and the options are rebuilt from
 * them on each render.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Image as NativeImage, Text, View } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { sampleRoutes } from './sampleRoutes';
import { TabBarButton } from './TabBarButton';
import { tabNavigationStyles, type TabNavigationStyles } from './TabNavigation.styles';
import type { TabColours, TabRoute, TabScreenComponent } from './TabNavigation.types';

export type { TabColours, TabRoute, TabScreenComponent } from './TabNavigation.types';

export type TabNavigationProps = {
  routes?: TabRoute[];
  /** The screen of a tab, by its route's `prefix`. */
  getComponent: (prefix: string) => TabScreenComponent | null | undefined;
  /** The navigator's screen options; replaces the default whole. */
  screenOptions?: BottomTabNavigationOptions;
  colors?: Partial<TabColours>;
  style?: StyleOverrides<TabNavigationStyles>;
};

const defaultColours: TabColours = { focused: 'red', normal: '#748c94', middleColor: '#fff' };

/** The route drawn as the raised middle button. */
const MIDDLE_TAB = 'Order';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator();

export type UsableTab = { route: TabRoute; component: TabScreenComponent };

/**
 * The tabs that can be registered, in order: a name already taken keeps its first route, and a
 * route without a name or without a screen is left out.
 */
export function usableTabs(routes: readonly TabRoute[], getComponent: TabNavigationProps['getComponent']): UsableTab[] {
  // Holds the names of accepted routes only.
  const taken = new Set<string>();
  const tabs: UsableTab[] = [];
  for (const route of routes) {
    // The optional chaining lets an empty entry in the list be skipped like a nameless one instead
    // of throwing.
    const name = route?.name;
    if (typeof name !== 'string' || name === '' || taken.has(name)) {
      if (__DEV__) console.warn(`TabNavigation: skipped the tab "${String(name)}" (no name, or a name used twice)`);
      continue;
    }
    const component = getComponent(route.prefix);
    if (!component) {
      if (__DEV__) console.warn(`TabNavigation: skipped the tab "${name}" (no screen for "${route.prefix}")`);
      continue;
    }
    // Claimed only after a screen was found, so of two routes with one name, the first without a
    // screen, the second is still registered.
    taken.add(name);
    tabs.push({ route, component });
  }
  return tabs;
}

/** A bottom-tab navigator built from a list of routes; the route "Order" becomes a raised middle button. */
export function TabNavigation({
  routes = sampleRoutes,
  getComponent,
  screenOptions = { tabBarShowLabel: false },
  colors,
  style,
}: TabNavigationProps) {
  const styles = resolveStyles(tabNavigationStyles, style);
  // Merged key by key: passing only `normal` keeps the default `middleColor`.
  const colours = { ...defaultColours, ...colors };
  // Depends on the identity of both inputs, so an array or function written inline by the caller
  // runs the filter, and its development warnings, again on every render. The hook has to stay
  // above the early return below to run on each render.
  const tabs = useMemo(() => usableTabs(routes, getComponent), [routes, getComponent]);

  // React Navigation throws when a navigator has no screens, so nothing is drawn instead.
  if (tabs.length === 0) {
    return null;
  }

  // A screen's own options win over the navigator's `screenOptions`, so the header stays hidden
  // whatever the caller passes there.
  const optionsFor = (route: TabRoute): BottomTabNavigationOptions => {
    if (route.name === MIDDLE_TAB) {
      return {
        headerShown: false,
        // Takes no notice of focus: the active picture is used in both states, tinted with the
        // middle colour.
        tabBarIcon: () => (
          <View style={{ alignItems: 'center' }}>
            <NativeImage
              source={{ uri: route.image_active }}
              resizeMode="contain"
              style={[styles.middleTabImage, { tintColor: colours.middleColor }]}
            />
            <Text style={[styles.middleTabText, { color: colours.middleColor }]}>{route.name}</Text>
          </View>
        ),
        // Replaces the whole button; the icon above arrives in it as `children`, and the resolved
        // styles are passed along so that overrides reach it.
        tabBarButton: (props) => <TabBarButton {...props} tabBarStyle={styles} />,
      };
    }
    return {
      headerShown: false,
      // The focused picture keeps its own colours, while the unfocused one and its label both take
      // the `normal` colour.
      tabBarIcon: ({ focused }) =>
        focused ? (
          <View style={styles.tab}>
            <NativeImage source={{ uri: route.image_active }} resizeMode="contain" style={styles.defaultTabImage} />
            <Text style={styles.tabText}>{route.name}</Text>
          </View>
        ) : (
          <View style={styles.tab}>
            <NativeImage
              source={{ uri: route.image_inactive }}
              resizeMode="contain"
              style={[styles.defaultTabImage, { tintColor: colours.normal }]}
            />
            <Text style={[styles.tabText, { color: colours.normal }]}>{route.name}</Text>
          </View>
        ),
    };
  };

  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {tabs.map(({ route, component }) => (
        <Tab.Screen key={route.name} name={route.name} component={component} options={optionsFor(route)} />
      ))}
    </Tab.Navigator>
  );
}
