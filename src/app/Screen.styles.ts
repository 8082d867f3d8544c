/*
 * Styles the screen's frame: black, its content filling the room below the header.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';

export const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: palette.hex.black,
  },
  content: {
    flex: 1,
  },
});
