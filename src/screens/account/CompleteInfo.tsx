/*
 * Groups the screens for completing a profile into one native stack that opens on the checklist,
 * the first screen listed. The favourites provider and the menu route value sit above the
 * navigator, so the steps share them and they outlive moving from one step to another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompleteAccount } from './complete-info/CompleteAccount';
import { VerifyEmail } from './complete-info/VerifyEmail';
import { FavouritesProvider } from './favourites/FavouritesProvider';
import { MenuRouteContext } from './favourites/menuRoute';
import { MyFoodAndDrinks } from './favourites/MyFoodAndDrinks';
import { SportsAndTeams } from './favourites/SportsAndTeams';
import { stackOptions } from './stackOptions';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator();

/** The complete-account stack: the checklist, its favourites steps and the e-mail verification. */
export function CompleteInfo() {
  return (
    <FavouritesProvider>
      <MenuRouteContext.Provider value="complete_account">
        <Stack.Navigator screenOptions={stackOptions}>
          <Stack.Screen name="complete_account" component={CompleteAccount} />
          <Stack.Screen name="my_food_and_drinks" component={MyFoodAndDrinks} />
          <Stack.Screen name="sports_and_teams" component={SportsAndTeams} />
          <Stack.Screen name="verify_email" component={VerifyEmail} />
        </Stack.Navigator>
      </MenuRouteContext.Provider>
    </FavouritesProvider>
  );
}
