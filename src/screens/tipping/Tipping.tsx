import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { TippingStackParamList } from '../../navigation/types';
import { Comps } from './Comps';
import { DashboardTabs } from './DashboardTabs';
import { Join } from './Join';
import { LeagueCreate, LeagueResults, Leagues, LeagueTabs } from './leagues';
import { TippingLanding } from './TippingLanding';
import { useTippingLinks } from './tippingLinks';
import { useTipping } from './TippingProvider';

const Stack = createNativeStackNavigator<TippingStackParamList>();

export interface TippingProps {
  /** The competition the tab was opened for; none or 0 leaves the active one. */
  compId?: number;
}

/**
 * The tipping stack: for a member who has joined, the competition list (while nothing is active),
 * the dashboard and the league screens; otherwise the landing and join screens. Tipping links
 * make their competition the active one.
 */
export function Tipping({ compId }: TippingProps) {
  const { joinedTipping, favourite, activeComp, setActiveComp } = useTipping();

  useEffect(() => {
    if (compId) setActiveComp(compId);
  }, [compId, setActiveComp]);
  useTippingLinks(setActiveComp);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {joinedTipping ? (
        <>
          {favourite === undefined && activeComp === undefined ? <Stack.Screen name="comps" component={Comps} /> : null}
          <Stack.Screen name="dashboard" component={DashboardTabs} />
          <Stack.Screen name="league_create" component={LeagueCreate} />
          <Stack.Screen name="league_results" component={LeagueResults} />
          <Stack.Screen name="leagues_view" component={LeagueTabs} />
          <Stack.Screen name="leagues" component={Leagues} />
        </>
      ) : (
        <>
          <Stack.Screen name="tipping_landing" component={TippingLanding} />
          <Stack.Screen name="join" component={Join} />
        </>
      )}
    </Stack.Navigator>
  );
}
