import type { View } from 'react-native';

let sheetIds = 0;

/**
 * Moves focus to an opened sheet's heading, so a screen reader starts there and the next Tab
 * stays in the sheet; the sheet is named by that heading when its opener gave it no name. A sheet
 * of choices puts the focus on the chosen option (or the first one), and a sheet without either
 * takes the focus itself.
 */
export function focusSheet(sheet: View | null): void {
  const element = sheet as unknown as HTMLElement | null;
  if (!element || typeof element.querySelector !== 'function') return;
  const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  const option =
    element.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
    element.querySelector<HTMLElement>('[role="option"]');
  const target = option ?? heading ?? element;
  // In a layer of its own the sheet lies in the page's modal dialog: that dialog is the one to
  // name, and the sheet is no second dialog inside it.
  const layer = element.parentElement?.closest<HTMLElement>('[aria-modal="true"]');
  if (layer) element.removeAttribute('role');
  const dialog = layer ?? element;
  if (layer && element.hasAttribute('aria-label') && !layer.hasAttribute('aria-label')) {
    layer.setAttribute('aria-label', element.getAttribute('aria-label') ?? '');
  }
  if (heading && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    if (!heading.id) {
      sheetIds += 1;
      heading.id = `popup-heading-${sheetIds}`;
    }
    dialog.setAttribute('aria-labelledby', heading.id);
  }
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
