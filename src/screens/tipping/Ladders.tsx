import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { JoinedLeague, LadderPage, LadderRequest } from '../../api/tipping';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { Button } from '../../theme/Button';
import { palette } from '../../theme/palette';
import { isJoined } from './ids';
import { JoinNow } from './JoinNow';
import { LadderTable } from './LadderTable';
import { styles } from './Ladders.styles';
import { useTipping } from './TippingProvider';

const { hex } = palette;
const PILL_GAP = 14;

export interface LadderTab {
  label: string;
  type: LadderRequest['league_type'];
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
  const exact = tabs.findIndex((tab) => tab.label === search);
  if (exact !== -1) return exact;
  return search.toLowerCase().includes('overall') ? 0 : 1;
}

interface LadderFetch {
  body: LadderRequest;
  get: (body: LadderRequest) => Promise<LadderPage | undefined>;
  isLatest: () => boolean;
  setLoading: (on: boolean) => void;
  apply: (page: LadderPage) => void;
}

/** One ladder request; only the newest request's reply is applied. */
async function runLadderFetch({ body, get, isLatest, setLoading, apply }: LadderFetch): Promise<void> {
  setLoading(true);
  const page = await get(body);
  if (!isLatest()) return;
  if (page) apply(page);
  setLoading(false);
}

/** The third top tab: the competition's ladders, one page at a time. */
export function Ladders() {
  const route = useRoute();
  const search = (route.params as { search?: unknown } | undefined)?.search;
  const { activeComp, joinedComps, compData, joinedLeagues, getLadderRankings } = useTipping();
  const { profile } = useProfile();
  const venueName = profile?.tipping?.venue?.name ?? undefined;
  const username = profile?.tipping?.username ?? undefined;
  const { width: windowWidth } = useWindowDimensions();

  const [rebuilds, setRebuilds] = useState(0);
  const [selected, setSelected] = useState(0);
  const [ladder, setLadder] = useState<LadderPage>();
  const [activePage, setActivePage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const widths = useRef<Record<number, number>>({});
  const strip = useRef<ScrollView>(null);
  const requests = useRef(0);

  const [year] = useState(() => new Date().getFullYear());
  const tabs = useMemo(
    () => (activeComp === undefined ? [] : ladderTabs(year, venueName, joinedLeagues)),
    [activeComp, year, venueName, joinedLeagues],
  );
  // A selection past the end (its league was left) falls back to the overall ladder.
  const shownIndex = selected < tabs.length ? selected : 0;
  const tab = tabs[shownIndex];
  const joined = isJoined(joinedComps, activeComp);

  const fetchLadder = useCallback(
    (page: number | null) => {
      if (activeComp === undefined || !tab || !isJoined(joinedComps, activeComp)) return Promise.resolve();
      requests.current += 1;
      const mine = requests.current;
      return runLadderFetch({
        body: { competition_id: activeComp, league_type: tab.type, league_id: tab.type === 'custom' ? (tab.data?.id ?? null) : null, page_number: page },
        get: getLadderRankings,
        isLatest: () => requests.current === mine,
        setLoading,
        apply: (reply) => {
          setLadder(reply);
          setActivePage(reply.page_number ?? 1);
        },
      });
    },
    [activeComp, tab, joinedComps, getLadderRankings],
  );

  const tabKey = tab ? `${tab.type}:${tab.label}:${tab.data?.id ?? ''}` : '';
  const fetchRef = useRef(fetchLadder);
  useEffect(() => {
    fetchRef.current = fetchLadder;
  });
  useEffect(() => {
    void fetchRef.current(null);
  }, [tabKey, activeComp, joinedComps, joinedLeagues, venueName, rebuilds]);

  const scrollToTab = useCallback(
    (index: number) => {
      const own = widths.current[index];
      if (own === undefined) return;
      let before = 0;
      for (let i = 0; i < index; i += 1) before += (widths.current[i] ?? 0) + PILL_GAP;
      strip.current?.scrollTo({ x: Math.max(0, before + own / 2 - windowWidth / 2 + 12), animated: true });
    },
    [windowWidth],
  );

  const [seenSearch, setSeenSearch] = useState<unknown>(undefined);
  if (search !== seenSearch && tabs.length > 0) {
    setSeenSearch(search);
    if (typeof search === 'string' && search !== '') setSelected(tabForSearch(tabs, search));
  }
  useEffect(() => {
    scrollToTab(shownIndex);
  }, [shownIndex, scrollToTab]);

  const changePage = (page: number) => {
    if (page === activePage || loading) return;
    void fetchLadder(page);
  };

  const refresh = async () => {
    setRefreshing(true);
    await fetchLadder(null);
    setRefreshing(false);
  };

  const record = activeComp === undefined ? undefined : compData[String(activeComp)];
  const currentRound = record?.active_round === null || record?.active_round === undefined ? 'Round' : `R${record.active_round}`;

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

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={hex.charcoal[40]} />;
  const tabStrip = (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
      {tabs.map((entry, index) => {
        const active = index === shownIndex;
        return (
          <View
            key={`${entry.type}-${entry.label}-${index}`}
            onLayout={(event: LayoutChangeEvent) => {
              widths.current[index] = event.nativeEvent.layout.width;
            }}
          >
            {active ? (
              <Button color="secondary" style={styles.pill} accessibilityRole="tab" accessibilityLabel={entry.label} aria-selected onPress={() => undefined}>
                <Text style={styles.pillLabelActive}>{entry.label}</Text>
              </Button>
            ) : (
              <Pressable
                style={styles.pill}
                onPress={() => {
                  setSelected(index);
                  scrollToTab(index);
                }}
                accessibilityRole="tab"
                accessibilityLabel={entry.label}
                aria-selected={false}
              >
                <Text style={styles.pillLabel}>{entry.label}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </ScrollView>
  );

  // The table's list is the screen's scroll, the tab strip at its head; before a first reply
  // the strip stands alone.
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
