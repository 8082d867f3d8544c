import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

export const LOGO_WIDTH = 151;
export const LOGO_HEIGHT = 76.791;
export const BACK_ICON_SIZE = 18;

const BACK_PADDING = 16;
const BACK_HIT_SLOP = 10;

/**
 * How far from the screen's start edge the back arrow takes touches (its padding and reach on both
 * sides of the icon): what is laid over the bar's start, such as a toast, keeps clear of it.
 */
export const BACK_TOUCH_WIDTH = BACK_PADDING * 2 + BACK_ICON_SIZE + BACK_HIT_SLOP;

/** The back arrow's reach beyond its padding, on every side. */
export const BACK_HIT_SLOP_RECT = {
  top: BACK_HIT_SLOP,
  bottom: BACK_HIT_SLOP,
  left: BACK_HIT_SLOP,
  right: BACK_HIT_SLOP,
};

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
    marginTop: -BACK_PADDING,
    alignSelf: 'flex-start',
    padding: BACK_PADDING,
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
