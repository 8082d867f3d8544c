import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';

export const styles = StyleSheet.create({
  screen: {
    backgroundColor: palette.hex.charcoal[80],
  },
  content: {
    flex: 1,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  // A full touch target on every platform, the web (which has no hit slop) included.
  button: {
    minHeight: 44,
  },
  icon: {
    alignSelf: 'center',
  },
});
