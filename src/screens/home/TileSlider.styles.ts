/*
 * Holds the tile strip's own styles and the overrides passed to the library's slider.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

/**
 * Shared by the tile, its picture and its skeleton, so loading causes no shift. With the 8 wide
 * separator, tiles start 332 apart.
 */
export const TILE_SIZE = { width: 324, height: 190 } as const;

export const tileSliderStyles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  separator: { width: 8 },
  tile: { ...TILE_SIZE, borderRadius: 4, overflow: 'hidden' },
  picture: { ...TILE_SIZE, borderRadius: 4 },
  tileSkeleton: { ...TILE_SIZE, borderRadius: 4, backgroundColor: palette.hex.charcoal[70] },
});

/** Laid over the package slider's sheet: no dots, and one rounded loading block. */
export const sliderOverrides = {
  sliderButtons: { display: 'none' as const },
  sliderButton: { display: 'none' as const },
  skeletonFlatList: { height: 200, marginHorizontal: 16, borderRadius: 4, backgroundColor: palette.hex.charcoal[70] },
};
