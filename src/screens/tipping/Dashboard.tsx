/*
 * Shows a joined member's tips for the active round, a button leading to the next tipping step,
 * their league standings and the prize, or an invitation to join when the active competition is
 * not among the joined ones. One loader fetches the round, the tips and the standings in turn and
 * writes them to state together. The cards are driven by props from that state and draw
 * placeholders while their data is undefined. The helpers that pick labels, targets and movement
 * marks are pure functions, separate from the drawing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getRound, orderedKeys, type LeagueStanding, type SavedTips, type TippingRound } from '../../api/tipping';
import { Screen } from '../../app/Screen';
import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { styles } from './Dashboard.styles';
import { isJoined } from './ids';
import { JoinNow } from './JoinNow';
import { PrizeCard } from './PrizeCard';
import { useTipping } from './TippingProvider';

export { getRound } from '../../api/tipping';

/**
 * Message of the error the loader hands back to Screen when one of its requests fails, whatever
 * the underlying cause was.
 */
export const MATCH_DATA_FAILED = 'Failed to fetch match data';
const { hex } = palette;

/** Whether the saved tips name at least one game and only games of the round. */
export function hasTippedRound(round: TippingRound, userTips: SavedTips): boolean {
  const keys = Object.keys(userTips);
  // The length check is needed because every() is true for an empty list. With games 11 and 12,
  // tips for 11 alone give true, tips for 11 and 99 give false, and no tips give false.
  return keys.length > 0 && keys.every((key) => key in round.games);
}

export function ThumbStatus({ type, style }: { type: 'up' | 'down'; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[style, styles.thumb, { backgroundColor: type === 'up' ? hex.success : hex.error }]}
      accessible
      accessibilityLabel={type === 'up' ? 'Correct' : 'Incorrect'}
    >
      <Icon iconName={type === 'up' ? 'thumbsUp' : 'thumbsDown'} width={16} height={16} fill={hex.white} />
    </View>
  );
}

export interface TipCardProps {
  round?: TippingRound;
  userTips: SavedTips;
  loading: boolean;
}

