import type { ReactNode } from 'react';

/**
 * The controls gallery is a page of the web test builds only: the phone builds bundle this file
 * (not its web twin), so they never carry the gallery's code.
 */
export function galleryPage(): ReactNode {
  return undefined;
}
