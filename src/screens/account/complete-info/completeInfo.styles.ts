/*
 * Registers the look of a page with a heading, steps, an e-mail row and a resend link, built from
 * shared text presets and palette colours.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { hex } = palette;

/**
 * Presets are spread first so that the colour and margins after them win. resendLocked holds a
 * colour alone, so it must follow resendText in a style array to show.
 */
export const completeInfoStyles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  heading: { ...textStyles.header[1], color: hex.white, textTransform: 'uppercase' },
  intro: { ...textStyles.body[2], color: hex.charcoal[20], marginTop: 8, marginBottom: 16 },
  steps: { gap: 12 },
  emailLabel: { ...textStyles.label[3], color: hex.charcoal[40], marginBottom: 8 },
  emailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: 16,
    gap: 8,
  },
  emailText: { ...textStyles.body[2], color: hex.white, flexShrink: 1 },
  resend: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  resendText: { ...textStyles.label[3], color: hex.white },
  resendLocked: { color: hex.charcoal[40] },
  submit: { marginTop: 16 },
});
