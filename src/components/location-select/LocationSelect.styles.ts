import { StyleSheet } from 'react-native';

export const locationSelectStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingVertical: 16,
    gap: 8,
  },
});
