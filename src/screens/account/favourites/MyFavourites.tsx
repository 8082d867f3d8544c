/*
 * Shows one card for each entry of a fixed table and opens the entry's route when its card is
 * pressed. Food and drinks share a single picker route and differ just in the `type` passed along.
 * Nothing is loaded or saved here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { Screen } from '../../../app/Screen';
import { ListCard } from '../../../components/card/ListCard';
import { Header } from '../../../app/Header';
import type { IconName } from '../../../theme/Icon';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from '../useAccountBack';
import { favouritesStyles as styles } from './favourites.styles';

interface MenuEntry {
  /**
   * Also serves as the card's React key, so titles must be unique.
   */
  title: string;
  text: string;
  icon: IconName;
  /**
   * Must name a screen of the surrounding stack. It is a plain string, so the compiler does not
   * catch a misspelt one.
   */
  route: string;
  params?: object;
}

/**
 * The cards appear in this order.
 */
export const FAVOURITES_MENU: readonly MenuEntry[] = [
  { title: 'Sports & Teams', text: 'Pick your favourite sports and teams.', icon: 'sports', route: 'sports_and_teams' },
  {
    title: 'Food',
    text: 'Time to choose your favourite food. Let\u2019s get your top picks!',
    icon: 'burger',
    route: 'my_food_and_drinks',
    params: { type: 'food' },
  },
  {
    title: 'Drinks',
    text: 'Select your favourite drinks. Cheers to great choices!',
    icon: 'drink',
    route: 'my_food_and_drinks',
    params: { type: 'drinks' },
  },
];

/** The favourites menu: sports and teams, food, drinks. */
export function MyFavourites() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Back may leave for home instead of the account screen when a link is pending.
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.my_favourites);
  return (
    <Screen renderHeader={() => <Header title="My Favourites" onBackPress={onBackPress} />}>
      <ScrollView contentContainerStyle={styles.menu}>
        {FAVOURITES_MENU.map((entry) => (
          <ListCard
            key={entry.title}
            title={entry.title}
            text={entry.text}
            iconName={entry.icon}
            onPress={() => navigation.navigate(entry.route, entry.params)}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}
