import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[80],
  },
  // A page without a background of its own is drawn on white, as a browser draws it: dark text
  // on the app's charcoal would be unreadable.
  content: {
    flex: 1,
    backgroundColor: palette.hex.white,
  },
});
