/*
 * Lets a member tip the games of one round, or see how the round went once it is finished. The
 * route and the active competition settle which round is chosen; that choice picks a query cache
 * entry, which `load` fills and the render reads. Cached games and tips are grouped by date into
 * tiles, and picks made on the tiles wait in local state tagged with their competition and round.
 * Submitting sends those picks, then writes them into the same cache entry as saved tips. A
 * refusal instead re-reads the server's clock into that entry and drops picks on games that have
 * locked.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancelledError, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { z } from 'zod';

import { HTTPError, isHTTPError } from '../../api/HTTPError';
import { RequestError } from '../../core/RequestError';
import {
  getRound,
  refusalOf,
  submitTips,
  type PendingTip,
  type SubmitTipsBody,
  type TippingRound,
} from '../../api/tipping';
import { useAuth } from '../../app/providers/AuthProvider';
import { useMemberKey } from '../../app/query/memberKey';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { useRefreshControl } from '../../app/useRefreshControl';
import { idParam, useParams } from '../../components/routeParams';
import type { DashboardTabParamList } from '../../navigation/types';
import { Button } from '../../theme/Button';
import { formatOddsTime } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { isJoined, toCompetitionId, toRoundNumber } from './ids';
import { JoinNowScreen } from './JoinNowScreen';
import { MatchTile, type TeamSide } from './MatchTile';
import { styles } from './PlaceTips.styles';
import { PrizeCard } from './PrizeCard';
import { movementWords } from './rankMovement';
import {
  buildSubmission,
  combineMatchAndTipData,
  groupGamesByDate,
  submittedExceptLocked,
  summaryOf,
  type DateGroup,
  type RoundGame,
  type Summary,
} from './roundData';
import { roundViewQuery } from './tippingQueries';
import { useTipping } from './TippingProvider';
import { LOCK_BEFORE_START_MS } from './useMatchStatus';

export const MATCH_DATA_FAILED = 'Failed to fetch match data';
/**
 * Shown alone, or with the server's reason after it, in the form "Failed to submit tips: reason".
 */
export const SUBMIT_FAILED = 'Failed to submit tips';
export const SUBMITTED = 'Tips submitted successfully';

/**
 * Distance from the start of one pill to the start of the next, used to turn a pill's index into a
 * scroll offset. It has to agree with the pill styles, or the strip centres on the wrong place.
 */
const PILL_PITCH = 56;
const RECENTRE_MS = 250;

/**
 * What the tab is set to show. It is held apart from the loaded data, so the slider can move to a
 * round before that round has arrived.
 */
interface RoundChoice {
  compId?: number;
  roundsArray: number[];
  round?: number;
  /**
   * Zero or null hides the slider. Undefined, as when the competition has no record yet, still
   * draws it with whatever pills there are.
   */
  totalRounds?: number | null;
  /** The round came from the route and stays while its competition is the active one. */
  fromRoute: boolean;
}

export interface RoundSliderProps {
  /**
   * When this is undefined or not in `roundsArray`, no pill is selected and the strip stays where
   * it is.
   */
  currentRound?: number;
  loading: boolean;
  roundsArray: number[];
  onRoundPress: (round: number) => void;
}

