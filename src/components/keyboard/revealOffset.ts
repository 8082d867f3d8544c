/** Where the focused field and the scroll view that holds it are on the screen, in points. */
export interface RevealLayout {
  /** The scroll view's content offset now. */
  scrollY: number;
  /** The scroll view's frame on the screen. */
  viewTop: number;
  viewHeight: number;
  /** The focused field's frame on the screen, as it stands at `scrollY`. */
  fieldTop: number;
  fieldHeight: number;
  /** The keyboard's top edge on the screen; none while the keyboard is down. */
  keyboardTop?: number;
  /** Room kept between the field's bottom edge and the keyboard (for the form's button below it). */
  bottomOffset: number;
}

/**
 * The content offset that brings the focused field, and `bottomOffset` below it, into the part of
 * the scroll view that the keyboard leaves free; none when it is already there. When field and
 * room do not both fit, the field's top edge stays at the top of the view: the field comes first.
 */
export function revealOffset(layout: RevealLayout): number | undefined {
  const { scrollY, viewTop, viewHeight, fieldTop, fieldHeight, keyboardTop, bottomOffset } = layout;
  const visibleBottom = Math.min(viewTop + viewHeight, keyboardTop ?? Number.POSITIVE_INFINITY);
  const overflow = fieldTop + fieldHeight + bottomOffset - visibleBottom;
  const aboveTop = fieldTop - viewTop;
  let shift: number;
  if (aboveTop < 0) shift = aboveTop;
  else if (overflow > 0) shift = Math.min(overflow, aboveTop);
  else return undefined;
  const target = Math.max(0, scrollY + shift);
  return target === scrollY ? undefined : target;
}
