import { Platform } from 'react-native';

import { config } from '../core/config';

/** Where the web build serves the controls gallery when the build carries it. */
export const GALLERY_PATH = '/__gallery';

/** True only in a web build with the gallery on, on the gallery's own address. */
export function isGalleryPage(): boolean {
  if (Platform.OS !== 'web' || !config.SHOW_GALLERY) return false;
  return typeof window !== 'undefined' && window.location.pathname.replace(/\/+$/, '') === GALLERY_PATH;
}
