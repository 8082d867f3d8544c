import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The type of the action that steps back through the main tabs' history to a named screen. */
export const BACK_TO_ACTION = 'BACK_TO';

export interface BackToAction {
  type: typeof BACK_TO_ACTION;
  payload: { name: string };
}

/**
 * Steps back to the named screen of the main tabs: the screens visited since it leave the history,
 * as if back had been pressed once per screen, so the history never turns into a loop of two
 * screens. A screen not visited yet is opened; a name the tabs do not hold is one step back. A
 * stack inside the tabs passes the action up to them.
 */
export function backTo(name: string): BackToAction {
  return { type: BACK_TO_ACTION, payload: { name } };
}

/** The type of the nearest navigator, from the screen's own outwards, that holds a screen of that name. */
export function kindOfNavigatorHolding(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>,
  name: string,
): string | undefined {
  for (
    let current: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'> | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.routeNames.includes(name)) return state.type;
  }
  return undefined;
}
