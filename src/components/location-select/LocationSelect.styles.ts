import { StyleSheet } from 'react-native';

export const SIDE_MARGIN = 16;

export const locationSelectStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
  },
  // The state tabs keep the same side margins as the rows under them.
  tabs: {
    paddingHorizontal: SIDE_MARGIN,
  },
  list: {
    flex: 1,
  },
  // The 16-point side margins of every other screen.
  listContent: {
    paddingVertical: 16,
    paddingHorizontal: SIDE_MARGIN,
    gap: 8,
  },
});
