import type { View } from 'react-native';

/**
 * Takes a screen that has lost focus out of reach in the browser: the tab navigator keeps the
 * screens behind the focused one in the page, and without this the Tab key and a screen reader
 * would wander into them.
 */
export function setScreenInert(screen: View | null, inert: boolean): void {
  // In the browser a view's handle is its element.
  const element: unknown = screen;
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
  if (inert) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  } else {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
}
