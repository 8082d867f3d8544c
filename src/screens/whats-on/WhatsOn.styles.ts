import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/** The Highlights' pictures on the What's On list. */
export const HIGHLIGHT_WIDTH = 218;
export const HIGHLIGHT_HEIGHT = 127.6;

export const whatsOnStyles = StyleSheet.create({
  body: {
    flex: 1,
  },
  // In the header's end slot, which keeps the title clear of it.
  filterHolder: {
    paddingRight: 16,
    justifyContent: 'center',
  },
  filterText: {
    ...textStyles.label[3],
    color: hex.white,
  },
  tabs: {
    flexGrow: 0,
  },
  list: {
    flex: 1,
  },
  /** The list while the placeholder covers it: drawn, but neither seen nor touched. */
  unseenList: {
    opacity: 0,
    pointerEvents: 'none',
  },
  placeholderCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  listContent: {
    paddingTop: 16,
    paddingBottom: 32,
  },
  dateTag: {
    marginLeft: 16,
    marginBottom: 16,
  },
  highlights: {
    marginBottom: 30,
    gap: 16,
  },
  highlightsHeading: {
    marginLeft: 16,
  },
  day: {
    paddingHorizontal: 16,
    gap: 16,
    marginBottom: 30,
  },
  dayRow: {
    paddingHorizontal: 16,
  },
  eventRow: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  lastEventRow: {
    marginBottom: 30,
  },
  dayTitle: {
    ...textStyles.header[2],
    color: hex.white,
  },
  placeholder: {
    paddingTop: 16,
  },
  placeholderRow: {
    flexDirection: 'row',
    gap: 8,
    overflow: 'hidden',
  },
  placeholderBox: {
    width: HIGHLIGHT_WIDTH,
    height: HIGHLIGHT_HEIGHT,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
