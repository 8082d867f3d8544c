/*
 * Supplies a single options object for material top tabs: a flat black bar inset by 16, over
 * scenes of the same black. The undefined lineHeight stands after the textStyles spread so that a
 * line height from the shared style does not reach the labels.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/** The look of both tipping tab bars (the competition's and a league's). */
export const topTabOptions: MaterialTopTabNavigationOptions = {
  tabBarStyle: {
    backgroundColor: hex.black,
    marginHorizontal: 16,
    marginTop: 16,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabBarLabelStyle: { ...textStyles.subHeader[3], textTransform: 'capitalize', lineHeight: undefined },
  tabBarActiveTintColor: hex.white,
  tabBarInactiveTintColor: hex.charcoal[40],
  tabBarIndicatorStyle: { backgroundColor: hex.secondary },
  tabBarItemStyle: { padding: 8, minHeight: 33 },
  sceneStyle: { backgroundColor: hex.black },
};
