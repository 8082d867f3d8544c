/*
 * Stretches a picture over a full-width container and lays a centred caption across it; the
 * caption's top edge starts at half the height, and the negative margin lifts it 50 points above
 * that.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const comingSoonStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
  },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  caption: {
    ...textStyles.display[2],
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -50,
    color: palette.hex.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
