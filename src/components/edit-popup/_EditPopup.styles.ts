import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

/** The entries a caller may lay over the edit sheet's own. */
export interface EditPopupStyles {
  content: ViewStyle;
  headerText: TextStyle;
  body: ViewStyle;
}

export const styles = StyleSheet.create({
  content: {
    padding: 16,
  },
  headerText: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  // Holds the editor; 32 px above the button.
  body: {
    flexGrow: 1,
    marginBottom: 32,
  },
  save: {
    minHeight: 44,
  },
});