/** The strip of round pills, the shown round centred. */
export function RoundSlider({ currentRound, loading, roundsArray, onRoundPress }: RoundSliderProps) {
  const strip = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();

  // Memoised because the effects below and `useFocusEffect` run again whenever its identity
  // changes, so a fresh function on each render would keep scrolling the strip.
  const centre = useCallback(() => {
    const index = currentRound === undefined ? -1 : roundsArray.indexOf(currentRound);
    if (index < 0) return;
    // On a 390 wide window the pill at index 5 gives 56 * 5 - 195 + 44 = 129. The pill at index 2
    // gives -39, which is raised to 0 because the strip cannot scroll before its start.
    strip.current?.scrollTo({ x: Math.max(0, PILL_PITCH * index - width / 2 + 44), animated: true });
  }, [currentRound, roundsArray, width]);

  useEffect(() => {
    centre();
  }, [centre]);
  useEffect(() => {
    // Repeats the scroll shortly after the first one, which can fall short if the pills are not
    // laid out yet. The cleanup cancels a waiting repeat, so an earlier round's timer cannot pull
    // the strip back.
    const timer = setTimeout(centre, RECENTRE_MS);
    return () => clearTimeout(timer);
  }, [currentRound, width, centre]);
  // Centres again when the tab regains focus, since the member may have scrolled the strip by hand
  // before leaving.
  useFocusEffect(centre);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.pills}
      contentContainerStyle={styles.pillsContent}
      accessibilityRole="tablist"
      accessibilityLabel="Rounds"
    >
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
            {/* "R5" is drawn; the pill's label says "Round 5". */}
            <Text style={[styles.pillText, active && styles.pillTextActive]} aria-hidden>{`R${round}`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each half is a single accessible element, so a screen reader hears one sentence instead of loose
 * figures; keep the labels in step with the drawn text. A missing ranking reads "-", and a missing
 * change leaves out both the icon and the movement words. The perfect-round card adds a waiting
 * line for `not_generated`, a Redeem button for `generated`, and only its heading for another
 * status.
 */
function RoundSummaryCard({ summary, round }: { summary: Summary; round?: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const icon =
    summary.change === 'up'
      ? 'caretUp'
      : summary.change === 'down'
        ? 'caretDown'
        : summary.change === 'same'
          ? 'equalSign'
          : undefined;
  return (
    <>
      <View style={styles.summary}>
        <Text style={styles.summaryMessage}>{summary.message}</Text>
        <View style={styles.summaryHalves}>
          <View
            style={styles.summaryHalf}
            accessible
            accessibilityRole="text"
            accessibilityLabel={`You tipped ${summary.tips ?? ''}`}
          >
            <Text style={styles.summaryFigure}>{summary.tips}</Text>
            <Text style={styles.summaryCaption}>You tipped</Text>
          </View>
          <View style={styles.summaryDivider} />
          <View
            style={styles.summaryHalf}
            accessible
            accessibilityRole="text"
            accessibilityLabel={`RD${round ?? ''} Ranking ${summary.ranking ?? '-'}${
              summary.change === undefined
                ? ''
                : `, ${movementWords({ direction: summary.change, amount: summary.changeAmount ?? 0 }).toLowerCase()}`
            }`}
          >
            <View style={styles.rankRow}>
              <Text style={styles.summaryFigure}>{summary.ranking ?? '-'}</Text>
              {icon ? (
                <Icon
                  iconName={icon}
                  width={20}
                  height={26}
                  fill={summary.change === 'up' ? palette.hex.success : palette.hex.error}
                />
              ) : null}
              {summary.changeAmount !== undefined ? (
                <Text style={styles.summaryCaption}>{summary.changeAmount}</Text>
              ) : null}
            </View>
            <Text style={styles.summaryCaption}>{`RD${round ?? ''} Ranking`}</Text>
          </View>
        </View>
      </View>
      {summary.perfectTips ? (
        <View style={styles.perfect}>
          <View style={styles.perfectText}>
            <Text style={styles.perfectHeading}>You&apos;ve Achieved a perfect round!</Text>
            {summary.offerStatus === 'not_generated' ? (
              <Text style={styles.perfectLine}>Check back here soon to see your offer</Text>
            ) : null}
          </View>
          {summary.offerStatus === 'generated' ? (
            <Pressable
              style={styles.redeem}
              onPress={() => navigation.navigate('offers')}
              accessibilityRole="button"
              accessibilityLabel="Redeem"
            >
              <Text style={styles.redeemText}>Redeem</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** The tab's stand-in while its round loads (and while the tab itself is first drawn). */
export function RoundPlaceholders() {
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

/** A load's failure in the tab's own words, of the same kind as the failure, so a refused sign-in still signs out. */
export function matchDataFailure(error: unknown): Error | HTTPError {
  // Only the message is replaced. Kind, status and server message are carried over because code
  // that receives the error may branch on them.
  if (error instanceof RequestError)
    return new RequestError(MATCH_DATA_FAILED, error.kind, error.status, error.serverMessage);
  // `HTTPError` is called without `new` here, unlike the other two, and the original code goes
  // with it.
  if (isHTTPError(error)) return HTTPError(MATCH_DATA_FAILED, error.code);
  return new Error(MATCH_DATA_FAILED);
}

/**
 * Unsent picks with the round they belong to. The tag lets a reader or a late update tell whether
 * they concern the round now shown.
 */
interface PendingPicks {
  /** The competition and round the picks were made on. */
  compId?: number;
  round?: number;
  /**
   * Keyed by match id, so a second pick on a game replaces the first.
   */
  tips: Record<string, PendingTip>;
}

/**
 * Shared empty values keep the same identity between renders, so memoised work that depends on
 * them does not rerun. They must never be changed in place; every update below copies first.
 */
const NO_PICKS: Record<string, PendingTip> = {};
const NO_GROUPS: DateGroup[] = [];

const placeTipsParams = z.object({ compId: idParam, roundId: idParam });

/** The second top tab: one round's games to tip, with the round's summary once it is settled. */
export function PlaceTips() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useParams<DashboardTabParamList, 'tipping_tab'>(placeTipsParams);
  const routeRound = toRoundNumber(params.roundId);
  const routeComp = toCompetitionId(params.compId);
  const { compData, activeComp, joinedComps } = useTipping();
  const { authRequest } = useAuth();
  const key = useMemberKey();
  const client = useQueryClient();
  const { sendWarningMessage, sendSuccessMessage, sendErrorMessage } = useToast();

  // Undefined while there is no active competition or its data is not there, hence the fallbacks
  // wherever it is read.
  const record = activeComp === undefined ? undefined : compData[String(activeComp)];
  // A round in the route wins over the competition's active round, and with neither the round
  // stays undefined and nothing is loaded.
  const [choice, setChoice] = useState<RoundChoice>(() => ({
    compId: activeComp,
    roundsArray: record?.round_numbers ?? [],
    round: routeRound ?? record?.active_round ?? undefined,
    totalRounds: record?.number_of_rounds,
    fromRoute: routeRound !== undefined,
  }));

  // A new round or competition from the route (the dashboard's tip button, a link) is shown.
  const [seenRoute, setSeenRoute] = useState({ routeRound, routeComp });
  // State is adjusted during render, so React renders again before drawing the old round.
  // Recording the seen values first is what ends the loop: the next pass finds them equal.
  if (seenRoute.routeRound !== routeRound || seenRoute.routeComp !== routeComp) {
    setSeenRoute({ routeRound, routeComp });
    if (routeRound !== undefined) {
      // Without a competition in the route, the round applies to the one already held.
      setChoice((held) => ({ ...held, round: routeRound, compId: routeComp ?? held.compId, fromRoute: true }));
    }
  }
  // The active competition decides the rest; a round from the route stays for its competition.
  const [seenActive, setSeenActive] = useState({ activeComp, record, compData });
  // This must stay after the route check, because queued updates run in order. If the route brings
  // competition 7, round 5 while 7 becomes active, the first update stores them as a route choice
  // and this one keeps round 5. If competition 9 becomes active instead, the round falls back to
  // that record's active round.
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
  // Gates both loading and showing. The zeros used below for a missing competition or round only
  // fill the query key and are never requested from here.
  const shows = joined && compId !== undefined && round !== undefined;
  const viewOptions = roundViewQuery(key, authRequest, compId ?? 0, round ?? 0);
  // Disabled, so this only watches the cache entry; requests are started by `load`, which can
  // report its failure to the caller.
  const view = useQuery({ ...viewOptions, enabled: false });
  // The round shown is the one chosen: a reply for another round never stands in for it.
  // A failed load leaves no games shown.
  const data = shows && view.status !== 'error' ? view.data : undefined;
  // A disabled query with no data is pending before any request starts. Counting that as loading
  // keeps "No Match Data Found" from showing ahead of the first load.
  const loading = shows && (view.isFetching || view.status === 'pending');

  const [pending, setPending] = useState<PendingPicks>({ tips: NO_PICKS });
  // Picks belong to the round they were made on; another round shown has none of its own yet.
  const picks = pending.compId === compId && pending.round === round ? pending.tips : NO_PICKS;
  // Bumped for a tile whose pick was not taken, so it starts again from the tip the server holds.
  const [tileVersions, setTileVersions] = useState<Record<string, number>>({});

  // Resolves to an error instead of throwing, and to undefined on success, on a cancelled load or
  // when there is nothing to load. It serves mounting, the app returning to the foreground and
  // pull to refresh alike.
  const load = useCallback(async (): Promise<Error | HTTPError | undefined> => {
    if (!shows) return undefined;
    try {
      // A stale time of zero makes a cached round count as out of date, so the server is asked
      // again.
      await client.fetchQuery({ ...viewOptions, staleTime: 0 });
      // A load that has come in drops the unsent picks of its round.
      setPending((held) => (held.compId === compId && held.round === round ? { tips: NO_PICKS } : held));
      return undefined;
    } catch (error) {
      // A load stopped by a sign-out is no failure of this screen.
      return isCancelledError(error) ? undefined : matchDataFailure(error);
    }
    // The options are rebuilt from these each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, shows, compId, round, key, authRequest]);
  const { refreshControl } = useRefreshControl(load);

  const games = data?.games;
  const groups = useMemo(() => {
    if (!data) return NO_GROUPS;
    return groupGamesByDate(combineMatchAndTipData(data.games, data.tips) ?? []);
  }, [data]);
  // A round without a summary still counts as finished once its games are verified. That hides the
  // Submit button and the odds line and shows the summary card with its fallbacks.
  const summary = useMemo<Summary>(
    () => (data?.summary ? summaryOf(data.summary) : { finished: data?.games.round_verified === true }),
    [data],
  );

  const selectTips = useCallback(
    (matchId: string, team: TeamSide, margin: number | null) => {
      // Picks held for another round are discarded as soon as one is made here, so picks from two
      // rounds never mix. A null margin leaves the field out entirely, while 0 is kept as a real
      // margin.
      setPending((held) => {
        const base = held.compId === compId && held.round === round ? held.tips : NO_PICKS;
        return {
          compId,
          round,
          tips: {
            ...base,
            [matchId]: margin === null ? { team, match_id: matchId } : { team, match_id: matchId, margin },
          },
        };
      });
    },
    [compId, round],
  );

  /** Server time minus phone time when the round arrived: the lock clock the tiles use. */
  const isLocked = useCallback(
    (game: RoundGame) => {
      if (game.finished) return true;
      // Server stamps are in seconds and phone time is in milliseconds. With a stamp of 1000 and
      // an arrival at 997000, the offset is 3000: the phone runs three seconds behind, and that is
      // added to its time. Without a stamp the phone's own time is used.
      const offset =
        data === undefined || game.current_timestamp === undefined ? 0 : game.current_timestamp * 1000 - data.arrivedAt;
      // The time is read on each call, so a game can lock between drawing and pressing Submit
      // without new data. A game exactly at the limit is already locked.
      return game.start_timestamp * 1000 - (Date.now() + offset) <= LOCK_BEFORE_START_MS;
    },
    [data],
  );

  /** Picks that were not taken leave the phone, and their tiles show the saved tip again. */
  const dropPicks = (ids: string[]) => {
    // Avoids two state updates and a needless render when nothing was locked.
    if (ids.length === 0) return;
    setPending((held) => {
      const tips = { ...held.tips };
      for (const id of ids) delete tips[id];
      return { ...held, tips };
    });
    setTileVersions((held) => {
      const next = { ...held };
      // The version is part of the tile's key, so going from "m1-0" to "m1-1" makes React mount a
      // new tile and lose the old one's inner state. Clearing the pick alone would not reset that
      // state.
      for (const id of ids) next[id] = (next[id] ?? 0) + 1;
      return next;
    });
  };

  // This `onSuccess` runs before the one passed to `mutate`, and runs even if the screen has gone
  // by then. The cache therefore holds the new tips before the picks are cleared.
  const submit = useMutation({
    mutationFn: (body: SubmitTipsBody) => submitTips(authRequest, body),
    onSuccess: (_reply, body) => {
      // The round's saved tips are now what was sent.
      client.setQueryData(roundViewQuery(key, authRequest, body.competition_id, body.round_number).queryKey, (held) => {
        // With no cached round there is nothing to merge into, and returning undefined leaves the
        // cache as it is.
        if (!held) return held;
        const tips = { ...held.tips };
        // Saved tips for games not in the submission are kept. A tip sent without a margin is
        // stored with 0.
        for (const tip of body.tips) tips[tip.match_id] = { team: tip.team, margin: tip.margin ?? 0 };
        return { ...held, tips };
      });
    },
  });
  // Set in the press itself: a second press in the same moment sends nothing.
  const sending = useRef(false);

  /**
   * After a refusal the server's clock is read again: the games take its time, so a game that
   * has locked shows as locked, and picks on locked games are dropped (their tiles start again
   * from the saved tip). Other picks stay.
   */
  const takeServerClock = async (shownComp: number, shownRound: number) => {
    let fetched: TippingRound;
    try {
      fetched = await getRound(shownComp, shownRound);
    } catch {
      // The refusal is shown already; the tiles keep the clock they had.
      return;
    }
    // Taken right after the reply because it is paired with the reply's server stamp; the
    // difference between the two is the clock offset.
    const arrivedAt = Date.now();
    const queryKey = roundViewQuery(key, authRequest, shownComp, shownRound).queryKey;
    const held = client.getQueryData(queryKey);
    if (!held) return;
    const merged: TippingRound['games'] = { ...held.games.games };
    // Only the times and the finished flag are copied, so teams, odds and saved tips stay as
    // loaded. A game absent from the reply keeps its held values.
    for (const id of Object.keys(merged)) {
      const fresh = fetched.games[id];
      if (fresh)
        merged[id] = {
          ...merged[id],
          start_timestamp: fresh.start_timestamp,
          current_timestamp: fresh.current_timestamp,
          finished: fresh.finished,
        };
    }
    const next = { ...held, games: { ...held.games, games: merged }, arrivedAt };
    client.setQueryData(queryKey, next);
    // The lock rule is worked out again here because `isLocked` still closes over the data from
    // the render of the press, with its old stamps and arrival time. Keep the two calculations the
    // same.
    const lockedNow = (combineMatchAndTipData(next.games, next.tips) ?? []).filter((game) => {
      if (game.finished) return true;
      const offset = game.current_timestamp === undefined ? 0 : game.current_timestamp * 1000 - arrivedAt;
      return game.start_timestamp * 1000 - (Date.now() + offset) <= LOCK_BEFORE_START_MS;
    });
    // Covers every locked game, picked or not, so tiles without a pick are mounted afresh too.
    dropPicks(lockedNow.map((game) => game.id));
  };

  const onSubmit = () => {
    // Data is checked as well as loading, because a failed load leaves no round shown while picks
    // made earlier may still be held.
    if (sending.current || loading || !data) return;
    const submission = buildSubmission(groups, picks, isLocked);
    if ('nothing' in submission) return;
    if ('warning' in submission) {
      // Nothing is sent on this path; the locked picks are cleared and the warning tells the
      // member why.
      dropPicks(submission.locked.map((game) => game.id));
      sendWarningMessage(submission.warning);
      return;
    }
    // The picks go out with the round they were made on, which is the round shown.
    const body = { competition_id: data.compId, round_number: data.round, tips: submission.tips };
    const left = submission.locked;
    sending.current = true;
    submit.mutate(body, {
      onSuccess: () => {
        // Cleared before the locked ones are dropped. Sent games keep their tiles as they are, and
        // only those left out are reset to the saved tip.
        setPending({ tips: NO_PICKS });
        dropPicks(left.map((game) => game.id));
        if (left.length > 0) sendWarningMessage(submittedExceptLocked(left));
        else sendSuccessMessage(SUBMITTED);
      },
      onError: (error) => {
        const refusal = refusalOf(error);
        sendErrorMessage(error, refusal ? `${SUBMIT_FAILED}: ${refusal}` : SUBMIT_FAILED);
        // Runs without being awaited, so the send lock is released at once. Other failures leave
        // the picks alone, and the member can press Submit again.
        if (refusal) void takeServerClock(body.competition_id, body.round_number);
      },
      onSettled: () => {
        // Runs after success and failure alike; without it a failed send would block later
        // presses.
        sending.current = false;
      },
    });
  };

  // Has to come after every hook above, since React needs the same hooks in the same order on each
  // render.
  if (!joined) return <JoinNowScreen />;

  const pendingCount = Object.keys(picks).length;
  // Only the first game of the first date group asks for a margin.
  const firstId = groups[0]?.games[0]?.id;

  return (
    <Screen style={styles.frame} onMount={load} onAppStateActive={load}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {choice.totalRounds === 0 || choice.totalRounds === null ? null : (
          <RoundSlider
            currentRound={round}
            loading={loading}
            roundsArray={choice.roundsArray}
            onRoundPress={(picked) => {
              // The round changes at once from state. The new params then reach the route check
              // above, which marks the round as a route choice, so a refreshed competition record
              // does not move the member back to the active round.
              setChoice((held) => ({ ...held, round: picked }));
              // The address names the round shown.
              navigation.setParams({ compId, roundId: picked });
            }}
          />
        )}
        {loading ? (
          <RoundPlaceholders />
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
                {group.games.map((game) => {
                  // Tile details come from the round's own game record, looked up by id, with the
                  // grouped copy as the fallback.
                  const source = games?.games[game.id] ?? game;
                  return (
                    <MatchTile
                      key={`${game.id}-${tileVersions[game.id] ?? 0}`}
                      id={game.id}
                      venue={source.venue}
                      startTimestamp={source.start_timestamp}
                      currentTimestamp={source.current_timestamp}
                      homeTeam={source.teams.home}
                      awayTeam={source.teams.away}
                      homeOdds={source.teams.home.odds}
                      awayOdds={source.teams.away.odds}
                      streak={{ homeStreak: source.teams.home.streak, awayStreak: source.teams.away.streak }}
                      matchFinished={source.finished}
                      tippedTeam={data?.tips[game.id] ?? null}
                      showMargin={game.id === firstId}
                      onSelectTip={selectTips}
                    />
                  );
                })}
              </View>
            ))}
            {summary.finished ? null : (
              <Text
                style={styles.odds}
              >{`Odds provided by TAB and last updated\n${formatOddsTime(games?.odds_updated_at ?? 0)}`}</Text>
            )}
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
          disabled={pendingCount === 0 || loading}
          loading={submit.isPending}
          onPress={onSubmit}
          accessibilityLabel="Submit Tips"
        >
          <Text style={styles.submitLabel}>Submit Tips</Text>
        </Button>
      )}
    </Screen>
  );
}
