/*
 * Styles both kinds of tab: the plain ones, and the raised middle one. The middle tab is a 56
 * point square moved up by 16, holding a centred 70 point circle that sticks out 7 points on each
 * side. The circle's radius must stay half its size, 35 of 70, to remain round.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

export const tabNavigationStyles = StyleSheet.create({
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    top: 10,
  },
  middleTab: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    top: -16,
    shadowColor: colors.black,
    shadowOffset: { width: 2, height: 6 },
    shadowRadius: 2,
    shadowOpacity: 0.15,
    elevation: 4,
  },
  middleTabView: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  middleTabImage: {
    width: 20,
    height: 20,
  },
  middleTabText: {
    fontFamily: fontFamilies.medium,
    fontSize: 12,
    marginTop: 4,
  },
  defaultTabImage: {
    width: 20,
    height: 20,
    marginBottom: 10,
  },
  tabText: {
    fontFamily: fontFamilies.regular,
    fontSize: 12,
  },
});

export type TabNavigationStyles = typeof tabNavigationStyles;
