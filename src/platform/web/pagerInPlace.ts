/**
 * Keeps the clipped boxes inside `container` where their layout puts them. A sideways pager draws
 * its pages in a row and shows one by moving the row, inside a box that clips the rest. Such a
 * box cannot be scrolled by the member, but the browser scrolls it to bring an element into view:
 * a press or a focus that lands while a page is still sliding in left the whole pager stuck part
 * way to the side. Boxes that really scroll (overflow auto or scroll) are left alone. Gives the
 * function that removes it.
 */
export function installPagerInPlace(container: HTMLElement): () => void {
  const view = container.ownerDocument.defaultView;
  const onScroll = (event: Event) => {
    const box = event.target;
    if (!view || !(box instanceof HTMLElement) || !container.contains(box)) return;
    if (box.scrollLeft === 0 && box.scrollTop === 0) return;
    const { overflowX, overflowY } = view.getComputedStyle(box);
    if (overflowX !== 'hidden' || overflowY !== 'hidden') return;
    box.scrollLeft = 0;
    box.scrollTop = 0;
  };
  // Scroll events do not bubble: the container hears its boxes' in the capture phase.
  container.addEventListener('scroll', onScroll, true);
  return () => container.removeEventListener('scroll', onScroll, true);
}
