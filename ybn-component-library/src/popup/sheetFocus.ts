import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader to an opened sheet, which speaks its name (its heading) first. The
 * phones' readers take the sheet as a whole; the heading inside is read right after.
 */
export function focusSheet(sheet: View | null): void {
  const node = sheet ? findNodeHandle(sheet) : null;
  if (node !== null && node !== undefined) AccessibilityInfo.setAccessibilityFocus(node);
}
