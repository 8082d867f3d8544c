import { StyleSheet } from 'react-native';

import { scaledSize } from '../theme/fontScale';
import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';

export const styles = StyleSheet.create({
  screen: {
    backgroundColor: palette.hex.black,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: palette.hex.black,
  },
  column: {
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 32,
    paddingVertical: 16,
  },
  // The alert of a missing page takes the header's place; the buttons stay below it.
  missingPage: {
    flex: 1,
    alignSelf: 'stretch',
  },
  header: {
    width: 358,
    maxWidth: '100%',
    alignItems: 'center',
  },
  logo: {
    marginTop: 51,
    marginBottom: 32,
  },
  title: {
    fontFamily: fonts.DINProCondBlackIta,
    fontSize: scaledSize(36),
    color: palette.hex.white,
    textAlign: 'center',
    marginTop: 32,
  },
  buttons: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    gap: 8,
  },
  // A full touch target on every platform, the web (which has no hit slop) included.
  button: {
    minHeight: 44,
  },
});
