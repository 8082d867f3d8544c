/*
 * Shows the round's number and, when the member has tipped it, the picked team of each game.
 * Whether it counts as tipped comes from comparing the keys of the saved tips with the round's
 * games, so tips kept from another round do not appear as picks. The list then follows the order
 * of orderedKeys, and finished games get a thumb from ThumbStatus.
 */
import { Image, Text, View } from 'react-native';

import { orderedKeys, type SavedTips, type TippingRound } from '../../../api/tipping';
import { styles } from './Dashboard.styles';
import { ThumbStatus } from './ThumbStatus';

/** Whether the saved tips name at least one game and only games of the round. */
export function hasTippedRound(round: TippingRound, userTips: SavedTips): boolean {
  const keys = Object.keys(userTips);
  // The length test is needed because every() is true for an empty list. With games 11 and 12,
  // tips for 11 alone count as tipped, while tips for 11 and 9 do not.
  return keys.length > 0 && keys.every((key) => key in round.games);
}

export interface TipCardProps {
  round?: TippingRound;
  userTips: SavedTips;
  loading: boolean;
}

/** The member's picks of the round, or that they have not tipped it. */
export function TipCard({ round, userTips, loading }: TipCardProps) {
  const tipped = round ? hasTippedRound(round, userTips) : undefined;
  // Without a round, tipped is undefined, which differs from false: the placeholder shows instead
  // of "You haven't tipped".
  if (tipped === undefined || !round || loading)
    return <View style={styles.tipCardPlaceholder} testID="tip-card-placeholder" />;
  return (
    <View style={styles.tipCard}>
      <View style={styles.roundPill}>
        <Text style={styles.roundPillText}>{`Round ${round.round ?? ''}`}</Text>
      </View>
      <Text style={styles.tippedHeading}>{tipped ? 'You Tipped' : "You haven't tipped"}</Text>
      {tipped ? (
        <View style={styles.picks}>
          {orderedKeys(round.games).map((id) => {
            const tip = userTips[id];
            // A round counts as tipped with some games still open, so a game without a home or
            // away pick is left out of the list.
            if (!tip || (tip.team !== 'home' && tip.team !== 'away')) return null;
            const game = round.games[id];
            const team = game.teams[tip.team];
            // The pick is read out as one element, such as "Tipped HOM, correct". An unfinished
            // game gets neither a result in the label nor a thumb.
            return (
              <View
                key={id}
                style={styles.pick}
                accessible
                accessibilityRole="text"
                accessibilityLabel={`Tipped ${team.short_name}${game.finished ? (team.win ? ', correct' : ', incorrect') : ''}`}
              >
                <View>
                  <Image
                    source={{ uri: team.logo }}
                    style={styles.pickLogo}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                  {game.finished ? <ThumbStatus type={team.win ? 'up' : 'down'} style={styles.pickThumb} /> : null}
                </View>
                <Text style={styles.pickName}>{team.short_name}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
