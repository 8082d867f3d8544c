import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const descriptionStyles = StyleSheet.create({
  text: { ...textStyles.body[2], color: palette.hex.white },
});

/** Paragraphs sit flush: no inset above or below. */
export const descriptionTagStyles = { p: { paddingVertical: 0 } };
