import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { getRound, getRoundSummary, getUserTips, refusalOf, submitTips, type PendingTip } from '../../api/tipping';
import { useAuth } from '../../app/providers/AuthProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Button } from '../../theme/Button';
import { formatOddsTime } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { isJoined, toCompetitionId, toRoundNumber } from './ids';
import { JoinNow } from './JoinNow';
import { MatchTile, type TeamSide } from './MatchTile';
import { styles } from './PlaceTips.styles';
import { PrizeCard } from './PrizeCard';
import { buildSubmission, combineMatchAndTipData, groupGamesByDate, summaryOf, type DateGroup, type RoundGame, type Summary } from './roundData';
import { useTipping } from './TippingProvider';
import { LOCK_BEFORE_START_MS } from './useMatchStatus';

export const MATCH_DATA_FAILED = 'Failed to fetch match data';
export const SUBMIT_FAILED = 'Failed to submit tips';
export const SUBMITTED = 'Tips submitted successfully';

const PILL_PITCH = 56;
const RECENTRE_MS = 250;

interface RoundChoice {
  compId?: number;
  roundsArray: number[];
  round?: number;
  totalRounds?: number | null;
  /** The round came from the route and stays while its competition is the active one. */
  fromRoute: boolean;
}

export interface RoundSliderProps {
  currentRound?: number;
  loading: boolean;
  roundsArray: number[];
  onRoundPress: (round: number) => void;
}

