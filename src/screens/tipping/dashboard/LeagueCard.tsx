/*
 * Draws one pressable row for a league standing. The current and previous rank are compared once
 * for the visible mark and border and once for the spoken label, so sight and speech rest on the
 * same comparison.
 */
import { Pressable, Text, View } from 'react-native';

import type { LeagueStanding } from '../../../api/tipping';
import { Icon, type IconName } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { movementWords, rankMovement, type RankDirection } from '../rankMovement';
import { styles } from './Dashboard.styles';

const { hex } = palette;

/**
 * Icon, colour and amount are either all present or all absent, while the border is there in each
 * case.
 */
interface Movement {
  icon?: IconName;
  iconColour?: string;
  /**
   * An unchanged rank gives 0, which is still displayed because the row tests for undefined and
   * not for a falsy value.
   */
  amount?: number;
  border: string;
}

/**
 * Typed as a full record, so a new rank direction fails to compile until it has a mark here.
 */
const marks: Record<RankDirection, { icon: IconName; colour: string }> = {
  up: { icon: 'caretUp', colour: hex.success },
  down: { icon: 'caretDown', colour: hex.error },
  same: { icon: 'equalSign', colour: hex.charcoal[40] },
};

/** The movement mark, amount and border colour of a league standing. */
export function movementOf(rank: number | null, previous: number | null): Movement {
  // Must come before the comparison: two missing ranks get the grey border, while a single missing
  // one falls through to black.
  if (rank === null && previous === null) return { border: hex.charcoal[40] };
  const movement = rankMovement(rank, previous);
  if (!movement) return { border: hex.black };
  const mark = marks[movement.direction];
  // For rank 3 after 5 this gives caretUp, the amount 2, and the success colour for both icon and
  // border.
  return { icon: mark.icon, iconColour: mark.colour, amount: movement.amount, border: mark.colour };
}

/** One league the member tips in: their rank, the league's size and the last move. */
export function LeagueCard({ summary, cardPress }: { summary: LeagueStanding; cardPress: () => void }) {
  const movement = movementOf(summary.rank, summary.previous_rank);
  // Compared again because movementOf does not hand on the movement itself, which the spoken words
  // need. It adds ", moved up 2" to the label, or nothing when a rank is missing.
  const moved = rankMovement(summary.rank, summary.previous_rank);
  // Only null becomes a dash, and the label reads the same text as the screen.
  const rankText = summary.rank === null ? '-' : String(summary.rank);
  const lowest = summary.lowest_rank_in_league === null ? '-' : String(summary.lowest_rank_in_league);
  return (
    <Pressable
      style={[styles.leagueCard, { borderLeftColor: movement.border }]}
      onPress={cardPress}
      accessibilityRole="button"
      accessibilityLabel={`${summary.league_name}, rank ${rankText} of ${lowest}${moved ? `, ${movementWords(moved).toLowerCase()}` : ''}`}
      accessibilityHint="Opens its ladder"
    >
      <View style={styles.leagueBody}>
        <Text style={styles.leagueName}>{summary.league_name}</Text>
        <View style={styles.standing}>
          <Text style={styles.rank}>{rankText}</Text>
          <Text style={styles.ofRank}>{`of  ${lowest}`}</Text>
          {movement.icon ? (
            <View style={movement.icon === 'caretUp' ? styles.caretUp : undefined}>
              <Icon iconName={movement.icon} width={20} height={26} fill={movement.iconColour} />
            </View>
          ) : null}
          {movement.amount !== undefined ? <Text style={styles.movement}>{movement.amount}</Text> : null}
        </View>
      </View>
      <Icon iconName="chevronRightFilled" width={20} height={20} fill={hex.white} />
    </Pressable>
  );
}
