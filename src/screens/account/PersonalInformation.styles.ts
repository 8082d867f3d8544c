/*
 * Styles the personal information screen: a black scroll area, the member number block and the
 * centred delete row.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white, black } = palette.hex;

export const DELETE_ICON_COLOUR = '#D5202B';
export const DELETE_ICON_SIZE = 20;

/**
 * The delete row keeps a height of at least 44, although its icon is only 20 high.
 */
export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: black },
  content: { padding: 16, paddingBottom: 48 },
  memberBlock: { marginBottom: 24, gap: 4 },
  memberCaption: { ...textStyles.label[3], color: charcoal[40] },
  memberNumber: { ...textStyles.header[1], color: white },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    marginTop: 16,
    minHeight: 44,
  },
  deleteText: { ...textStyles.label[2], color: white },
});
