/*
 * Holds a card's background colours, at rest and while pressed, and its rounded, padded, clipped
 * box.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const cardColours = {
  background: palette.hex.charcoal[80],
  pressed: palette.hex.charcoal[70],
} as const;

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 4,
    padding: 16,
    overflow: 'hidden',
  },
});
