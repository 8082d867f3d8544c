/*
 * Holds the feedback form's layout on a charcoal scroll area, plus the size and colour for its
 * field icons.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const FIELD_ICON_SIZE = 18;
export const fieldIconColour = palette.hex.white;

export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[90],
  },
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 4,
  },
});
