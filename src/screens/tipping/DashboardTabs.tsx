import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../app/Screen';
import type { DashboardTabParamList } from '../../navigation/types';
import { keepPagerInPlace } from '../../platform/pagerInPlace';
import { palette } from '../../theme/palette';
import { CompHeader } from './CompHeader';
import { Dashboard } from './dashboard';
import { Ladders } from './Ladders';
import { PlaceTips, RoundPlaceholders } from './PlaceTips';
import { topTabOptions } from './topTabs.styles';
import { useTipping } from './TippingProvider';

const Tabs = createMaterialTopTabNavigator<DashboardTabParamList>();

// In large text the tab names take the width they need and the bar scrolls sideways.
const tabOptions: MaterialTopTabNavigationOptions = {
  ...topTabOptions,
  lazy: true,
  tabBarScrollEnabled: true,
  tabBarItemStyle: { padding: 8, minHeight: 44, width: 'auto', minWidth: 96 },
};

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.hex.black },
  body: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: palette.hex.black, padding: 16, gap: 16 },
  block: { height: 200, borderRadius: 4, backgroundColor: palette.hex.charcoal[85] },
});

// Each tab is drawn when it is first shown; until then its usual loading blocks stand in.
function DashboardPlaceholder() {
  return (
    <View style={styles.placeholder} testID="tab-placeholder">
      <View style={styles.block} />
    </View>
  );
}
function TipsPlaceholder() {
  return (
    <View style={styles.placeholder} testID="tab-placeholder">
      <RoundPlaceholders />
    </View>
  );
}

/** The competition header over the three top tabs, once the competitions have loaded. */
export function DashboardTabs() {
  const { compData } = useTipping();
  const loaded = Object.keys(compData).length > 0;
  // The pager is kept in place: a press while a tab slides in must not leave it stuck to the side.
  return (
    <Screen style={styles.screen}>
      {loaded ? (
        <View style={styles.body} ref={keepPagerInPlace}>
          <CompHeader />
          <Tabs.Navigator screenOptions={tabOptions} backBehavior="history">
            <Tabs.Screen
              name="dashboard_tab"
              component={Dashboard}
              options={{ title: 'Dashboard', lazyPlaceholder: DashboardPlaceholder }}
            />
            <Tabs.Screen
              name="tipping_tab"
              component={PlaceTips}
              options={{ title: 'Tipping', lazyPlaceholder: TipsPlaceholder }}
            />
            <Tabs.Screen
              name="ladders_tab"
              component={Ladders}
              options={{ title: 'Ladders', lazyPlaceholder: DashboardPlaceholder }}
            />
          </Tabs.Navigator>
        </View>
      ) : null}
    </Screen>
  );
}
