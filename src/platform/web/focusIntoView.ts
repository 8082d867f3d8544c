/** The nearest ancestor of `element` that scrolls sideways, if any. */
function sidewaysScroller(element: HTMLElement): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  if (!view) return null;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowX } = view.getComputedStyle(node);
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return node;
  }
  return null;
}

/**
 * Brings a control that takes the keyboard's focus inside a sideways slider fully into view. A
 * browser scrolls only to a control that is wholly out of sight, so a card half past the edge of
 * a strip stayed half hidden. Focus from a pointer is left where it is (the member can see what
 * they pressed). Gives the function that removes it.
 */
export function installFocusIntoView(page: Document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
    const scroller = sidewaysScroller(target);
    if (!scroller) return;
    const strip = scroller.getBoundingClientRect();
    const card = target.getBoundingClientRect();
    if (card.left >= strip.left && card.right <= strip.right) return;
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  page.addEventListener('focusin', onFocusIn);
  return () => page.removeEventListener('focusin', onFocusIn);
}
