/*
 * Builds the favourites stack with the menu as its first screen. The catalogue provider sits
 * outside the navigator, so moving between screens does not load it again, and the menu route
 * given to the context must match the menu's screen name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FavouritesProvider } from './FavouritesProvider';
import { MenuRouteContext } from './menuRoute';
import { MyFavourites } from './MyFavourites';
import { MyFoodAndDrinks } from './MyFoodAndDrinks';
import { stackOptions } from '../stackOptions';
import { SportsAndTeams } from './SportsAndTeams';

/**
 * Created once at module level; a new navigator on each render would remount the screens and lose
 * their state.
 */
const Stack = createNativeStackNavigator();

/** The favourites stack of the account tab: the menu and its pickers, over one catalogue. */
export function Favourites() {
  return (
    <FavouritesProvider>
      <MenuRouteContext.Provider value="my_favourites">
        <Stack.Navigator screenOptions={stackOptions}>
          <Stack.Screen name="my_favourites" component={MyFavourites} />
          <Stack.Screen name="my_food_and_drinks" component={MyFoodAndDrinks} />
          <Stack.Screen name="sports_and_teams" component={SportsAndTeams} />
        </Stack.Navigator>
      </MenuRouteContext.Provider>
    </FavouritesProvider>
  );
}
