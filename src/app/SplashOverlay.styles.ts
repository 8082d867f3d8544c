import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';

/**
 * The splash overlay's look, shared with the other full-screen loading overlays: a charcoal layer
 * over the whole screen that never takes touches, with the loading animation in its centre.
 */
export const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.hex.charcoal[80],
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    pointerEvents: 'none',
  },
  logo: {
    width: 280,
    height: 184,
  },
});
