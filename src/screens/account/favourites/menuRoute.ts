import { createContext, useContext } from 'react';

/**
 * The menu of the stack that holds the favourites pickers: "my_favourites" in the favourites
 * stack, "complete_account" in the checklist's. The pickers' back arrows lead there.
 */
export const MenuRouteContext = createContext<string>('my_favourites');

export const useMenuRoute = (): string => useContext(MenuRouteContext);
