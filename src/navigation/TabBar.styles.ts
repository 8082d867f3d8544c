import { StyleSheet } from 'react-native';

import { scaledSize } from '../theme/fontScale';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

const { hex } = palette;

/**
 * How far the tab labels grow with the member's text size: no further than the platforms' own
 * tab bars let theirs (the bar keeps its five labels side by side; larger text wraps inside its tab).
 */
export const TAB_LABEL_SCALE_CAP = 1.5;
const LABEL = textStyles.label[3];

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'column',
    backgroundColor: hex.black,
    borderColor: hex.charcoal[70],
  },
  // Only the tipping tab draws a line above the bar.
  tippingBar: {
    borderTopWidth: 1,
  },
  venueButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    borderRadius: 0,
    padding: 8,
    gap: 4,
  },
  venueText: {
    ...textStyles.label[2],
    color: hex.charcoal[20],
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 5,
  },
  tab: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabImage: {
    width: 28,
    height: 28,
  },
  tabLabel: {
    ...LABEL,
    // The design's size at the app's text scale, up to the cap (the phones cap it on the label).
    fontSize: scaledSize(14, TAB_LABEL_SCALE_CAP),
    lineHeight: scaledSize(17, TAB_LABEL_SCALE_CAP),
    textAlign: 'center',
    color: hex.charcoal[60],
  },
  tabLabelBelowImage: {
    marginTop: 4,
  },
  tabLabelLit: {
    color: hex.white,
  },
});
