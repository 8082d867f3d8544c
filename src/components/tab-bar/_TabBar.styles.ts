import { StyleSheet } from 'react-native';

/** Space before the first and after the last tab when the strip asks for margins. */
export const TAB_MARGIN = 16;

export const tabBarStyles = StyleSheet.create({
  strip: {
    width: '100%',
    // A horizontal list in a column would otherwise stretch to fill the free height.
    flexGrow: 0,
    flexShrink: 0,
  },
  margin: {
    width: TAB_MARGIN,
  },
});
