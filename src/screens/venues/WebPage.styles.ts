import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[80],
  },
});
