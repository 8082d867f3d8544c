/*
 * Lets the member pick one team for a sport at a time and saves all the picks together. The saved
 * sports give the strip, the current sport gives the grid, and taps in the grid change `chosen`,
 * which is keyed by sport id. Update sends the teams of the whole strip, not just of the sport on
 * show; a save that went through moves on to the next sport, and also goes back once no sport
 * lacks a team. Strip and choice are both rebuilt from saved data, the strip first, since the
 * choice is read against it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, View } from 'react-native';

import type { FavouriteOption } from '../../../api/favourites';
import { useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { debugError } from '../../../core/debugLog';
import { Text } from '../../../theme/Text';
import { Favourite, iconOf } from './Favourite';
import { FavouriteTeam } from './FavouriteTeam';
import { useFavourites } from './FavouritesProvider';
import { favouritesStyles as styles } from './favourites.styles';
import {
  buildChosenTeams,
  buildStrip,
  differsFromSaved,
  everySportChosen,
  savedList,
  teamsBody,
  toggleTeam,
  type ChosenTeams,
} from './favouriteRules';
import { Grid } from './Grid';
import { UpdateButton } from './UpdateButton';
import { useRebuiltState } from './useRebuiltState';
import { useSaveFavourites } from './useSaveFavourites';

const STRIP_GAP = 8;

/** The picker of one favourite team for each favourite sport that has teams. */
export function MyTeams() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { favourites } = useFavourites();
  const { profile } = useProfile();
  const { saving, save } = useSaveFavourites();

  const savedSports = savedList(profile, 'sports');
  const savedTeams = savedList(profile, 'teams');
  // `savedList` returns a fresh array on each render, so the lists are compared as text. No
  // profile gives undefined and an empty list gives '', which stay distinct as rebuild keys.
  const sportsKey = savedSports?.join(',');
  const teamsKey = savedTeams?.join(',');

  // The strip follows the saved sports (rebuilt only when they change in content); the first of
  // them is current.
  const [{ strip, current }, setStripState] = useRebuiltState<{ strip: FavouriteOption[]; current?: FavouriteOption }>(
    `${favourites !== undefined}|${sportsKey}`,
    () => {
      // Until catalogue and profile are both there, the strip stays as it is. With sports 4 and 1
      // saved, the basis ends up as `true|4,1`, and each change on the way there runs the build
      // again.
      if (!favourites || savedSports === undefined) return undefined;
      const next = buildStrip(favourites, savedSports);
      return { strip: next, current: next[0] };
    },
    { strip: [] },
  );
  // Keeps the same `strip` array, so picking a sport neither measures the pictures again nor
  // rebuilds the choice.
  const setCurrent = (sport: FavouriteOption | undefined) => setStripState((was) => ({ ...was, current: sport }));
  const stripKey = strip.map((sport) => String(sport.id)).join(',');

  // The chosen teams follow the saved teams and the strip; a saved list naming none of the strip's
  // teams leaves them as they are.
  const [chosen, setChosen] = useRebuiltState<ChosenTeams>(
    `${teamsKey}|${stripKey}`,
    () => buildChosenTeams(savedTeams, strip),
    {},
  );

  // The gaps of the strip take half the height of its sports' pictures.
  const [gapHeight, setGapHeight] = useState<number>();
  // Sizes arrive in no fixed order and the last to answer sets the gap for the whole strip: a
  // picture 120 high gives 60. Until one answers, `gapHeight` is undefined.
  useEffect(() => {
    for (const sport of strip) {
      const url = sport.icon_default.image;
      if (!url) continue;
      Image.getSize(
        url,
        (_width, height) => setGapHeight(height / 2),
        (error: unknown) => debugError('error getting image height: ', error),
      );
    }
  }, [strip]);

  const chosenTeams = Object.values(chosen);
  const enabled =
    !saving && favourites !== undefined && savedTeams !== undefined && differsFromSaved(chosenTeams, savedTeams);

  const onUpdate = () => {
    // The choice and sport of the render in which Update was pressed: taps made while the save
    // runs alter neither what is sent nor what is judged afterwards.
    const pressed = chosen;
    const shown = current;
    save({ favourite_teams: teamsBody(pressed) }, () => {
      if (shown) {
        const at = strip.findIndex((sport) => sport.id === shown.id);
        // Wraps round: in a strip of three, the sport at 2 is followed by (2 + 1) % 3 = 0. An
        // empty strip has no `shown`, so the remainder by zero is not reached.
        setCurrent(strip[(at + 1) % strip.length]);
      }
      if (strip.length === 0 || everySportChosen(strip, pressed)) navigation.goBack();
    });
  };

  return (
    <Screen renderHeader={() => <Header title="Favourite Teams" onBackPress={() => navigation.goBack()} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          Sports
        </Text>
        <FlatList
          horizontal
          data={strip}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(sport) => String(sport.id)}
          ItemSeparatorComponent={() => <View style={{ width: STRIP_GAP, height: gapHeight }} />}
          renderItem={({ item }) => (
            <Favourite
              label={item.title}
              icon={iconOf(item)}
              selected={current?.id === item.id}
              showTick={false}
              onPress={() => setCurrent(item)}
            />
          )}
        />
        <Text accessibilityRole="header" style={styles.heading}>
          Teams
        </Text>
        {current ? (
          <Grid
            data={current.teams}
            numColumns={5}
            scrollEnabled={false}
            contentContainerStyle={{ rowGap: 8 }}
            keyExtractor={(team) => String(team.id)}
            renderItem={({ item }) => (
              <FavouriteTeam
                imageUrl={item.icon_active.image}
                accessibilityLabel={item.title || `Team ${String(item.id)}`}
                selected={chosen[String(current.id)]?.id === item.id}
                onPress={() => setChosen((was) => toggleTeam(was, current, item))}
              />
            )}
          />
        ) : null}
        <UpdateButton disabled={!enabled} loading={saving} onPress={onUpdate} />
      </ScrollView>
    </Screen>
  );
}
