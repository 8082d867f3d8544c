import { Platform, type ImageProps } from 'react-native';

type PictureAccessibility = Pick<
  ImageProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
> & { 'aria-hidden'?: boolean };

/**
 * How a picture from the server speaks: one image named by the text the server sends for it, or,
 * without one, nothing at all (the words beside it say what it shows). Never a name on a picture
 * with no image role, and never a nameless image stop.
 */
export function pictureAccessibility(alt: string | null | undefined): PictureAccessibility {
  const name = typeof alt === 'string' ? alt.trim() : '';
  if (name !== '') return { accessible: true, accessibilityRole: 'image', accessibilityLabel: name };
  return {
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
  };
}
