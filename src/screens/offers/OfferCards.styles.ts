import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const SLIDER_ITEM_WIDTH = 236;
export const SLIDER_GAP = 8;

/** Per-card entries laid over the image card's own sheet. */
export const largeCardStyle = StyleSheet.create({
  imageSkeleton: { minHeight: 160 },
});

export const sliderItemStyle = StyleSheet.create({
  card: { width: SLIDER_ITEM_WIDTH },
  imageSkeleton: { minHeight: 132 },
});

export const sliderStyles = StyleSheet.create({
  // The row scrolls freely: no page dots under it.
  sliderButtons: { display: 'none' },
  first: { marginLeft: 16 },
  last: { marginRight: 16 },
  separator: { width: SLIDER_GAP },
  placeholder: {
    height: 198,
    borderRadius: 12,
    marginHorizontal: 16,
    backgroundColor: palette.hex.charcoal[70],
  },
});
