import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

export const SWITCH_DURATION_MS = 100;
/** How far the knob moves from off to on (px). */
export const KNOB_TRAVEL = 14;

export const switchColours = {
  off: palette.hex.charcoal[40],
  on: palette.hex.successShade,
  tippingOn: palette.hex.secondary,
};

export const styles = StyleSheet.create({
  // The track; the knob stands out above and below it.
  switchContainer: {
    width: 34,
    height: 14,
    borderRadius: 100,
    justifyContent: 'center',
    margin: 12,
  },
  switchCircle: {
    width: 20,
    height: 20,
    borderRadius: 100,
    backgroundColor: palette.hex.white,
  },
});
