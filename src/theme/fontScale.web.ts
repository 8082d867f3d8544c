/** The browser's standard root font size: the text size a page gets when the member changed nothing. */
const STANDARD_ROOT_SIZE = 16;
const MAX_SCALE = 3;

/**
 * The member's text size in the browser: the page's root font size against the standard 16 px
 * (a browser set to "very large", or a page whose root font is 32 px, reads 2). React Native Web
 * draws text in fixed pixels, so the app's text styles scale by it themselves, as the phones do.
 */
function rootScale(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.documentElement) return 1;
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(size) || size <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(1, Math.round((size / STANDARD_ROOT_SIZE) * 100) / 100));
}

export const textScale = rootScale();

/** A size of the design at the app's text scale, never scaled beyond `cap` (the tab bar's limit). */
export function scaledSize(size: number, cap = Number.POSITIVE_INFINITY): number {
  return size * Math.min(textScale, cap);
}
