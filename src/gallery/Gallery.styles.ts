/*
 * Holds the style sheet shared by the gallery page and its sections, built from the theme's
 * colours and text styles. Each text style is spread before `color` is set, so the gallery's
 * colour wins over one the text style may carry.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

const { hex } = palette;

/**
 * Exported because the package popup also computes with it: in a window 800 high the open sheet's
 * top is at 800 - 300 = 500.
 */
export const PACKAGE_SHEET_HEIGHT = 300;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: hex.charcoal[80],
  },
  content: {
    padding: 16,
    gap: 24,
  },
  title: {
    ...textStyles.header[1],
    color: hex.white,
  },
  section: {
    gap: 8,
  },
  sectionTitle: {
    ...textStyles.header[3],
    color: hex.white,
  },
  status: {
    ...textStyles.body[3],
    color: hex.charcoal[20],
  },
  button: {
    minHeight: 44,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  switchLabel: {
    ...textStyles.body[2],
    color: hex.white,
  },
  venueBox: {
    height: 420,
  },
  packageSheet: {
    width: '100%',
    height: PACKAGE_SHEET_HEIGHT,
    backgroundColor: hex.charcoal[70],
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  packageSheetBody: {
    padding: 16,
    gap: 8,
  },
  sheetText: {
    ...textStyles.body[2],
    color: hex.white,
  },
});
