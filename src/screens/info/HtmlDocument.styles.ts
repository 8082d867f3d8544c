/*
 * Lays out a full-height scrolling page with 16-point sides and deeper room below.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[90],
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 62,
  },
});
