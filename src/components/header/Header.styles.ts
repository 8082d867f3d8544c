import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const LOGO_WIDTH = 151;
export const LOGO_HEIGHT = 76.791;
export const BACK_ICON_SIZE = 18;

export const headerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 58,
    paddingTop: 16,
    paddingBottom: 16,
    paddingLeft: 16,
    paddingRight: 0,
  },
  barWithBack: {
    paddingRight: 18,
  },
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    padding: 16,
    // Above the centred title, which spans the bar.
    zIndex: 1,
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
});
