import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancelledError, keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import type { JoinedLeague, LadderRequest, LadderRow } from '../../api/tipping';
import { useAuth } from '../../app/providers/AuthProvider';
import { useMemberKey } from '../../app/query/memberKey';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { useRefreshControl } from '../../app/useRefreshControl';
import { Icon, type IconName } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { isJoined } from './ids';
import { JoinNow } from './JoinNow';
import { styles } from './Ladders.styles';
import { pageWindow } from './pageWindow';
import { rankMovement, type RankDirection } from './rankMovement';
import { ladderQuery } from './tippingQueries';
import { useTipping } from './TippingProvider';

const { hex } = palette;
const PILL_GAP = 14;
const LADDER_WINDOW = 5;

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

export type Movement = RankDirection;

export function movementOfRow(row: Pick<LadderRow, 'rank' | 'previous_rank'>): Movement | undefined {
  return rankMovement(row.rank, row.previous_rank)?.direction;
}

export function ProgressCircle({ type = 'up' }: { type?: Movement }) {
  const ground = type === 'up' ? hex.success : type === 'down' ? hex.error : hex.charcoal[50];
  return (
    <View
      style={[styles.circle, { backgroundColor: ground }, type === 'down' ? { transform: [{ rotate: '180deg' }] } : null]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={type === 'up' ? 'Moved up' : type === 'down' ? 'Moved down' : 'No change'}
    >
      <Text style={[styles.circleText, { lineHeight: type === 'same' ? 16 : 20 }]} allowFontScaling={false}>
        {type === 'same' ? '=' : '^'}
      </Text>
    </View>
  );
}

function PageArrow({ icon, size, disabled, label, onPress }: { icon: IconName; size: number; disabled: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.pageButton} disabled={disabled} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled}>
      <Icon iconName={icon} width={size} height={size} fill={disabled ? hex.inactive : hex.white} />
    </Pressable>
  );
}

export interface LadderTableProps {
  members: LadderRow[];
  activePage: number;
  totalPage: number;
  changePage: (page: number) => void;
  currentRound: string;
  loading: boolean;
  username?: string;
  /** Scrolls the ladder so that this offset from the table's top is at the top of the view. */
  scrollTo?: (offset: number) => void;
}

export function LadderTable({ members, activePage, totalPage, changePage, currentRound, loading, username, scrollTo }: LadderTableProps) {
  // Where each tipper's row sits in the table, by username; kept as rows lay out.
  const [offsets, setOffsets] = useState<Record<string, number>>({});
  const own = username === undefined ? undefined : members.find((row) => row.username === username);
  const ownOffset = own ? offsets[own.username] : undefined;
  useEffect(() => {
    // The member's own row at the top when it is on the page, else the top of the ladder.
    scrollTo?.(ownOffset ?? 0);
  }, [activePage, members, username, ownOffset, scrollTo]);
  const firstDisabled = activePage <= 1;
  const lastDisabled = activePage === totalPage || totalPage <= 1;
  return (
    <View style={styles.table}>
      <View style={styles.header}>
        <Text style={[styles.headerText, { width: '25%' }]} allowFontScaling={false}>Rank</Text>
        <Text style={[styles.headerText, { width: '45%' }]} allowFontScaling={false}>Tipper</Text>
        <Text style={[styles.headerText, styles.roundCell]} allowFontScaling={false}>{currentRound}</Text>
        <Text style={[styles.headerText, styles.totalCell]} allowFontScaling={false}>Total</Text>
      </View>
      {loading ? (
        Array.from({ length: 11 }, (_, index) => (
          <Skeleton key={index} style={[styles.placeholder, { backgroundColor: index % 2 === 0 ? hex.charcoal[90] : hex.charcoal[80], borderRadius: 0 }]} />
        ))
      ) : members.length === 0 ? (
        <>
          <Text style={styles.empty}>No Ladder data yet</Text>
          <Text style={styles.empty}>Pull down to refresh or try again later</Text>
        </>
      ) : (
        members.map((row, index) => {
          const movement = movementOfRow(row);
          return (
            <View
              key={`${row.user_id ?? ''}-${index}`}
              onLayout={(event: LayoutChangeEvent) => {
                const { y } = event.nativeEvent.layout;
                setOffsets((held) => (held[row.username] === y ? held : { ...held, [row.username]: y }));
              }}
              style={[styles.row, row.username === username ? styles.ownRow : null]} accessible accessibilityLabel={`Rank ${row.rank ?? '-'}, ${row.username}, ${row.current_round_correct_tips} this round, ${row.total_correct_tips} in total, margin ${row.total_margin}`}>
              <View style={styles.rankCell}>
                {movement ? <ProgressCircle type={movement} /> : null}
                <Text style={styles.cellText} allowFontScaling={false}>{row.rank ?? '-'}</Text>
              </View>
              <Text style={[styles.cellText, styles.tipperCell]} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
                {row.username}
              </Text>
              <Text style={[styles.cellText, styles.roundCell]} allowFontScaling={false}>{row.current_round_correct_tips}</Text>
              <Text style={[styles.cellText, styles.totalCell]} allowFontScaling={false}>{`${row.total_correct_tips} (${row.total_margin})`}</Text>
            </View>
          );
        })
      )}
      <View style={styles.paging}>
        <PageArrow icon="skipPreviousFilled" size={20} disabled={firstDisabled} label="First page" onPress={() => changePage(1)} />
        <PageArrow icon="chevronLeftFilled" size={10} disabled={firstDisabled} label="Previous page" onPress={() => changePage(Math.max(1, activePage - 1))} />
        {pageWindow(activePage, totalPage, LADDER_WINDOW).map((page) => (
          <Pressable
            key={page}
            style={[styles.pageButton, page === activePage ? styles.pageActive : null]}
            onPress={() => changePage(page)}
            accessibilityRole="button"
            accessibilityLabel={`Page ${page}`}
            aria-current={page === activePage ? 'page' : undefined}
          >
            <Text style={styles.pageText} allowFontScaling={false}>{page}</Text>
          </Pressable>
        ))}
        <PageArrow icon="chevronRightFilled" size={10} disabled={lastDisabled} label="Next page" onPress={() => changePage(Math.min(totalPage, activePage + 1))} />
        <PageArrow icon="skipNextFilled" size={20} disabled={lastDisabled} label="Last page" onPress={() => changePage(totalPage)} />
      </View>
    </View>
  );
}

