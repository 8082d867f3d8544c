/*
 * Shows the ladders of the active competition: a strip of pills picks the ladder, and the table
 * below shows one page of it. The selected tab and the requested page form the request body, whose
 * query key ties together a passive query that reads the cache and a load function that fetches
 * into it. An effect calls load whenever the ladder, page or membership changes, and
 * pull-to-refresh uses the same function. The route's search param can select a tab, and pressing
 * a tab writes its label back to that param. A member who has not joined gets the "Join Now"
 * screen instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancelledError, keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { z } from 'zod';

import type { JoinedLeague, LadderRequest } from '../../api/tipping';
import { useAuth } from '../../app/providers/AuthProvider';
import { useMemberKey } from '../../app/query/memberKey';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { useRefreshControl } from '../../app/useRefreshControl';
import { textParam, useParams } from '../../components/routeParams';
import type { DashboardTabParamList } from '../../navigation/types';
import { isJoined } from './ids';
import { JoinNowScreen } from './JoinNowScreen';
import { LadderTable } from './LadderTable';
import { styles } from './Ladders.styles';
import { ladderQuery } from './tippingQueries';
import { useTipping } from './TippingProvider';

/**
 * Must equal the gap in the strip's content style, since scrollToTab adds it up by hand.
 */
const PILL_GAP = 14;

export interface LadderTab {
  label: string;
  type: LadderRequest['league_type'];
  /**
   * Set for joined leagues only; the overall and venue ladders need no league id.
   */
  data: JoinedLeague | null;
}

/** The ladders in their order: the year's overall ladder, the member's venue, each joined league. */
export function ladderTabs(year: number, venueName: string | undefined, leagues: JoinedLeague[]): LadderTab[] {
  return [
    { label: `${year} Overall`, type: 'overall', data: null },
    { label: venueName ? venueName : 'Venue', type: 'venue', data: null },
    ...leagues.map((league) => ({ label: league.name, type: 'custom' as const, data: league })),
  ];
}

/** The tab a `search` names: an exact label, else the overall ladder for "overall", else the venue's. */
export function tabForSearch(tabs: LadderTab[], search: string): number {
  // The exact match comes first, so a league with "overall" in its name is still found by its full
  // label.
  const exact = tabs.findIndex((tab) => tab.label === search);
  if (exact !== -1) return exact;
  return search.toLowerCase().includes('overall') ? 0 : 1;
}

const laddersParams = z.object({ search: textParam });

