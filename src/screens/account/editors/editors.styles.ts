/*
 * Holds the sizes and the style sheet that the profile field editors share, including the code and
 * club editors. Text entries spread a theme text style first, so the colour and margins written
 * after it win.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { charcoal, white, primary } = palette.hex;

export const EDIT_ICON_SIZE = 20;
/**
 * Sets the check mark's width and height, and half of it the corner radius: 18 / 2 = 9 makes a
 * full circle.
 */
export const CHECK_ICON_SIZE = 18;
export const LOCATION_BOX_HEIGHT = 500;

/**
 * Where an entry overrides another, as resendLocked does resendText, it must come later in the
 * style array. The check mark is positioned absolutely, and its -6 offsets let it overhang the top
 * right corner without moving its neighbours.
 */
export const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  label: { ...textStyles.label[3], color: charcoal[40], marginBottom: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: charcoal[50],
  },
  lineText: { ...textStyles.body[2], color: white, flex: 1 },
  note: { ...textStyles.body[4], color: charcoal[40], marginTop: 6 },
  genderRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  selectButton: { minHeight: 44, minWidth: 96, paddingHorizontal: 14 },
  selectButtonSelected: { backgroundColor: charcoal[70] },
  checkMark: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: CHECK_ICON_SIZE,
    height: CHECK_ICON_SIZE,
    borderRadius: CHECK_ICON_SIZE / 2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Clear of the popup's heading above it.
  popupLabel: { ...textStyles.label[3], color: charcoal[40], marginTop: 16 },
  popupValue: { minHeight: 44, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: charcoal[50] },
  popupValueText: { ...textStyles.body[2], color: white },
  locationBox: { height: LOCATION_BOX_HEIGHT },
  resend: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  resendText: { ...textStyles.label[3], color: white, textDecorationLine: 'underline' },
  resendLocked: { color: charcoal[40] },
  sendCode: { marginTop: 8 },
  primaryText: { color: primary },
});
