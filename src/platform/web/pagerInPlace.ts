/**
 * Keeps a sideways pager inside `container` where its layout puts it. The pager draws its pages in
 * a row and shows one by moving the row, inside a box that hides the rest. The member cannot
 * scroll such a box, but the browser does, to bring an element into view: a press or a focus that
 * landed while a page was still sliding in left the whole pager stuck part way to the side. So the
 * pager's box (a child of `container`) clips instead, which leaves the browser nothing to scroll;
 * a hiding box further in that the browser scrolls all the same is put back and made to clip.
 * Boxes that really scroll (overflow auto or scroll) are left alone. Gives the function that
 * removes it.
 */
export function installPagerInPlace(container: HTMLElement): () => void {
  const view = container.ownerDocument.defaultView;
  const hides = (box: HTMLElement): boolean => {
    if (!view) return false;
    const { overflowX, overflowY } = view.getComputedStyle(box);
    return overflowX === 'hidden' && overflowY === 'hidden';
  };
  const clip = (box: HTMLElement) => {
    box.style.overflowX = 'clip';
    box.style.overflowY = 'clip';
  };
  for (const child of Array.from(container.children)) {
    if (child instanceof HTMLElement && hides(child)) clip(child);
  }
  const onScroll = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || !container.contains(box)) return;
    if ((box.scrollLeft === 0 && box.scrollTop === 0) || !hides(box)) return;
    box.scrollLeft = 0;
    box.scrollTop = 0;
    clip(box);
  };
  // Scroll events do not bubble: the container hears its boxes' in the capture phase.
  container.addEventListener('scroll', onScroll, true);
  return () => container.removeEventListener('scroll', onScroll, true);
}
