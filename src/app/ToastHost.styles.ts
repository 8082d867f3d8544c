import { StyleSheet } from 'react-native';

export const SPACE = 16;

export const styles = StyleSheet.create({
  message: {
    width: '100%',
    paddingHorizontal: SPACE,
    paddingBottom: SPACE,
  },
});
