/*
 * Nests the summary and its two pickers in one native stack, so that going back from a picker
 * opened there returns to the summary, the first screen listed and thus the initial one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackOptions } from '../stackOptions';
import { MySports } from './MySports';
import { MySportsAndTeams } from './MySportsAndTeams';
import { MyTeams } from './MyTeams';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and lose its screens' state.
 */
const Stack = createNativeStackNavigator();

/** The sports and teams summary and its two pickers. */
export function SportsAndTeams() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="my_sports_and_teams" component={MySportsAndTeams} />
      <Stack.Screen name="my_sports" component={MySports} />
      <Stack.Screen name="my_teams" component={MyTeams} />
    </Stack.Navigator>
  );
}
