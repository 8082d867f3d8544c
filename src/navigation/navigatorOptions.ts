import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  RouterConfigOptions,
  TabNavigationState,
} from '@react-navigation/native';

import { BACK_TO_ACTION, type BackToAction } from '../components/backTo';

type AnyTabState = TabNavigationState<ParamListBase>;

/** The screen a back press falls back to when there is nowhere else to go. */
export const HOME_ROUTE = 'home';

function isBackTo(action: NavigationAction): action is NavigationAction & BackToAction {
  if (action.type !== BACK_TO_ACTION) return false;
  const payload: unknown = action.payload;
  return typeof payload === 'object' && payload !== null && typeof (payload as { name?: unknown }).name === 'string';
}

/** The screen of the tabs that "home" stands for: the home tab, else the first screen. */
function homeIndex(state: AnyTabState): number {
  const index = state.routes.findIndex((route) => route.name === HOME_ROUTE);
  return index === -1 ? 0 : index;
}

function withFocus<State extends AnyTabState>(state: State, history: AnyTabState['history'], index: number): State {
  return {
    ...state,
    index,
    history,
    preloadedRouteKeys: state.preloadedRouteKeys.filter((key) => key !== state.routes[index]?.key),
  };
}

function replaceFocused<State extends AnyTabState>(
  state: State,
  next: ReturnType<Router<State, NavigationAction>['getStateForAction']>,
): ReturnType<Router<State, NavigationAction>['getStateForAction']> {
  const leaving = state.routes[state.index]?.key;
  if (next === null || next.history === undefined) return next;
  return { ...next, history: next.history.filter((item) => item.type !== 'route' || item.key !== leaving) };
}

/**
 * The main tabs' back steps. A screen opened by its address, a link or a reload has a history of
 * one entry, and the plain tab router would have nowhere to go back to, so Android's back would
 * leave the app from any screen: here it goes to Home, and only Home has nothing behind it.
 */
export function mainTabStateForAction<State extends AnyTabState>(
  state: State,
  action: NavigationAction,
  original: (
    state: State,
    action: NavigationAction,
  ) => ReturnType<Router<State, NavigationAction>['getStateForAction']>,
): ReturnType<Router<State, NavigationAction>['getStateForAction']> {
  if (isBackTo(action)) {
    const { name } = action.payload;
    const routeIndex = state.routes.findIndex((route) => route.name === name);
    // A screen these tabs do not hold: one plain step back.
    if (routeIndex === -1) return mainTabStateForAction(state, { type: 'GO_BACK' }, original);
    if (routeIndex === state.index) return state;
    const key = state.routes[routeIndex].key;
    const historyIndex = state.history.findLastIndex((item) => item.type === 'route' && item.key === key);
    // Not visited before (the screen was opened by its address): open it in place of this one, as
    // if the member had come from it.
    if (historyIndex === -1) return replaceFocused(state, original(state, { type: 'NAVIGATE', payload: { name } }));
    return withFocus(state, state.history.slice(0, historyIndex + 1), routeIndex);
  }
  const next = original(state, action);
  if (next !== null || action.type !== 'GO_BACK') return next;
  const home = homeIndex(state);
  if (home === state.index) return null;
  const homeKey = state.routes[home].key;
  return withFocus(state, [{ type: 'route', key: homeKey }], home);
}

function mainTabRouter<State extends AnyTabState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
      return mainTabStateForAction(state, action, (current, given) =>
        original.getStateForAction(current, given as Action, options),
      );
    },
  };
}

/**
 * How the main tab navigator behaves, shared by the app and the test harness so the two cannot
 * drift apart. "Back" returns to the screen the member came from (the navigator's history), and
 * from a screen with nothing behind it to Home; headers and the navigator's own labels are hidden
 * because the app draws both.
 */
export const mainNavigatorOptions = {
  backBehavior: 'history',
  screenOptions: { headerShown: false, tabBarShowLabel: false },
  UNSTABLE_router: mainTabRouter,
} as const satisfies {
  backBehavior: 'history';
  screenOptions: BottomTabNavigationOptions;
  UNSTABLE_router: typeof mainTabRouter;
};
