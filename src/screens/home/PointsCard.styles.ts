/*
 * Styles of the points card and, kept apart from them, of the progress bar. The bar's fill has no
 * width here: the component animates it as a percentage of the track.
 */
import { StyleSheet } from 'react-native';

import { palette, rgba } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const CHEVRON_SIZE = 12;
/**
 * Runs from left to right across the fill, not the track, so both colours show at any progress
 * above zero.
 */
export const PROGRESS_COLOURS = [hex.primaryDark, hex.primaryLight] as const;

/**
 * The track clips its content to its rounded ends, which also holds the fill inside them.
 */
export const progressStyles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: rgba(palette.rgb.white, 0.2),
  },
  fill: {
    height: '100%',
    borderRadius: 4,
    overflow: 'hidden',
  },
  gradient: {
    flex: 1,
  },
});

export const pointsCardStyles = StyleSheet.create({
  placeholder: {
    width: '100%',
    height: 86,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  card: {
    gap: 12,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  figure: {
    ...textStyles.header[4],
    color: hex.white,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 20,
  },
  remaining: {
    ...textStyles.body[4],
    color: hex.charcoal[20],
    flexShrink: 1,
  },
  chevron: {
    marginLeft: 'auto',
  },
});
