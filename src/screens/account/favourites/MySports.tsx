/*
 * Lets a member pick favourite sports from the catalogue and saves the full list of chosen ids.
 * The selection is built once both the profile's saved list and the catalogue are there, then
 * changes through the tiles until Update sends it. A successful save goes back to the screen that
 * opened the picker.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { FavouriteOption } from '../../../api/favourites';
import { useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { Text } from '../../../theme/Text';
import { ChoiceTile, FavouritePlaceholders } from './Favourite';
import { useFavourites } from './FavouritesProvider';
import { favouritesStyles as styles } from './favourites.styles';
import { buildSelection, canUpdate, savedList, selectionBody } from './favouriteRules';
import { Grid } from './Grid';
import { PICK_MANY } from './MyFoodAndDrinks';
import { UpdateButton } from './UpdateButton';
import { useRebuiltState } from './useRebuiltState';
import { useSaveFavourites } from './useSaveFavourites';

/** The picker of favourite sports. */
export function MySports() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { favourites } = useFavourites();
  const { profile } = useProfile();
  const { saving, save } = useSaveFavourites();

  const options = favourites?.sports;
  // While this is undefined no selection is built, which keeps an unknown list from being taken
  // for an empty one.
  const saved = savedList(profile, 'sports');
  // Joined so that a profile reload with the same sports, say "4,1" again, does not discard
  // unsaved choices.
  const savedKey = saved?.join(',');
  const [selection, setSelection] = useRebuiltState<FavouriteOption[]>(
    `${options !== undefined}|${savedKey}`,
    () => (saved === undefined || options === undefined ? undefined : buildSelection(options, saved)),
    [],
  );

  // Before the catalogue loads, `ready` is false and the button below the placeholders stays
  // disabled.
  const enabled = canUpdate({ saving, ready: options !== undefined, saved, chosen: selection });
  const onUpdate = () => {
    save({ favourite_sports: selectionBody(selection) }, () => navigation.goBack());
  };

  // The page scrolls as a whole, so the grid is told not to scroll and draws plain rows, with the
  // button after the last one.
  return (
    <Screen renderHeader={() => <Header title="Favourite Sports" onBackPress={() => navigation.goBack()} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{PICK_MANY}</Text>
        {options ? (
          <Grid
            data={options}
            numColumns={3}
            scrollEnabled={false}
            contentContainerStyle={{ rowGap: 12 }}
            keyExtractor={(sport) => String(sport.id)}
            renderItem={({ item }) => <ChoiceTile option={item} selection={selection} setSelection={setSelection} />}
          />
        ) : (
          <FavouritePlaceholders />
        )}
        <UpdateButton disabled={!enabled} loading={saving} onPress={onUpdate} />
      </ScrollView>
    </Screen>
  );
}
