/*
 * Centres a page's content vertically on charcoal and stretches it across, except the icon, which
 * keeps its own width.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';

export const styles = StyleSheet.create({
  screen: {
    backgroundColor: palette.hex.charcoal[80],
  },
  content: {
    flex: 1,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  icon: {
    alignSelf: 'center',
  },
});
