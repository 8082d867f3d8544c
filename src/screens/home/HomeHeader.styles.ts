/*
 * Sizes and styles for the home header: a black band with the logo and the card button at opposite
 * ends, and a skeleton shown in the button's place.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

const { hex } = palette;

export const HEADER_LOGO_SIZE = { width: 52, height: 44 } as const;
export const CARD_ICON_SIZE = { width: 18, height: 12 } as const;

/**
 * The skeleton's height equals the button's minimum height, 30.
 */
export const homeHeaderStyles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: hex.black,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cardButton: {
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    minHeight: 30,
  },
  cardButtonSkeleton: {
    width: 88,
    height: 30,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
