import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../app/Screen';
import type { DashboardTabParamList } from '../../navigation/types';
import { palette } from '../../theme/palette';
import { CompHeader } from './CompHeader';
import { Dashboard } from './Dashboard';
import { Ladders } from './Ladders';
import { PlaceTips } from './PlaceTips';
import { topTabOptions } from './topTabs.styles';
import { useTipping } from './TippingProvider';

const Tabs = createMaterialTopTabNavigator<DashboardTabParamList>();

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.hex.black },
  body: { flex: 1 },
});

/** The competition header over the three top tabs, once the competitions have loaded. */
export function DashboardTabs() {
  const { compData } = useTipping();
  const loaded = Object.keys(compData).length > 0;
  return (
    <Screen style={styles.screen}>
      {loaded ? (
        <View style={styles.body}>
          <CompHeader />
          <Tabs.Navigator screenOptions={topTabOptions}>
            <Tabs.Screen name="dashboard_tab" component={Dashboard} options={{ title: 'Dashboard' }} />
            <Tabs.Screen name="tipping_tab" component={PlaceTips} options={{ title: 'Tipping' }} />
            <Tabs.Screen name="ladders_tab" component={Ladders} options={{ title: 'Ladders' }} />
          </Tabs.Navigator>
        </View>
      ) : null}
    </Screen>
  );
}
