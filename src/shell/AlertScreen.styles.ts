import { StyleSheet } from 'react-native';

import { scaledSize } from '../theme/fontScale';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

export const styles = StyleSheet.create({
  container: {
    gap: 37,
    marginVertical: 'auto',
    alignItems: 'stretch',
  },
  text: {
    alignItems: 'center',
  },
  title: {
    ...textStyles.display[2],
    color: palette.hex.white,
    backgroundColor: palette.hex.primary,
    paddingHorizontal: 5,
    paddingVertical: 1,
    // A little above the text's own size, at the member's text size, so wrapped lines never overlap.
    lineHeight: scaledSize(50),
    textAlign: 'center',
    textTransform: 'uppercase',
    alignSelf: 'center',
    marginBottom: 20,
  },
  message: {
    ...textStyles.body[1],
    color: palette.hex.white,
    textAlign: 'center',
  },
});

export type AlertScreenStyles = typeof styles;
