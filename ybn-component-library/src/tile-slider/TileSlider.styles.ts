/*
 * Styles a titled row of tiles and its loading state. The title's placeholder is 25 points high,
 * the same as the title row's minimum height, so the row does not collapse while loading. Loaded
 * tiles sit 15 points apart, and the loading list adds a padding of 16 to that same gap.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

export const tileSliderStyles = StyleSheet.create({
  container: {
    width: '100%',
    gap: 12,
  },
  titleContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 25,
  },
  titleText: {
    fontFamily: fontFamilies.medium,
    fontSize: 20,
    color: colors.text,
  },
  titleTextSkeleton: {
    width: 100,
    height: 25,
  },
  actionButonText: {
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    color: colors.primary,
  },
  listContainer: {
    gap: 15,
  },
  listContainerSkeleton: {
    padding: 16,
    gap: 15,
  },
  innerSkeletonContainer: {
    height: 60,
    gap: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export type TileSliderStyles = typeof tileSliderStyles;

/**
 * Fixed sizes for the placeholders, kept out of the sheet above so that a caller's style overrides
 * do not change them.
 */
export const placeholderTile = StyleSheet.create({
  tile: { width: 250, height: 150 },
  shortBar: { width: 68, height: 18, backgroundColor: colors.outlineVariant },
  longBar: { width: 95, height: 18, backgroundColor: colors.outlineVariant },
});