/** The strip of round pills, the shown round centred. */
export function RoundSlider({ currentRound, loading, roundsArray, onRoundPress }: RoundSliderProps) {
  const strip = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();

  const centre = useCallback(() => {
    const index = currentRound === undefined ? -1 : roundsArray.indexOf(currentRound);
    if (index < 0) return;
    strip.current?.scrollTo({ x: Math.max(0, PILL_PITCH * index - width / 2 + 44), animated: true });
  }, [currentRound, roundsArray, width]);

  useEffect(() => {
    centre();
  }, [centre]);
  useEffect(() => {
    const timer = setTimeout(centre, RECENTRE_MS);
    return () => clearTimeout(timer);
  }, [currentRound, width, centre]);
  useFocusEffect(centre);

  return (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.pills} contentContainerStyle={styles.pillsContent}>
      {roundsArray.map((round) => {
        const active = round === currentRound;
        return (
          <Pressable
            key={round}
            style={[styles.pill, active && styles.pillActive]}
            disabled={loading}
            onPress={() => onRoundPress(round)}
            accessibilityRole="tab"
            accessibilityLabel={`Round ${round}`}
            accessibilityState={{ selected: active, disabled: loading }}
            aria-selected={active}
          >
            <Text style={[styles.pillText, active && styles.pillTextActive]}>{`R${round}`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function RoundSummaryCard({ summary, round }: { summary: Summary; round?: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const icon = summary.change === 'up' ? 'caretUp' : summary.change === 'down' ? 'caretDown' : summary.change === 'none' ? 'equalSign' : undefined;
  return (
    <>
      <View style={styles.summary}>
        <Text style={styles.summaryMessage}>{summary.message}</Text>
        <View style={styles.summaryHalves}>
          <View style={styles.summaryHalf} accessible accessibilityLabel={`You tipped ${summary.tips ?? ''}`}>
            <Text style={styles.summaryFigure}>{summary.tips}</Text>
            <Text style={styles.summaryCaption}>You tipped</Text>
          </View>
          <View style={styles.summaryDivider} />
          <View style={styles.summaryHalf}>
            <View style={styles.rankRow}>
              <Text style={styles.summaryFigure}>{summary.ranking ?? '-'}</Text>
              {icon ? (
                <Icon iconName={icon} width={20} height={26} fill={summary.change === 'up' ? palette.hex.success : palette.hex.error} />
              ) : null}
              {summary.changeAmount !== undefined ? <Text style={styles.summaryCaption}>{summary.changeAmount}</Text> : null}
            </View>
            <Text style={styles.summaryCaption}>{`RD${round ?? ''} Ranking`}</Text>
          </View>
        </View>
      </View>
      {summary.perfectTips ? (
        <View style={styles.perfect}>
          <View style={styles.perfectText}>
            <Text style={styles.perfectHeading}>You&apos;ve Achieved a perfect round!</Text>
            {summary.offerStatus === 'not_generated' ? <Text style={styles.perfectLine}>Check back here soon to see your offer</Text> : null}
          </View>
          {summary.offerStatus === 'generated' ? (
            <Pressable style={styles.redeem} onPress={() => navigation.navigate('offers')} accessibilityRole="button" accessibilityLabel="Redeem">
              <Text style={styles.redeemText}>Redeem</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

function Placeholders() {
  return (
    <View style={styles.placeholders} testID="round-placeholder">
      <View style={styles.placeholderTitle} />
      <View style={styles.placeholderMatch} />
      <View style={styles.placeholderMatch} />
      <View style={styles.placeholderTitle} />
      <View style={styles.placeholderMatch} />
      <View style={styles.placeholderMatch} />
    </View>
  );
}

/** The second top tab: one round's games to tip, with the round's summary once it is settled. */
export function PlaceTips() {
  const route = useRoute();
  const params = (route.params ?? {}) as { compId?: unknown; roundId?: unknown };
  const routeRound = toRoundNumber(params.roundId);
  const routeComp = toCompetitionId(params.compId);
  const { compData, activeComp, joinedComps } = useTipping();
  const { authRequest } = useAuth();
  const { sendWarningMessage, sendSuccessMessage, sendErrorMessage } = useToast();

  const record = activeComp === undefined ? undefined : compData[String(activeComp)];
  const [choice, setChoice] = useState<RoundChoice>(() => ({
    compId: activeComp,
    roundsArray: record?.round_numbers ?? [],
    round: routeRound ?? record?.active_round ?? undefined,
    totalRounds: record?.number_of_rounds,
    fromRoute: routeRound !== undefined,
  }));

  const [groups, setGroups] = useState<DateGroup[]>([]);
  const [pending, setPending] = useState<Record<string, PendingTip>>({});
  const [summary, setSummary] = useState<Summary>({ finished: false });
  const [oddsTime, setOddsTime] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Server time minus phone time when the round arrived, per game: the lock clock the tiles use.
  const offsets = useRef<Record<string, number>>({});
  // Bumped for a tile whose pick the server turned down, so it starts again from the saved tip.
  const [tileVersions, setTileVersions] = useState<Record<string, number>>({});
  const loads = useRef(0);

  // A new round or competition from the route (the dashboard's tip button, a link) is shown.
  const [seenRoute, setSeenRoute] = useState({ routeRound, routeComp });
  if (seenRoute.routeRound !== routeRound || seenRoute.routeComp !== routeComp) {
    setSeenRoute({ routeRound, routeComp });
    if (routeRound !== undefined) {
      setChoice((held) => ({ ...held, round: routeRound, compId: routeComp ?? held.compId, fromRoute: true }));
    }
  }
  // The active competition decides the rest; a round from the route stays for its competition.
  const [seenActive, setSeenActive] = useState({ activeComp, record, compData });
  if (seenActive.activeComp !== activeComp || seenActive.record !== record || seenActive.compData !== compData) {
    setSeenActive({ activeComp, record, compData });
    setChoice((held) => {
      const keep = held.fromRoute && held.compId === activeComp;
      return {
        compId: activeComp,
        roundsArray: record?.round_numbers ?? [],
        totalRounds: record?.number_of_rounds,
        round: keep ? held.round : (record?.active_round ?? undefined),
        fromRoute: keep,
      };
    });
  }

  const joined = isJoined(joinedComps, activeComp);

  const { compId, round } = choice;
  const load = useCallback(async (): Promise<Error | undefined> => {
    loads.current += 1;
    const mine = loads.current;
    const current = () => loads.current === mine;
    if (!isJoined(joinedComps, activeComp)) {
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    try {
      if (compId === undefined || round === undefined) {
        setGroups([]);
        return undefined;
      }
      const fetched = await getRound(compId, round);
      const arrivedAt = Date.now();
      if (!current()) return undefined;
      setOddsTime(fetched.odds_updated_at);
      const nextSummary = fetched.round_verified ? summaryOf(await getRoundSummary(authRequest, compId, round)) : { finished: false };
      const tips = await getUserTips(authRequest, compId, round);
      const games = combineMatchAndTipData(fetched, tips);
      if (!games) throw new Error(MATCH_DATA_FAILED);
      if (!current()) return undefined;
      offsets.current = Object.fromEntries(
        games.map((game) => [game.id, game.current_timestamp === undefined ? 0 : game.current_timestamp * 1000 - arrivedAt]),
      );
      setSummary(nextSummary);
      setPending({});
      setGroups(groupGamesByDate(games));
      return undefined;
    } catch {
      if (!current()) return undefined;
      setGroups([]);
      return new Error(MATCH_DATA_FAILED);
    } finally {
      if (current()) setLoading(false);
    }
  }, [compId, round, joinedComps, activeComp, authRequest]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const selectTips = useCallback((matchId: string, team: TeamSide, margin: number | null) => {
    setPending((held) => ({
      ...held,
      [matchId]: margin === null ? { team, match_id: matchId } : { team, match_id: matchId, margin },
    }));
  }, []);

  const isLocked = useCallback((game: RoundGame) => {
    if (game.finished) return true;
    const serverNow = Date.now() + (offsets.current[game.id] ?? 0);
    return game.start_timestamp * 1000 - serverNow <= LOCK_BEFORE_START_MS;
  }, []);

  const onSubmit = async () => {
    const submission = buildSubmission(groups, pending, isLocked);
    if ('nothing' in submission) return;
    if ('warning' in submission) {
      sendWarningMessage(submission.warning);
      return;
    }
    if (compId === undefined || round === undefined) return;
    setSubmitting(true);
    try {
      await submitTips(authRequest, { competition_id: compId, round_number: round, tips: submission.tips });
      const sent = new Map(submission.tips.map((tip) => [tip.match_id, tip]));
      setGroups((held) =>
        held.map((group) => ({
          ...group,
          games: group.games.map((game) => {
            const tip = sent.get(game.id);
            return tip ? { ...game, userTip: { team: tip.team, margin: tip.margin ?? 0 } } : game;
          }),
        })),
      );
      setPending({});
      sendSuccessMessage(SUBMITTED);
    } catch (error) {
      const refusal = refusalOf(error);
      sendErrorMessage(error, refusal ? `${SUBMIT_FAILED}: ${refusal}` : SUBMIT_FAILED);
      if (refusal) await takeServerClock(compId, round);
    } finally {
      setSubmitting(false);
    }
  };

  /**
   * After a refusal the server's clock is read again: the games take its time, so a game that
   * has locked shows as locked, and picks on locked games are dropped (their tiles start again
   * from the saved tip). Other picks stay.
   */
  const takeServerClock = async (shownComp: number, shownRound: number) => {
    try {
      const fetched = await getRound(shownComp, shownRound);
      const arrivedAt = Date.now();
      const dropped: string[] = [];
      setGroups((held) =>
        held.map((group) => ({
          ...group,
          games: group.games.map((game) => {
            const fresh = fetched.games[game.id];
            if (!fresh) return game;
            offsets.current[game.id] = fresh.current_timestamp === undefined ? 0 : fresh.current_timestamp * 1000 - arrivedAt;
            const next = { ...game, start_timestamp: fresh.start_timestamp, current_timestamp: fresh.current_timestamp, finished: fresh.finished };
            if (isLocked(next)) dropped.push(game.id);
            return next;
          }),
        })),
      );
      setPending((held) => {
        const kept = { ...held };
        for (const id of dropped) delete kept[id];
        return kept;
      });
      setTileVersions((held) => {
        const next = { ...held };
        for (const id of dropped) next[id] = (next[id] ?? 0) + 1;
        return next;
      });
    } catch {
      // The refusal is shown already; the tiles keep the clock they had.
    }
  };

  if (!joined) {
    return (
      <Screen style={styles.frame}>
        <ScrollView>
          <View style={styles.joinCard}>
            <JoinNow />
          </View>
        </ScrollView>
      </Screen>
    );
  }

  const pendingCount = Object.keys(pending).length;
  const firstId = groups[0]?.games[0]?.id;

  return (
    <Screen style={styles.frame} onMount={load} onAppStateActive={load}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={palette.hex.charcoal[40]} />}
      >
        {choice.totalRounds === 0 || choice.totalRounds === null ? null : (
          <RoundSlider
            currentRound={round}
            loading={loading}
            roundsArray={choice.roundsArray}
            onRoundPress={(picked) => setChoice((held) => ({ ...held, round: picked }))}
          />
        )}
        {loading ? (
          <Placeholders />
        ) : groups.length === 0 ? (
          <View style={styles.emptyCard}>
            <Text style={styles.emptyText}>No Match Data Found</Text>
          </View>
        ) : (
          <>
            {summary.finished ? <RoundSummaryCard summary={summary} round={round} /> : null}
            {groups.map((group) => (
              <View key={group.date} style={styles.group}>
                <Text style={styles.groupDate} accessibilityRole="header">
                  {group.date.toUpperCase()}
                </Text>
                {group.games.map((game) => (
                  <MatchTile
                    key={`${game.id}-${tileVersions[game.id] ?? 0}`}
                    id={game.id}
                    venue={game.venue}
                    startTimestamp={game.start_timestamp}
                    currentTimestamp={game.current_timestamp}
                    homeTeam={game.teams.home}
                    awayTeam={game.teams.away}
                    homeOdds={game.teams.home.odds}
                    awayOdds={game.teams.away.odds}
                    streak={{ homeStreak: game.teams.home.streak, awayStreak: game.teams.away.streak }}
                    matchFinished={game.finished}
                    tippedTeam={game.userTip}
                    showMargin={game.id === firstId}
                    onSelectTip={selectTips}
                  />
                ))}
              </View>
            ))}
            {summary.finished ? null : <Text style={styles.odds}>{`Odds provided by TAB and last updated\n${formatOddsTime(oddsTime)}`}</Text>}
          </>
        )}
        <View style={styles.prize}>
          <PrizeCard showLogo />
        </View>
      </ScrollView>
      {summary.finished ? null : (
        <Button
          color="secondary"
          style={styles.submit}
          disabled={pendingCount === 0}
          loading={submitting}
          onPress={() => {
            if (!submitting) void onSubmit();
          }}
          accessibilityLabel="Submit Tips"
        >
          <Text style={styles.submitLabel}>Submit Tips</Text>
        </Button>
      )}
    </Screen>
  );
}
