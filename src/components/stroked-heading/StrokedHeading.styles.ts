/*
 * Pins the stroke to the frame's corner, outside the text's flow. The text's margins, 2 and 6 on
 * each side, match the image's extra 4 and 12.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const strokedHeadingStyles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', flexDirection: 'row' },
  stroke: { position: 'absolute', top: 0, left: 0 },
  text: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textTransform: 'uppercase',
    flexShrink: 1,
    marginVertical: 2,
    marginHorizontal: 6,
  },
});