export function TipCard({ round, userTips, loading }: TipCardProps) {
  // Stays undefined without a round, so "not known yet" is kept apart from "has not tipped" and
  // the card shows its placeholder instead of a wrong heading.
  const tipped = round ? hasTippedRound(round, userTips) : undefined;
  if (tipped === undefined || !round || loading) return <View style={styles.tipCardPlaceholder} testID="tip-card-placeholder" />;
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
            // A game without a tip, or with a tip for neither side, draws nothing. The check also
            // narrows tip.team to a valid key for the teams lookup below.
            if (!tip || (tip.team !== 'home' && tip.team !== 'away')) return null;
            const game = round.games[id];
            const team = game.teams[tip.team];
            // The result is added only once the game is finished. Until then the label has just
            // the team name and no thumb is drawn, so an undecided game is not shown as wrong.
            return (
              <View key={id} style={styles.pick} accessible accessibilityLabel={`Tipped ${team.short_name}${game.finished ? (team.win ? ', correct' : ', incorrect') : ''}`}>
                <View>
                  <Image source={{ uri: team.logo }} style={styles.pickLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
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

/** The label and round of the tip button, or none when the competition's last round is settled. */
export function tipButtonTarget(hasTipped: boolean, round: TippingRound, numberOfRounds: number): { label: string; round: number } | undefined {
  // The order of the checks matters: a missing tip comes before verification, and verification
  // before the round count. In a competition of 24 rounds, tipped round 5 gives "Edit Tips" for 5
  // until it is verified, then the next-round label for 6. Tipped and verified round 24 gives no
  // target.
  const r = round.round ?? 0;
  if (!hasTipped) return { label: 'Enter Tips', round: r };
  if (!round.round_verified) return { label: 'Edit Tips', round: r };
  if (r < numberOfRounds) return { label: 'Submit tips for next round', round: r + 1 };
  if (r === numberOfRounds) return undefined;
  return { label: 'Submit tips for next round', round: r };
}

export interface TipButtonProps {
  hasTipped?: boolean;
  round?: TippingRound;
  numberOfRounds?: number | null;
  navigation: NavigationProp<ParamListBase>;
  loading: boolean;
}

export function TipButton({ hasTipped, round, numberOfRounds, navigation, loading }: TipButtonProps) {
  // An unknown value holds the button on its placeholder. This differs from the null returned
  // below, which means everything is known and there is nothing left to tip.
  if (hasTipped === undefined || !round || numberOfRounds === undefined || numberOfRounds === null || loading) {
    return <View style={styles.buttonPlaceholder} testID="tip-button-placeholder" />;
  }
  const target = tipButtonTarget(hasTipped, round, numberOfRounds);
  if (!target) return null;
  // The round number travels as a route parameter, so the tipping tab can be pointed at a round
  // other than the active one.
  return (
    <Button color="secondary" onPress={() => navigation.navigate('tipping_tab', { roundId: target.round })} accessibilityLabel={target.label}>
      <Text style={styles.buttonLabel}>{target.label}</Text>
    </Button>
  );
}

/**
 * The icon and the amount are either both set or both absent, while the border is always set.
 * LeagueCard relies on this when it leaves out the movement mark.
 */
interface Movement {
  icon?: IconName;
  iconColour?: string;
  amount?: number;
  border: string;
}

/** The movement mark, amount and border colour of a league standing. */
export function movementOf(rank: number | null, previous: number | null): Movement {
  // With no rank now or before there is nothing to compare, so only a grey border is returned. The
  // next line gives a black border when just one of the two is known, since no difference can be
  // worked out.
  if (rank === null && previous === null) return { border: hex.charcoal[40] };
  if (rank === null || previous === null) return { border: hex.black };
  if (rank === previous) return { icon: 'equalSign', iconColour: hex.charcoal[40], amount: 0, border: hex.charcoal[40] };
  // A smaller rank is a better one, so going from 5 to 3 is a move up by 2. The subtraction is
  // turned round for a drop, which keeps the amount positive in both cases.
  if (rank < previous) return { icon: 'caretUp', iconColour: hex.success, amount: previous - rank, border: hex.success };
  return { icon: 'caretDown', iconColour: hex.error, amount: rank - previous, border: hex.error };
}

export function LeagueCard({ summary, cardPress }: { summary: LeagueStanding; cardPress: () => void }) {
  const movement = movementOf(summary.rank, summary.previous_rank);
  const rankText = summary.rank === null ? '-' : String(summary.rank);
  const lowest = summary.lowest_rank_in_league === null ? '-' : String(summary.lowest_rank_in_league);
  // Spoken form of the movement. Undefined is tested before 0, because an unknown movement stays
  // silent while an unchanged rank is read as "no change". Rank 3 of 12 after rank 5 is read as
  // "rank 3 of 12, moved up 2".
  const moved =
    movement.amount === undefined ? '' : movement.amount === 0 ? ', no change' : `, moved ${movement.icon === 'caretDown' ? 'down' : 'up'} ${movement.amount}`;
  return (
    <Pressable
      style={[styles.leagueCard, { borderLeftColor: movement.border }]}
      onPress={cardPress}
      accessibilityRole="button"
      accessibilityLabel={`${summary.league_name}, rank ${rankText} of ${lowest}${moved}`}
    >
      <View style={styles.leagueBody}>
        <Text style={styles.leagueName} numberOfLines={1} ellipsizeMode="tail">
          {summary.league_name}
        </Text>
        <View style={styles.standing}>
          <Text style={styles.rank}>{rankText}</Text>
          <Text style={styles.ofRank}>{`of  ${lowest}`}</Text>
          {movement.icon ? (
            <View style={movement.icon === 'caretUp' ? { marginBottom: -4 } : undefined}>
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

/**
 * One grey block is drawn per entry, and the numbers serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/**
 * Undefined and an empty list mean different things here: undefined is still loading and shows the
 * blocks, while an empty list is a loaded answer and offers the way to join a league.
 */
export function LeaguesWidget({ userSummary }: { userSummary?: LeagueStanding[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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

/** The first top tab: the member's tips of the active round, the leagues and the prize. */
export function Dashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { joinedComps, activeComp, compData, getUserTips, getUserSummary } = useTipping();
  // Round stays undefined until the first load succeeds, which is what keeps the tip card and the
  // tip button on their placeholders.
  const [round, setRound] = useState<TippingRound>();
  const [userTips, setUserTips] = useState<SavedTips>({});
  const [userSummary, setUserSummary] = useState<LeagueStanding[]>();
  const [loading, setLoading] = useState(false);
  // Only the newest run writes its results: a run for an earlier competition is dropped.
  const runs = useRef(0);

  const comp = activeComp === undefined ? undefined : compData[String(activeComp)];
  const joined = isJoined(joinedComps, activeComp);

  // Screen calls this on mount, on focus and when the app becomes active, so runs can overlap.
  // Failures are returned as an Error instead of being thrown, and undefined means there is
  // nothing to report.
  const loader = useCallback(async () => {
    if (!isJoined(joinedComps, activeComp)) return undefined;
    runs.current += 1;
    // Each run remembers its own number. If run 2 starts while run 1 is waiting, the counter is 2,
    // run 1 still holds 1, and its current() turns false.
    const mine = runs.current;
    const current = () => runs.current === mine;
    // Clearing the standings puts the league list back on its placeholder, so the old
    // competition's leagues do not show while the new ones load.
    setUserSummary(undefined);
    setLoading(true);
    try {
      const record = compData[String(activeComp)];
      const roundNumber = record?.active_round;
      // A competition that is not loaded or has no active round is not treated as an error. The
      // finally block still runs on this return and ends the loading state.
      if (!record || roundNumber === null || roundNumber === undefined) return undefined;
      const fetched = await getRound(activeComp, roundNumber);
      const tips = await getUserTips(activeComp, roundNumber);
      const summary = await getUserSummary(activeComp);
      // Checked after the last await and before the first write. The three results are set
      // together, so tips are not paired with a round from another run.
      if (!current()) return undefined;
      setUserSummary(summary);
      setRound(fetched);
      setUserTips(tips ?? {});
      return undefined;
    } catch {
      // A failure in a run that has been overtaken is swallowed, since the newer run reports for
      // itself.
      return current() ? new Error(MATCH_DATA_FAILED) : undefined;
    } finally {
      // An overtaken run must leave the flag alone, or it would end the loading state while the
      // newer run is still fetching.
      if (current()) setLoading(false);
    }
  }, [joinedComps, activeComp, compData, getUserTips, getUserSummary]);

  // Undefined until a round is loaded, which TipButton reads as "not ready". After that, one saved
  // tip is enough to make it true.
  const hasTipped = useMemo(() => (round ? Object.keys(userTips).length > 0 : undefined), [round, userTips]);

  return (
    <Screen style={styles.frame} onMount={loader} onFocus={loader} onAppStateActive={loader}>
      <ScrollView contentContainerStyle={styles.content}>
        {joined ? (
          <>
            <TipCard round={round} userTips={userTips} loading={loading} />
            <TipButton hasTipped={hasTipped} round={round} numberOfRounds={comp?.number_of_rounds} navigation={navigation} loading={loading} />
            <LeaguesWidget userSummary={userSummary} />
            <PrizeCard showLogo />
          </>
        ) : (
          <JoinNow />
        )}
      </ScrollView>
    </Screen>
  );
}