/** The third top tab: the competition's ladders, one page at a time. */
export function Ladders() {
  const route = useRoute();
  const search = (route.params as { search?: unknown } | undefined)?.search;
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

  const [rebuilds, setRebuilds] = useState(0);
  const [selected, setSelected] = useState(0);
  // The page asked for; none asks for the server's choice (the member's own page).
  const [page, setPage] = useState<number | null>(null);
  const widths = useRef<Record<number, number>>({});
  const strip = useRef<ScrollView>(null);
  const screenScroll = useRef<ScrollView>(null);
  const tableTop = useRef(0);
  // The table is part of the screen's scroll, so its own row is brought up by scrolling the screen;
  // the top of the ladder is the top of the screen, with the tab strip in view.
  const scrollLadder = useCallback((offset: number) => {
    screenScroll.current?.scrollTo({ y: offset > 0 ? tableTop.current + offset : 0, animated: true });
  }, []);

  const [year] = useState(() => new Date().getFullYear());
  const tabs = useMemo(
    () => (activeComp === undefined ? [] : ladderTabs(year, venueName, joinedLeagues)),
    [activeComp, year, venueName, joinedLeagues],
  );
  // A selection past the end (its league was left) falls back to the overall ladder.
  const shownIndex = selected < tabs.length ? selected : 0;
  const tab = tabs[shownIndex];
  const joined = isJoined(joinedComps, activeComp);

  const tabKey = tab ? `${tab.type}:${tab.label}:${tab.data?.id ?? ''}` : '';
  // Another ladder starts at the server's page for the member.
  const [seenTab, setSeenTab] = useState(tabKey);
  if (seenTab !== tabKey) {
    setSeenTab(tabKey);
    setPage(null);
  }

  const body: LadderRequest | undefined =
    activeComp === undefined || !tab
      ? undefined
      : { competition_id: activeComp, league_type: tab.type, league_id: tab.type === 'custom' ? (tab.data?.id ?? null) : null, page_number: page };
  const shows = body !== undefined && joined;
  const options = ladderQuery(key, authRequest, body ?? { competition_id: 0, league_type: 'overall', league_id: null, page_number: null });
  // While another page or ladder loads, the one shown stays under the loading rows.
  const view = useQuery({ ...options, enabled: false, placeholderData: keepPreviousData });
  const ladder = shows ? view.data : undefined;
  const loading = shows && view.isFetching;
  const activePage = ladder?.page_number ?? 1;

  const requestKey = JSON.stringify(options.queryKey);
  const load = useCallback(async () => {
    if (!shows) return;
    try {
      await client.fetchQuery({ ...options, staleTime: 0 });
    } catch (error) {
      if (!isCancelledError(error)) sendErrorMessage(error, 'Failed to get League Ranks');
    }
    // The options are rebuilt each render; their key says when they differ.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, shows, sendErrorMessage, requestKey]);
  const { refreshControl } = useRefreshControl(load);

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

  const changePage = (next: number) => {
    if (next === activePage || loading) return;
    setPage(next);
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

  return (
    <Screen style={styles.frame} onAppStateActive={() => setRebuilds((held) => held + 1)}>
      <ScrollView ref={screenScroll} refreshControl={refreshControl}>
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
        {ladder ? (
          <View
            onLayout={(event: LayoutChangeEvent) => {
              tableTop.current = event.nativeEvent.layout.y;
            }}
          >
          <LadderTable
            members={ladder.rankings}
            activePage={activePage}
            totalPage={ladder.total_pages ? ladder.total_pages : 1}
            changePage={changePage}
            currentRound={currentRound}
            loading={loading}
            username={username}
            scrollTo={scrollLadder}
          />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}
