import type { View } from 'react-native';

let sheetIds = 0;

/**
 * Moves focus to an opened sheet's heading, so a screen reader starts there and the next Tab
 * stays in the sheet; the sheet is named by that heading when its opener gave it no name. A sheet
 * without a heading takes the focus itself.
 */
export function focusSheet(sheet: View | null): void {
  const element = sheet as unknown as HTMLElement | null;
  if (!element || typeof element.querySelector !== 'function') return;
  const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  const target = heading ?? element;
  if (heading && !element.hasAttribute('aria-label') && !element.hasAttribute('aria-labelledby')) {
    if (!heading.id) {
      sheetIds += 1;
      heading.id = `popup-heading-${sheetIds}`;
    }
    element.setAttribute('aria-labelledby', heading.id);
  }
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
