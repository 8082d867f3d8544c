/*
 * Sizes and styles for the line-up strip, plus the overrides that fit the package slider to it.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

const { charcoal } = palette.hex;

/**
 * Pictures fill their cell, so these sizes alone set how large they appear.
 */
export const CELL_SIZE = { width: 221, height: 276 } as const;
export const WIDGET_CELL_SIZE = { width: 160, height: 200 } as const;

export const lineUpSliderStyles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  separator: { width: 8 },
  cell: { borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
  placeholder: { width: '100%', height: '100%', borderRadius: 4, backgroundColor: charcoal[70] },
});

/** Laid over the package slider's sheet: no dots, and a loading block the size of one cell. */
export const sliderOverrides = (widget: boolean) => {
  // The strip spreads the result after its caller's `style`, so these keys win over the same keys
  // there.
  const cell = widget ? WIDGET_CELL_SIZE : CELL_SIZE;
  return {
    sliderButtons: { display: 'none' as const },
    sliderButton: { display: 'none' as const },
    skeletonFlatList: { ...cell, borderRadius: 4, backgroundColor: charcoal[70], marginHorizontal: 16 },
  };
};
