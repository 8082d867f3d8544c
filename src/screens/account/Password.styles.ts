/*
 * Styles the password screen, its rule lines and its resend button, and describes the look of the
 * password fields in a separate plain object. That object is divided by field part (label,
 * container, input) and strips the box down to a single line below the text.
 */
import { StyleSheet } from 'react-native';

import { scaledSize } from '../../theme/fontScale';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white, black } = palette.hex;

export const TOGGLE_ICON_SIZE = 20;

/**
 * resendLocked holds nothing but a colour, so it works only when laid over resendText. The resend
 * button keeps a height of at least 44 for touch, although its text is smaller.
 */
export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: black },
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  note: { ...textStyles.body[3], color: charcoal[20], marginTop: 12 },
  // The rule lines' spacing grows with the member's text size, so two lines never overlap.
  helperText: { ...textStyles.body[4], lineHeight: scaledSize(16) },
  resend: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  resendText: { ...textStyles.label[3], color: white, textDecorationLine: 'underline' },
  resendLocked: { color: charcoal[40] },
  action: { marginTop: 8 },
});

/** The app's text-field look for the package's password fields. */
export const passwordFieldStyle = {
  textInputLabel: { ...textStyles.label[3], color: charcoal[40], backgroundColor: 'transparent', paddingHorizontal: 0 },
  inputContainer: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 1,
    borderRadius: 0,
    borderBottomColor: charcoal[50],
    paddingLeft: 0,
    paddingRight: 0,
  },
  textInput: { ...textStyles.body[2], color: white, minHeight: 44 },
};
