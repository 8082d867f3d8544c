import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const LOGO_WIDTH = 151;
export const LOGO_HEIGHT = 76.791;
export const BACK_ICON_SIZE = 18;

/** The least width of each side slot: the screen's side margin. */
export const SIDE_MIN_WIDTH = 16;

export const headerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 58,
    paddingTop: 16,
    paddingBottom: 16,
  },
  // The slots beside the title: the back arrow at the start, the screen's controls at the end.
  side: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
  },
  sideEnd: {
    justifyContent: 'flex-end',
  },
  back: {
    // The arrow sits in the bar's top corner, its touch area reaching the bar's edges.
    marginTop: -16,
    alignSelf: 'flex-start',
    padding: 16,
  },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    marginHorizontal: 'auto',
  },
  title: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textTransform: 'uppercase',
    textAlign: 'center',
    flex: 1,
  },
  fill: {
    flex: 1,
  },
});
