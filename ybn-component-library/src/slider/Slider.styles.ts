/*
 * Default looks of the slider, its dots and its loading placeholder.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';

export const sliderStyles = StyleSheet.create({
  container: {
    width: '100%',
  },
  sliderButtons: {
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
  },
  sliderButton: {
    width: 10,
    height: 10,
    borderRadius: 50,
    backgroundColor: colors.placeholderLight,
  },
  skeletonFlatList: {
    height: 200,
    marginHorizontal: 16,
  },
});

export type SliderStyles = typeof sliderStyles;

/**
 * Kept apart from the sheet because the slider takes these as defaults for its colour props.
 */
export const dotColours = {
  active: colors.accent,
  inactive: colors.placeholderLight,
};
