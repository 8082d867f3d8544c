import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, error } = palette.hex;

/** The entries of the app's form field; a caller's `style` can restyle these and no others. */
export interface TextFieldStyles {
  baseContainer: ViewStyle;
  label: TextStyle;
  value: ViewStyle;
  valueText: TextStyle;
  container: ViewStyle;
  containerFocus: ViewStyle;
  inputContainer: ViewStyle;
  inputContainerFocus: ViewStyle;
  textInput: TextStyle;
  textInputFocus: TextStyle;
  textInputLabel: TextStyle;
  errorText: TextStyle;
}

// The browser draws its own ring round a focused text box; the field shows focus by its thicker,
// lighter underline instead, so the ring is left out there.
const noBrowserRing: TextStyle = Platform.OS === 'web' ? { outlineWidth: 0 } : {};

/** The underlined dark look of every kind of field. */
export const textFieldStyles: TextFieldStyles = {
  baseContainer: {
    flexDirection: 'column',
    marginVertical: 8,
  },
  // The label of choice and date fields.
  label: {
    ...textStyles.label[3],
    color: charcoal[40],
    minHeight: 18,
  },
  // The pressable value row of choice and date fields.
  value: {
    flexDirection: 'row',
    marginVertical: 8,
    gap: 4,
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: charcoal[60],
    borderRadius: 0,
  },
  valueText: {
    ...textStyles.body[2],
    color: charcoal[20],
    lineHeight: 24,
    minHeight: 24,
  },
  // The text field's container: an underline, lighter and thicker while focused.
  container: {
    flexDirection: 'column',
    marginTop: 0,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: charcoal[60],
    borderRadius: 0,
  },
  containerFocus: {
    borderBottomColor: charcoal[40],
    borderBottomWidth: 2,
  },
  // No box shows around the typed text.
  inputContainer: {
    backgroundColor: 'transparent',
    borderColor: charcoal[60],
    borderWidth: 0,
    paddingLeft: 0,
    paddingRight: 0,
  },
  inputContainerFocus: {
    borderWidth: 0,
  },
  textInput: {
    ...textStyles.body[2],
    color: charcoal[20],
    padding: 0,
    paddingTop: 8,
    paddingBottom: 8,
    height: 'auto',
    lineHeight: 24,
    ...noBrowserRing,
  },
  textInputFocus: {
    ...textStyles.body[2],
    height: 'auto',
    lineHeight: 24,
    ...noBrowserRing,
  },
  textInputLabel: {
    ...textStyles.label[3],
    backgroundColor: 'transparent',
    color: charcoal[40],
    minHeight: 18,
    marginTop: 8,
    padding: 0,
  },
  errorText: {
    ...textStyles.body[3],
    marginTop: 8,
    color: error,
  },
};
