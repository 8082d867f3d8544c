import { StyleSheet } from 'react-native';

import { BACK_TOUCH_WIDTH } from './Header.styles';

export const SPACE = 16;

export const styles = StyleSheet.create({
  // The toast lies over the screen's header, but leaves its back arrow free to press: toasts
  // follow almost every save, and the way back stays open while one shows.
  message: {
    pointerEvents: 'box-none',
    width: '100%',
    paddingStart: BACK_TOUCH_WIDTH,
    paddingEnd: SPACE,
    paddingBottom: SPACE,
  },
});
