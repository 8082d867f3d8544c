/*
 * Lays out the member card popup: a centred column with a full-width row for the name and the two
 * figures.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * Passed to the logo as width and height props, not used in the sheet below.
 */
export const LOGO_SIZE = { width: 64, height: 56 } as const;

/**
 * The name may shrink, leaving room for the figures. A figure's 44 minimum exceeds its 30 wide
 * skeleton, so the column stays at least that wide while loading.
 */
export const memberCardStyles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    paddingBottom: 24,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    gap: 12,
  },
  name: {
    ...textStyles.header[1],
    color: hex.white,
    flexShrink: 1,
  },
  figures: {
    flexDirection: 'row',
    gap: 16,
  },
  figure: {
    alignItems: 'center',
    minWidth: 44,
  },
  value: {
    ...textStyles.header[3],
    color: hex.white,
  },
  label: {
    ...textStyles.body[4],
    color: hex.charcoal[40],
    marginTop: 2,
  },
  figureSkeleton: {
    width: 30,
    height: 17,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
