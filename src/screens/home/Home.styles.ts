/*
 * Holds the home screen's layout styles; the scrolled content sets only vertical spacing, so the
 * side margin of 16 comes from the inset and the section header, and a block without either can
 * reach the screen's edges.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const VIEW_ALL_ICON_SIZE = 12;

export const homeStyles = StyleSheet.create({
  screen: {
    backgroundColor: hex.black,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: 8,
    paddingBottom: 32,
    gap: 24,
  },
  inset: {
    paddingHorizontal: 16,
  },
  section: {
    gap: 12,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  viewAll: {
    gap: 4,
  },
  viewAllText: {
    ...textStyles.label[3],
    color: hex.white,
  },
  eventsSection: {
    minHeight: 250,
  },
});
