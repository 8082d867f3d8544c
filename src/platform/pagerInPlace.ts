/**
 * Keeps a pager's clipped pages in place (see the web build's version). On the phones the pages
 * are native views the system never scrolls on its own: nothing to do.
 */
export function keepPagerInPlace(_container: unknown): () => void {
  return () => undefined;
}
