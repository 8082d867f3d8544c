import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { logoutAndClearError } from '../app/providers/ProfileProvider';
import { useRoutes, type RoutesRecord } from '../app/providers/RoutesProvider';
import { useErrorBoundary, type ErrorState } from '../components/useErrorBoundary';
import { linking as platformLinking } from '../platform/linking';
import { messaging } from '../platform/messaging';
import type { LinkNavigation } from '../app/linkScreens';
import { followStartLink } from './linking';
import { mainNavigatorOptions } from './navigatorOptions';
import { fixedScreens, isScreenName, screenNames, screens, type ScreenName } from './screens';
import { TabBar } from './TabBar';
import { tabNamesOf } from '../app/tabNames';
import type { MainTabParamList } from './types';
import { debugWarn } from '../core/debugLog';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The screens of the index that the routes record makes tabs, in index order. */
export function tabScreenNames(routes: RoutesRecord): ScreenName[] {
  const tabNames = tabNamesOf(routes);
  return screenNames.filter((name) => tabNames.includes(name));
}

/**
 * Every screen the main navigator registers, in order: the tabs, then the fixed screens. A fixed
 * screen that the record also makes a tab is registered once, as a tab.
 */
export function mainScreenNames(routes: RoutesRecord): ScreenName[] {
  const tabNames = tabScreenNames(routes);
  return [...tabNames, ...fixedScreens.filter((name) => !tabNames.includes(name))];
}

/** Where the app was launched from: each source may report a URL, or none. */
type LaunchUrlSource = () => Promise<string | null | undefined>;

// The system's launch URL, and the link of the push message that opened the app.
const launchUrlSources: readonly LaunchUrlSource[] = [
  () => platformLinking.get().getInitialURL(),
  () => messaging.get().getInitialURL(),
];

/**
 * Main's navigation belongs to the root stack, which holds only "main": a link straight to one of
 * the tab screens ("location_details") is handed to "main" as its nested screen.
 */
function startLinkNavigation(navigation: NavigationProp<ParamListBase>): LinkNavigation {
  return {
    navigate(name, params) {
      const known = navigation.getState()?.routeNames ?? [];
      if (!known.includes(name) && isScreenName(name)) {
        navigation.navigate('main', { screen: name, params });
      } else {
        navigation.navigate(name, params);
      }
    },
  };
}

/** Follows the URLs the app was launched with, once per navigation object. */
function useStartLinks(navigation: NavigationProp<ParamListBase>): void {
  useEffect(() => {
    let active = true;
    const target = startLinkNavigation(navigation);
    for (const source of launchUrlSources) {
      source()
        .then((url) => {
          if (active && url) followStartLink(url, target);
        })
        .catch((error: unknown) => {
          debugWarn('Unable to read the launch URL', error);
        });
    }
    return () => {
      active = false;
    };
  }, [navigation]);
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export const NO_ROUTES_MESSAGE = 'Routes record is undefined';

/**
 * The full-screen alert of a "main" without a routes record (a profile without a home venue):
 * "Try again" mounts the providers anew, which load the routes again; "Logout" signs out.
 */
export function noRoutesErrorState(setErrorState: (state?: ErrorState) => void): ErrorState {
  return {
    error: new Error(NO_ROUTES_MESSAGE),
    alert: {
      action: { text: 'Try again', onAction: () => setErrorState(undefined) },
      dismiss: { text: 'Logout', onAction: () => void logoutAndClearError(setErrorState) },
    },
  };
}

/** A "main" with no routes record to draw tabs from offers a way out instead of an empty screen. */
function useNoRoutesAlert(routes: RoutesRecord | undefined): void {
  const { setErrorState } = useErrorBoundary();
  useEffect(() => {
    if (!routes) setErrorState(noRoutesErrorState(setErrorState));
  }, [routes, setErrorState]);
}

/**
 * The main screen: bottom tabs chosen by the home venue's routes record, with the fixed screens
 * registered beside them so any screen can reach them by name. Without a record (the root shows
 * "main" only once every load has ended) it raises the full-screen alert with "Try again" and
 * "Logout".
 */
export function Main() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { routes } = useRoutes();
  useStartLinks(navigation);
  useNoRoutesAlert(routes);

  if (!routes) return null;

  return (
    <Tab.Navigator {...mainNavigatorOptions} tabBar={renderTabBar}>
      {mainScreenNames(routes).map((name) => (
        <Tab.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Tab.Navigator>
  );
}