/** The third top tab: the competition's ladders, one page at a time. */
export function Ladders() {
  const { search } = useParams<DashboardTabParamList, 'ladders_tab'>(laddersParams);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { activeComp, joinedComps, compData, joinedLeagues } = useTipping();
  const { authRequest } = useAuth();
  const key = useMemberKey();
  const client = useQueryClient();
  const { sendErrorMessage } = useToast();
  const { profile } = useProfile();
  const venueName = profile?.tipping?.venue?.name ?? undefined;
  const username = profile?.tipping?.username ?? undefined;
  const { width: windowWidth } = useWindowDimensions();

  // A counter whose value means nothing: raising it runs the load effect again, which is how the
  // screen refreshes when onAppStateActive fires.
  const [rebuilds, setRebuilds] = useState(0);
  const [selected, setSelected] = useState(0);
  // The page asked for; none asks for the server's choice (the member's own page).
  const [page, setPage] = useState<number | null>(null);
  // Pill widths by tab index, filled in as each pill is laid out. A ref is enough because they are
  // read only when scrolling.
  const widths = useRef<Record<number, number>>({});
  const strip = useRef<ScrollView>(null);

  // Fixed for as long as the screen is mounted, so the overall tab's label does not change under
  // the member.
  const [year] = useState(() => new Date().getFullYear());
  const tabs = useMemo(
    () => (activeComp === undefined ? [] : ladderTabs(year, venueName, joinedLeagues)),
    [activeComp, year, venueName, joinedLeagues],
  );
  // A selection past the end (its league was left) falls back to the overall ladder.
  const shownIndex = selected < tabs.length ? selected : 0;
  // Undefined only when there are no tabs, that is, without an active competition; the body is
  // then undefined too and nothing is fetched.
  const tab = tabs[shownIndex];
  const joined = isJoined(joinedComps, activeComp);

  // Identifies the ladder by type, label and league id, for example "custom:Friday Crew:31", so
  // leagues with the same name stay apart.
  const tabKey = tab ? `${tab.type}:${tab.label}:${tab.data?.id ?? ''}` : '';
  // Another ladder starts at the server's page for the member.
  const [seenTab, setSeenTab] = useState(tabKey);
  // Setting state while rendering makes React render again before it commits. The effects
  // therefore first see the new ladder with its page already null, and one request goes out
  // instead of one with the old page and a second without it.
  if (seenTab !== tabKey) {
    setSeenTab(tabKey);
    setPage(null);
  }

  const body: LadderRequest | undefined =
    activeComp === undefined || !tab
      ? undefined
      : {
          competition_id: activeComp,
          league_type: tab.type,
          league_id: tab.type === 'custom' ? (tab.data?.id ?? null) : null,
          page_number: page,
        };
  const shows = body !== undefined && joined;
  // Hooks must run on every render, so a filler body is used when there is no real one. It is
  // never requested, because load returns early while shows is false.
  const options = ladderQuery(
    key,
    authRequest,
    body ?? { competition_id: 0, league_type: 'overall', league_id: null, page_number: null },
  );
  // While another page or ladder loads, the one shown stays under the loading rows.
  const view = useQuery({ ...options, enabled: false, placeholderData: keepPreviousData });
  // Hides whatever the query holds, including kept earlier data, when there is no joined
  // competition to show.
  const ladder = shows ? view.data : undefined;
  const loading = shows && view.isFetching;
  // Taken from the reply and not from the page asked for, so the highlighted number matches the
  // ladder held. While page 3 loads after page 2, it is still 2.
  const activePage = ladder?.page_number ?? 1;

  const requestKey = JSON.stringify(options.queryKey);
  const load = useCallback(async () => {
    if (!shows) return;
    try {
      // A stale time of 0 asks the server again even when this page is in the cache; the cached
      // rows would otherwise end the refresh.
      await client.fetchQuery({ ...options, staleTime: 0 });
    } catch (error) {
      // A cancelled request is not a failure the member needs to hear about, so it ends silently.
      if (!isCancelledError(error)) sendErrorMessage(error, 'Failed to get League Ranks');
    }
    // The options are rebuilt each render; their key says when they differ.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, shows, sendErrorMessage, requestKey]);
  const { refreshControl } = useRefreshControl(load);

  // Holds the newest load, so the effect below can call it without listing it as a dependency.
  // Effects run in the order they are written, so the ref is up to date before the fetch.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, [tabKey, activeComp, joinedComps, joinedLeagues, venueName, rebuilds, page]);

  const scrollToTab = useCallback(
    (index: number) => {
      const own = widths.current[index];
      if (own === undefined) return;
      let before = 0;
      // Adds up the pills and gaps to the left, then centres the pill. With pills 100 wide and a
      // window of 390, tab 2 has 228 before it, so x is 228 + 50 - 195 + 12 = 95; the 12 is the
      // strip's side padding. Near the start the sum is negative and is held at 0.
      for (let i = 0; i < index; i += 1) before += (widths.current[i] ?? 0) + PILL_GAP;
      strip.current?.scrollTo({ x: Math.max(0, before + own / 2 - windowWidth / 2 + 12), animated: true });
    },
    [windowWidth],
  );

  const [seenSearch, setSeenSearch] = useState<unknown>(undefined);
  // Acts once for each new search value, so a tab chosen later is not overridden by the old one.
  // It waits until there are tabs, because an earlier match would have nothing to compare with.
  if (search !== seenSearch && tabs.length > 0) {
    setSeenSearch(search);
    if (typeof search === 'string' && search !== '') setSelected(tabForSearch(tabs, search));
  }
  useEffect(() => {
    scrollToTab(shownIndex);
  }, [shownIndex, scrollToTab]);

  const changePage = (next: number) => {
    // Drops a press on the page already shown, and any press while a page is loading, so page
    // requests from the buttons do not overlap.
    if (next === activePage || loading) return;
    setPage(next);
  };

  const record = activeComp === undefined ? undefined : compData[String(activeComp)];
  // Tests for null and undefined instead of truthiness, so a round of 0 would read "R0" and not
  // "Round".
  const currentRound =
    record?.active_round === null || record?.active_round === undefined ? 'Round' : `R${record.active_round}`;

  // Built once and placed in either branch below: as the table's header when there is a ladder, or
  // alone while there is none, so the member can still switch or pull to refresh after a failure.
  const tabStrip = (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      accessibilityRole="tablist"
      accessibilityLabel="Ladders"
    >
      {tabs.map((entry, index) => {
        const active = index === shownIndex;
        return (
          <View
            key={`${entry.type}-${entry.label}-${index}`}
            onLayout={(event: LayoutChangeEvent) => {
              widths.current[index] = event.nativeEvent.layout.width;
            }}
          >
            <Pressable
              style={[styles.pill, active ? styles.pillActive : null]}
              onPress={() => {
                if (active) return;
                setSelected(index);
                scrollToTab(index);
                // The address names the ladder shown, so a standing that leads to another one always selects it.
                navigation.setParams({ search: entry.label });
              }}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
            >
              <Text style={active ? styles.pillLabelActive : styles.pillLabel}>{entry.label}</Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );

  // Comes after all the hooks, whose number and order must be the same on every render.
  if (!joined) return <JoinNowScreen />;

  return (
    <Screen style={styles.frame} onAppStateActive={() => setRebuilds((held) => held + 1)}>
      {ladder ? (
        <LadderTable
          members={ladder.rankings}
          activePage={activePage}
          totalPage={ladder.total_pages ? ladder.total_pages : 1}
          changePage={changePage}
          currentRound={currentRound}
          loading={loading}
          username={username}
          header={tabStrip}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView refreshControl={refreshControl}>{tabStrip}</ScrollView>
      )}
    </Screen>
  );
}
