import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

const { hex } = palette;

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
    minHeight: 44,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabImage: {
    width: 28,
    height: 28,
  },
  tabLabel: {
    ...textStyles.label[3],
    color: hex.charcoal[60],
  },
  tabLabelBelowImage: {
    marginTop: 4,
  },
  tabLabelLit: {
    color: hex.white,
  },
});
