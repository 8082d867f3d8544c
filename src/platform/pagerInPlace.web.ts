import { installPagerInPlace } from './web/pagerInPlace';

/** Keeps a pager's clipped pages in place; in the browser a view's handle is its element. */
export function keepPagerInPlace(container: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return () => undefined;
  return installPagerInPlace(container);
}
