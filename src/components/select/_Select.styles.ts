import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal } = palette.hex;

/** The sheet's own colour, under the choices. */
export const SHEET_COLOUR = charcoal[40];

export const styles = StyleSheet.create({
  toolBar: {
    flexDirection: 'row',
    gap: 16,
    justifyContent: 'flex-end',
    backgroundColor: charcoal[20],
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
  itemSelected: {
    backgroundColor: charcoal[60],
  },
  itemText: {
    ...textStyles.label[2],
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  itemTextSelected: {
    color: charcoal[20],
  },
});
