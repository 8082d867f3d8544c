/*
 * Sheets for the event card: a band with tags and time, then either one strip picture or two logos
 * around a title. `EventCard` merges a caller's overrides over the main sheet, while the sheet of
 * placeholder bars is applied as it stands, so overrides don't reach those bars.
 */
import { StyleSheet } from 'react-native';

import { scaledSize } from '../../theme/fontScale';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * Shared by the logo and its skeleton, so both take the same 72 by 72 square and the title between
 * them keeps its place.
 */
export const TEAM_LOGO_SIZE = 72;
/** The strip picture's height until its own proportions are known. */
export const EVENT_IMAGE_HEIGHT = 160;

/**
 * In the band, `flex: 1` gives the second tag the width left over, and the automatic left margin
 * keeps the time at the right edge even when no tag is drawn.
 */
export const eventCardStyles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 0,
  },
  header: {
    flexDirection: 'row',
    // At large text the time moves below the tags rather than over them.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
    gap: 8,
    backgroundColor: hex.charcoal[70],
  },
  tagOne: {
    ...textStyles.header[4],
    color: hex.charcoal[20],
    textTransform: 'uppercase',
  },
  tagTwo: {
    ...textStyles.label[3],
    lineHeight: scaledSize(14),
    color: hex.charcoal[20],
    textTransform: 'uppercase',
    flex: 1,
  },
  timeContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 60,
    marginLeft: 'auto',
    justifyContent: 'flex-end',
  },
  time: {
    ...textStyles.label[3],
    color: hex.charcoal[20],
  },
  eventImage: {
    width: '100%',
    height: EVENT_IMAGE_HEIGHT,
    borderRadius: 0,
  },
  eventImageSkeleton: {
    width: '100%',
    height: '100%',
    borderRadius: 0,
    backgroundColor: hex.charcoal[70],
  },
  teamsContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    padding: 16,
  },
  teamsTitle: {
    ...textStyles.header[3],
    color: hex.white,
    textAlign: 'center',
    flexShrink: 1,
  },
  teamImageSkeleton: {
    width: TEAM_LOGO_SIZE,
    height: TEAM_LOGO_SIZE,
    borderRadius: 0,
    backgroundColor: hex.charcoal[70],
  },
  teamImage: {
    width: TEAM_LOGO_SIZE,
    height: TEAM_LOGO_SIZE,
    borderRadius: 0,
  },
});

/**
 * Also the shape of `EventCard`'s `style` prop, so renaming an entry above changes what callers
 * may override.
 */
export type EventCardStyles = typeof eventCardStyles;

/** The bars that stand in for a missing time and title. */
export const placeholderStyles = StyleSheet.create({
  time: {
    width: 56,
    height: 14,
    borderRadius: 4,
    backgroundColor: hex.charcoal[50],
  },
  teamsTitle: {
    flexShrink: 1,
    width: 120,
    height: 20,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
