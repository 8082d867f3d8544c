/*
 * Draws the dashboard's league section from one prop and keeps no state of its own. An undefined
 * summary means the standings are not there yet and gives grey blocks; an empty array gives a line
 * of text and a button to the leagues screen; a filled array gives one card per standing. Pressing
 * a card opens the ladders tab with the league's name as its search.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { LeagueStanding } from '../../../api/tipping';
import { Button } from '../../../theme/Button';
import { styles } from './Dashboard.styles';
import { LeagueCard } from './LeagueCard';

/**
 * Only the array's length shows on screen: six blocks, with the numbers serving as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/** The member's league standings, each leading to its ladder. */
export function LeaguesWidget({ userSummary }: { userSummary?: LeagueStanding[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The undefined test has to come first, because the next one reads length. Card keys join name
  // and index since names may repeat: two leagues called "Mates" at 0 and 1 become "Mates-0" and
  // "Mates-1".
  return (
    <View style={styles.leagues}>
      <Text style={styles.leaguesHeading} accessibilityRole="header">
        LEAGUES
      </Text>
      {userSummary === undefined ? (
        <View style={styles.leagueList} testID="leagues-placeholder">
          {PLACEHOLDERS.map((key) => (
            <View key={key} style={styles.leaguePlaceholder} />
          ))}
        </View>
      ) : userSummary.length === 0 ? (
        <>
          <Text style={styles.noLeagues}>You are not apart of any leagues</Text>
          <Button color="secondary" onPress={() => navigation.navigate('leagues')} accessibilityLabel="Join a League">
            <Text style={styles.buttonLabel}>Join a League</Text>
          </Button>
        </>
      ) : (
        <View style={styles.leagueList}>
          {userSummary.map((summary, index) => (
            <LeagueCard
              key={`${summary.league_name}-${index}`}
              summary={summary}
              cardPress={() => navigation.navigate('ladders_tab', { search: summary.league_name })}
            />
          ))}
        </View>
      )}
    </View>
  );
}
