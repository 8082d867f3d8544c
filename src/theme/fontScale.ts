/**
 * How much larger than the design the app's text is drawn. On the phones the system scales every
 * text by the member's own text size (up to 200 %), so the styles stay at the design's sizes.
 */
export const textScale = 1;

/** A size of the design at the app's text scale, never scaled beyond `cap` (the tab bar's limit). */
export function scaledSize(size: number, cap = Number.POSITIVE_INFINITY): number {
  return size * Math.min(textScale, cap);
}
