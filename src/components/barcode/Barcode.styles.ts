/*
 * Styles the white rounded box a barcode sits in, the padding above and below its bars and the
 * black number under them.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const barcodeStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.hex.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  drawing: {
    paddingVertical: 12,
  },
  number: {
    color: palette.hex.black,
    fontWeight: '500',
    fontSize: 16,
    marginTop: 4,
  },
});
