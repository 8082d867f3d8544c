/*
 * Styles for an alert popup: a centred column of heading and body text above a row of two buttons.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { white } = palette.hex;

/**
 * In the text entries the shared text style is spread first, so the colour, alignment and padding
 * after it win over its own values.
 */
export const styles = StyleSheet.create({
  content: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 16,
  },
  heading: {
    ...textStyles.header[1],
    color: white,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  body: {
    ...textStyles.body[2],
    color: white,
    textAlign: 'left',
  },
  // The two buttons pushed to either end, each half the sheet's width.
  footer: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    flexGrow: 1,
    justifyContent: 'space-between',
  },
  footerButton: {
    width: '50%',
    minHeight: 44,
  },
  cancelLabel: {
    ...textStyles.label[2],
    color: white,
  },
});
