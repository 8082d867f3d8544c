/*
 * Lays out a loyalty card as a centred row of stamps that wraps, with 12 points between its lines,
 * and pins a 45 by 20 badge with small white text to the bottom edge of the stamp that holds it.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

export const stampCardStyles = StyleSheet.create({
  container: {
    width: '100%',
  },
  backgroundImageStyle: {
    borderRadius: 8,
  },
  stampContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
    rowGap: 12,
  },
  iconImage: {
    width: '100%',
    height: '100%',
  },
  freeImage: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 45,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeText: {
    fontFamily: fontFamilies.display,
    fontSize: 11,
    color: colors.white,
    textAlign: 'center',
  },
});

export type StampCardStyles = typeof stampCardStyles;
