/*
 * Styles the subscription list as rows 56 points high, with the title at one end and the switch at
 * the other; titles shrink so that a long one leaves room for the switch.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

export const subscriptionsStyles = StyleSheet.create({
  container: {
    width: '100%',
  },
  itemContainer: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemTitle: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
    flexShrink: 1,
  },
  /** The line under a row whose change could not be saved. */
  errorText: {
    fontFamily: fontFamilies.light,
    fontSize: 12,
    color: colors.error,
    marginTop: -8,
    marginBottom: 8,
  },
});

export type SubscriptionsStyles = typeof subscriptionsStyles;

/**
 * Passed to the switch as colour props rather than as styles, so a caller's style overrides do not
 * reach them.
 */
export const switchColours = {
  trackOff: colors.outlineLight,
  trackOn: colors.navy,
  knobOn: '#fff',
  knobOff: colors.outline,
  iosBackground: '#3e3e3e',
};
