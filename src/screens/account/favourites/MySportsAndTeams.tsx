/*
 * Summarises the member's saved sports and teams as tiles that cannot be pressed, with an Update
 * button over each group that opens its picker. The tiles come from matching the profile's saved
 * lists with the catalogue, and no copy is kept here. A save made in a picker therefore shows as
 * soon as the profile changes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { Text } from '../../../theme/Text';
import { useAccountBack } from '../useAccountBack';
import { Favourite, iconOf } from './Favourite';
import { FavouriteTeam } from './FavouriteTeam';
import { useFavourites } from './FavouritesProvider';
import { favouritesStyles as styles } from './favourites.styles';
import { summaryLists } from './favouriteRules';
import { Grid } from './Grid';
import { useMenuRoute } from './menuRoute';

/**
 * Both buttons read just "Update", so `label` gives each its own accessible name, such as "Update
 * My Teams"; the tests find them by it.
 */
function SectionHead({ title, onUpdate, label }: { title: string; onUpdate: () => void; label: string }) {
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      <Button
        type="filled"
        color="black"
        size="small"
        accessibilityLabel={label}
        onPress={onUpdate}
        style={styles.smallButton}
      >
        <Text>Update</Text>
        <Icon iconName="chevronRightFilled" width={12} height={12} />
      </Button>
    </View>
  );
}

/** The member's favourite sports and teams, each with a way to change them. */
export function MySportsAndTeams() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // This screen returns to its stack's menu by route name, whereas the two pickers are opened from
  // here with a plain navigate.
  const onBackPress = useAccountBack(useMenuRoute());
  const { favourites } = useFavourites();
  const { profile } = useProfile();
  // The catalogue is undefined until it has loaded, and both lists must still be arrays then, as
  // the grids read them straight away. With sports [4, 1] saved, Rugby and AFL are listed and
  // Cricket is not.
  const { sports, teams } = summaryLists(favourites, profile);

  // Both grids sit in one scrolling page and so are drawn as plain rows. Seven teams in five
  // columns make a row of five and a row of two, and at a grid width of 300 each team cell is 60
  // wide.
  return (
    <Screen renderHeader={() => <Header title="Sports & Teams" onBackPress={onBackPress} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHead title="My Sports" label="Update My Sports" onUpdate={() => navigation.navigate('my_sports')} />
        <View style={styles.tiles}>
          <Grid
            data={sports}
            numColumns={3}
            scrollEnabled={false}
            contentContainerStyle={{ rowGap: 12 }}
            keyExtractor={(sport) => String(sport.id)}
            renderItem={({ item }) => <Favourite type="display" label={item.title} icon={iconOf(item)} />}
          />
        </View>
        <SectionHead title="My Teams" label="Update My Teams" onUpdate={() => navigation.navigate('my_teams')} />
        <View style={styles.tiles}>
          <Grid
            data={teams}
            numColumns={5}
            scrollEnabled={false}
            contentContainerStyle={{ rowGap: 12 }}
            keyExtractor={(team) => String(team.id)}
            renderItem={({ item }) => (
              <FavouriteTeam
                type="display"
                imageUrl={item.icon_active.image}
                accessibilityLabel={item.title || undefined}
              />
            )}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}
