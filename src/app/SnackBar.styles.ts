/*
 * Lays out a message bar as a row in which the text takes the width that the icon and button leave
 * over; the three status styles add nothing but a background to that shared row.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

export const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
  },
  success: { backgroundColor: palette.hex.success },
  warning: { backgroundColor: palette.hex.warning },
  error: { backgroundColor: palette.hex.error },
  icon: {
    marginVertical: 8,
    marginRight: 12,
  },
  text: {
    ...textStyles.label[2],
    color: palette.hex.white,
    flex: 1,
    marginVertical: 8,
  },
  button: {
    marginVertical: 8,
    marginLeft: 16,
  },
});
