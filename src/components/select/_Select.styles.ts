import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal } = palette.hex;

/** The sheet's own colour, under the wheel of choices (the wheel draws dark text). */
export const SHEET_COLOUR = charcoal[40];

/** The sheet's colour under the list of choices, whose rows are light text. */
export const LIST_SHEET_COLOUR = charcoal[80];

/**
 * The page behind an open sheet is dimmed, though not blurred: the field tapped to close the
 * sheet takes this colour.
 */
export const DIM_COLOUR = 'rgba(0, 0, 0, 0.6)';

export const styles = StyleSheet.create({
  toolBar: {
    flexDirection: 'row',
    gap: 16,
    justifyContent: 'flex-end',
    backgroundColor: charcoal[20],
  },
  // Over the list of choices the bar is part of the dark sheet, its button light.
  listToolBar: {
    backgroundColor: LIST_SHEET_COLOUR,
  },
  selectButton: {
    minHeight: 44,
  },
});

/** The list of choices on platforms without a wheel picker. */
export const androidStyle = StyleSheet.create({
  flatList: {
    maxHeight: 200,
  },
  item: {
    padding: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  // Light text on a step lighter than the sheet: readable, and plainly the chosen row.
  itemSelected: {
    backgroundColor: charcoal[50],
  },
  itemText: {
    ...textStyles.label[2],
    color: palette.hex.white,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  itemTextSelected: {
    color: charcoal[20],
  },
});
