import { StyleSheet } from 'react-native';

export const locationSelectStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
  },
  list: {
    flex: 1,
  },
  // The 16-point side margins of every other screen.
  listContent: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    gap: 8,
  },
});
