/*
 * Styles and sizes of the "How it works" sheet, for the loaded content as well as the blocks shown
 * in its place while it loads. The picture and its placeholder share one size, so the swap moves
 * nothing around them.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * The sheet paints both its body and its drag handle's container with this, so the two read as one
 * surface.
 */
export const SHEET_COLOUR = '#151516';
export const TOP_IMAGE_SIZE = 120;
export const ITEM_ICON_SIZE = 30;

/** Paragraphs of the steps' descriptions. */
export const descriptionTagStyles = { p: { fontSize: 14, color: hex.charcoal[20] } };

/**
 * `itemTitle` may shrink, so a long title wraps beside its icon instead of running out of the row.
 */
export const howItWorksStyles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 16,
  },
  topImage: {
    width: TOP_IMAGE_SIZE,
    height: TOP_IMAGE_SIZE,
    alignSelf: 'center',
  },
  topImageSkeleton: {
    width: TOP_IMAGE_SIZE,
    height: TOP_IMAGE_SIZE,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  title: {
    ...textStyles.display[1],
    color: hex.white,
    textAlign: 'center',
  },
  item: {
    gap: 8,
  },
  itemHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  itemIcon: {
    width: ITEM_ICON_SIZE,
    height: ITEM_ICON_SIZE,
  },
  itemTitle: {
    ...textStyles.header[3],
    color: hex.white,
    flexShrink: 1,
  },
  cardSkeleton: {
    height: 80,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  bar: {
    borderTopWidth: 1,
    borderTopColor: hex.charcoal[70],
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  button: {
    alignSelf: 'stretch',
  },
});
