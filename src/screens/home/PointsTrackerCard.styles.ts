/*
 * Styles the tracker card in both its states, the loaded figures and the grey blocks shown before
 * them. The two share the `card` gap, so a change to it moves both layouts.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * Sizes the reward picture and the coins that replace it, so the heading row keeps its height
 * whichever is drawn.
 */
export const CARD_ICON_SIZE = 56;

/**
 * Text presets are spread first so that the colours after them win. The loading blocks add up to
 * 100 + 16 + 60 + 16 + 86 = 278 high, gaps included.
 */
export const pointsTrackerCardStyles = StyleSheet.create({
  card: {
    gap: 16,
  },
  heading: {
    gap: 8,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: hex.charcoal[50],
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  credit: {
    ...textStyles.display[2],
    color: hex.white,
    flexShrink: 1,
  },
  icon: {
    width: CARD_ICON_SIZE,
    height: CARD_ICON_SIZE,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: 12,
  },
  points: {
    ...textStyles.header[1],
    color: hex.white,
  },
  pointsLabel: {
    ...textStyles.body[4],
    color: hex.charcoal[40],
    marginTop: 4,
  },
  remaining: {
    ...textStyles.body[3],
    color: hex.charcoal[20],
    textAlign: 'right',
    flexShrink: 1,
  },
  button: {
    alignSelf: 'stretch',
  },
  topSkeleton: {
    height: 100,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  skeletonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  smallSkeleton: {
    width: 50,
    height: 60,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  bottomSkeleton: {
    height: 86,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
