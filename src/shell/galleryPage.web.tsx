import type { ReactNode } from 'react';

import { config } from '../core/config';

/**
 * The controls gallery of the web test builds, on its own address ("/__gallery"), inside the
 * app's providers. It is loaded only when the build has it on; the phone builds bundle the twin
 * of this file, which has no gallery at all.
 */
export function galleryPage(): ReactNode {
  if (!config.SHOW_GALLERY) return undefined;
  // Required here, not imported at the top: a build without the gallery never runs its modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Gallery, isGalleryPage }: typeof import('../gallery/Gallery') = require('../gallery/Gallery');
  return isGalleryPage() ? <Gallery /> : undefined;
}
