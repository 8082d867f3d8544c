/*
 * Gathers the styles the favourites screens share, so that the pickers keep the same insets,
 * headings and button; `MyTeams` takes its content and heading from here, and `UpdateButton` its
 * full width.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { hex } = palette;

/**
 * In `intro` and `heading` the text style is spread first, so the colour written after it wins
 * over any the text style carries.
 */
export const favouritesStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  menu: { padding: 16, gap: 12 },
  intro: { ...textStyles.body[2], color: hex.charcoal[20], marginVertical: 16 },
  heading: { ...textStyles.header[2], color: hex.white, flexShrink: 1 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 12,
    gap: 8,
  },
  smallButton: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  tiles: { minHeight: 78 },
  update: { marginTop: 24, width: '100%' },
  gridRows: { rowGap: 10 },
  // The grid measures its own width to share among its columns: its inset is outside it.
  gridList: { marginHorizontal: 16 },
  gridContent: { paddingBottom: 32 },
});
