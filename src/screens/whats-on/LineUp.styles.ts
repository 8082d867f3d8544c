/*
 * Keeps the line-up screen's styles together with the size and colours of its edge fade. The fade
 * is a square pinned 16 in from the right, the same inset as the filter area's padding.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

const { charcoal } = palette.hex;

export const FADE_SIZE = 40;
export const FADE_COLOURS = ['rgba(0, 0, 0, 0.01)', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.9)'] as const;

/**
 * `firstItemRow` and `lastItemRow` each set a single padding, so they belong after `itemRow` in a
 * style array: the first card's top padding then becomes 16 instead of 12.
 */
export const lineUpStyles = StyleSheet.create({
  screen: { backgroundColor: charcoal[90] },
  filterArea: { backgroundColor: charcoal[90], paddingHorizontal: 16, paddingBottom: 16 },
  fade: { position: 'absolute', top: 0, right: 16, width: FADE_SIZE, height: FADE_SIZE },
  placeholders: { backgroundColor: charcoal[90], paddingHorizontal: 16 },
  placeholderRow: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  placeholderBlock: { width: 221, height: 276, borderRadius: 4, backgroundColor: charcoal[70] },
  placeholderList: { marginTop: 12, gap: 8 },
  list: { backgroundColor: charcoal[90] },
  slider: { marginBottom: 24 },
  group: { padding: 16, gap: 16 },
  groupItems: { gap: 12 },
  /** The list's rows: a day's heading (16 above it), its cards 16 below it and 12 apart. */
  headingRow: { paddingHorizontal: 16, paddingTop: 16 },
  itemRow: { paddingHorizontal: 16, paddingTop: 12 },
  firstItemRow: { paddingTop: 16 },
  lastItemRow: { paddingBottom: 16 },
});
