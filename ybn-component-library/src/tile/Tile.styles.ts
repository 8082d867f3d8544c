/*
 * Holds the look of a tile in three parts: a base sheet, two picture placements and two date pill
 * colours. The base sheet is what `Tile` merges with a caller's overrides; the placements and pill
 * colours stay outside that merge and are picked at render time from the tile's type and date
 * text.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

/**
 * `overflow: 'hidden'` makes the picture follow the container's rounded corners. `flexShrink` with
 * `flexWrap` lets a long run of tags break onto further rows instead of pushing the date pill out.
 * `dateContainer` has no background because `Tile` adds it per date.
 */
export const tileStyles = StyleSheet.create({
  tileContainer: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  image: {
    backgroundColor: colors.surfaceVariant,
  },
  contentContainer: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
  topContentContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  tagContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    gap: 4,
  },
  tag: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.surfaceVariant,
  },
  tagText: {
    fontFamily: fontFamilies.medium,
    fontSize: 11,
    color: colors.text,
  },
  dateContainer: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  date: {
    fontFamily: fontFamilies.medium,
    fontSize: 11,
    color: colors.text,
  },
  title: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.text,
  },
  descriptionContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  description: {
    flex: 1,
    fontFamily: fontFamilies.light,
    fontSize: 14,
    color: colors.label,
  },
  arrow: {
    width: 24,
    height: 24,
  },
});

/** Where the picture goes: above the content for a card, beside it otherwise. */
export const imagePlacement = StyleSheet.create({
  card: { width: '100%', height: 140 },
  beside: { width: 120, minHeight: 120, alignSelf: 'stretch' },
});

/**
 * Derived from the sheet, so adding or renaming a key there changes this type too.
 */
export type TileStyles = typeof tileStyles;

/** The date pill is highlighted while the text counts down ("3 Days Left"). */
export const datePillColours = { counting: colors.accent, plain: colors.outlineLight };
