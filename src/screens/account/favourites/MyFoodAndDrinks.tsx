/*
 * Lets a member pick favourite foods or drinks and saves the whole chosen list. The route's `type`
 * selects the catalogue list, the saved list and the title; the selection starts from the saved
 * ids, changes through the tiles and is sent as ids by Update. After a successful save the screen
 * goes back, while a failed one leaves the choice in place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { z } from 'zod';

import type { FavouriteOption } from '../../../api/favourites';
import { useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { filledTextParam, useParams } from '../../../components/routeParams';
import type { FavouritesStackParamList } from '../../../navigation/types';
import { Text } from '../../../theme/Text';
import { useAccountBack } from '../useAccountBack';
import { ChoiceTile, FavouritePlaceholders } from './Favourite';
import { useFavourites } from './FavouritesProvider';
import { favouritesStyles as styles } from './favourites.styles';
import { buildSelection, canUpdate, pickerKind, savedList, selectionBody } from './favouriteRules';
import { Grid } from './Grid';
import { useMenuRoute } from './menuRoute';
import { UpdateButton } from './UpdateButton';
import { useRebuiltState } from './useRebuiltState';
import { useSaveFavourites } from './useSaveFavourites';

export const PICK_MANY = 'Select as many as you like';

const pickerParams = z.object({ type: filledTextParam });

/** The picker of favourite food or drinks, by the route's `type`. */
export function MyFoodAndDrinks() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { type } = useParams<FavouritesStackParamList, 'my_food_and_drinks'>(pickerParams);
  const kind = pickerKind(type);
  // Leads to the menu of whichever stack holds this picker, since the route comes from context.
  const onBackPress = useAccountBack(useMenuRoute());
  const { favourites } = useFavourites();
  const { profile } = useProfile();
  const { saving, save } = useSaveFavourites();

  const options = favourites?.[kind.list];
  const saved = savedList(profile, kind.saved);
  // Text compares by content where a reloaded array would be a new object. With food loaded and
  // [7, 3] saved the full key is "food|true|7,3"; saving [3, 9, 7] changes it and rebuilds the
  // selection.
  const savedKey = saved?.join(',');
  // A missing `type` keeps the tiles away even after the catalogue has loaded, because the screen
  // cannot tell which list is meant.
  const ready = options !== undefined && type !== undefined;
  // Rebuilt when the catalogue, `type` or the saved list's content changes (a save brings the new
  // list back), not on every reload of the profile.
  const [selection, setSelection] = useRebuiltState<FavouriteOption[]>(
    `${type}|${options !== undefined}|${savedKey}`,
    () =>
      saved === undefined || options === undefined || type === undefined ? undefined : buildSelection(options, saved),
    [],
  );

  const enabled = canUpdate({ saving, ready, saved, chosen: selection });
  const onUpdate = () => {
    const ids = selectionBody(selection);
    // The body carries one list, so saving foods does not send drinks. Going back is passed as a
    // callback because it must wait for the save to succeed.
    save(kind.bodyKey === 'favourite_foods' ? { favourite_foods: ids } : { favourite_drinks: ids }, () =>
      navigation.goBack(),
    );
  };

  // The intro and button are shared by both layouts: header and footer of the scrolling grid once
  // ready, plain children of the ScrollView before that.
  const intro = <Text style={styles.intro}>{PICK_MANY}</Text>;
  const button = <UpdateButton disabled={!enabled} onPress={onUpdate} />;

  return (
    <Screen renderHeader={() => <Header title={kind.title} onBackPress={onBackPress} />}>
      {ready ? (
        <Grid
          data={options}
          numColumns={3}
          keyExtractor={(option) => String(option.id)}
          style={styles.gridList}
          contentContainerStyle={[styles.gridContent, styles.gridRows]}
          ListHeaderComponent={intro}
          ListFooterComponent={button}
          renderItem={({ item }) => <ChoiceTile option={item} selection={selection} setSelection={setSelection} />}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {intro}
          {type !== undefined ? <FavouritePlaceholders /> : null}
          <View>{button}</View>
        </ScrollView>
      )}
    </Screen>
  );
}
