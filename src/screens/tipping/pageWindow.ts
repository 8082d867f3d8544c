/**
 * The page-number buttons of a paged table: all pages when they fit the window of `size`, else
 * the first or last `size` pages near either end, else the active page with half the window on
 * each side.
 */
export function pageWindow(activePage: number, totalPages: number, size: number): number[] {
  const total = Math.max(1, totalPages);
  const half = Math.floor(size / 2);
  let first: number;
  let last: number;
  if (total <= size) {
    first = 1;
    last = total;
  } else if (activePage <= half + 1) {
    first = 1;
    last = size;
  } else if (activePage >= total - half) {
    first = total - size + 1;
    last = total;
  } else {
    first = activePage - half;
    last = activePage + half;
  }
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}
