/*
 * Sizes and styles for favourite tiles, team tiles and their loading placeholders, all built on
 * one tile size so that they line up.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { hex } = palette;

export const TILE_SIZE = 60;
/**
 * The badge adds 4 to this: 16 + 4 = 20 wide with a radius of 10, a circle with 2 to spare around
 * the icon.
 */
export const TICK_SIZE = 16;

/** The round badge that ticks a chosen tile. */
const tickBadge = {
  position: 'absolute',
  width: TICK_SIZE + 4,
  height: TICK_SIZE + 4,
  borderRadius: (TICK_SIZE + 4) / 2,
  backgroundColor: hex.primary,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * teamBox keeps a transparent border of 3, so choosing a team changes only its colour and nothing
 * shifts. Two such borders take 6, hence teamPicture is 60 - 6 = 54.
 */
export const favouriteStyles = StyleSheet.create({
  tile: { alignItems: 'center', minWidth: 44, minHeight: 44, paddingTop: 6 },
  picture: { width: TILE_SIZE, height: TILE_SIZE },
  tick: { ...tickBadge, top: 1, right: -5 },
  label: { ...textStyles.label[2], marginTop: 8, maxWidth: 100, textAlign: 'center', color: hex.charcoal[60] },
  labelOn: { color: hex.white },
  teamBox: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  teamBoxOn: { borderColor: hex.secondary },
  teamTile: { paddingTop: 6, alignItems: 'center', minWidth: 44, minHeight: 44 },
  teamTick: { ...tickBadge, top: 0, right: 8, zIndex: 1 },
  teamPicture: { width: TILE_SIZE - 6, height: TILE_SIZE - 6 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-around' },
  placeholderPicture: { borderRadius: TILE_SIZE / 2 },
  placeholderLabel: { width: 56, height: 14, marginTop: 8, borderRadius: 4 },
});
