import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { occurrenceKeys } from '../../components/occurrenceKeys';
import { whatsOnKey } from '../../app/query/contentKeys';
import { useScreenQuery } from '../../app/query/useScreenQuery';
import type { HomeVenue } from '../../api/homeVenue';
import { getLineUpItems } from '../../api/lineUp';
import { getWhatsOn } from '../../api/whatsOn';
import { useHomeVenue } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { _TabBar, type TabItem } from '../../components/tab-bar/_TabBar';
import { formatDate, formatLocalDateKey } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { useRefreshControl } from '../../app/useRefreshControl';
import { CalendarPopup } from './CalendarPopup';
import { selectionRange, type CalendarDay } from './calendarSelection';
import { ComingSoon } from '../../components/coming-soon/ComingSoon';
import { EventCard } from './EventCard';
import { EventItem } from './EventItem';
import { _EventPopUp } from './EventPopUp';
import { HeroSlider } from './HeroSlider';
import type { LineUpItem } from './lineUpData';
import { PillButton } from './PillButton';
import { StrokedHeading } from '../../components/stroked-heading/StrokedHeading';
import { Tag } from '../../components/tag/Tag';
import { useUrlLinkEffect } from '../../app/useLinkOpenedPopup';
import { useEventPopup } from './useEventPopup';
import {
  defaultRange,
  filterEvents,
  filterHeroEvents,
  getWhatsOnTabs,
  groupEventsByDay,
  readWhatsOnLists,
  type EventDayGroup,
  type WhatsOnData,
  type WhatsOnEvent,
} from './whatsOnData';
import { HIGHLIGHT_HEIGHT, HIGHLIGHT_WIDTH, whatsOnStyles as styles } from './WhatsOn.styles';

export const WHATS_ON_TITLE = "What's on";
export const ALL_TAB_LABEL = 'All';
export const HIGHLIGHTS = 'Highlights';
export const NO_PROFILE_LOCATION_MESSAGE = 'Undefined Profile location';
export const WHATS_ON_LINK_SEGMENT = 'whats_on';
export const LOADING_LABEL = "Loading What's On";

/** Rows drawn at first, and the screens' worth of rows kept drawn around the one in view. */
const INITIAL_ROWS = 12;
const ROW_WINDOW = 7;

const ALL_TAB: TabItem = { label: ALL_TAB_LABEL, iconName: 'allEvents' };
const NO_DAYS: CalendarDay[] = [];

type ComingSoonRecord = NonNullable<WhatsOnData['coming_soon']>;

function PlaceholderList() {
  return (
    <View style={styles.placeholder} accessibilityLabel={LOADING_LABEL} aria-busy>
      <View style={styles.day}>
        <Text skeletonSize="small" />
        <View style={styles.placeholderRow}>
          <Skeleton style={styles.placeholderBox} />
          <Skeleton style={styles.placeholderBox} />
        </View>
      </View>
      <View style={styles.day}>
        <Text skeletonSize="small" />
        <EventCard type="teams" />
        <EventCard type="teams" />
        <Text skeletonSize="small" />
        <EventCard type="teams" />
        <Text skeletonSize="small" />
        <EventCard type="teams" />
        <EventCard type="teams" />
      </View>
    </View>
  );
}

const dayKey = (group: EventDayGroup) => String(group.date);
/** A card of the list: one occurrence of an event. */
const occurrenceKey = (event: WhatsOnEvent) => `${event.url} ${event.datetime?.[0] ?? ''}`;

const NO_EVENTS: WhatsOnEvent[] = [];
const NO_LINE_UP: LineUpItem[] = [];
const NO_DAY_GROUPS: EventDayGroup[] = [];

/** What one load of the screen brings: the venue's line-up, then its What's On for the range. */
interface WhatsOnReply {
  lineUpItems: LineUpItem[];
  /** Set while the venue's What's On is not open yet; the lists are then absent. */
  comingSoon?: ComingSoonRecord;
  events?: WhatsOnEvent[];
  hero?: WhatsOnEvent[];
}

async function loadWhatsOnFor(venue: HomeVenue, range: { start: Date; end: Date }): Promise<WhatsOnReply> {
  const lineUpItems = await getLineUpItems(venue);
  const data = await getWhatsOn(venue, range.start, range.end);
  if (data?.coming_soon) return { lineUpItems, comingSoon: data.coming_soon };
  const lists = readWhatsOnLists(data);
  return { lineUpItems, events: filterEvents(lists.events), hero: filterHeroEvents(lists.hero) };
}

/** One row of the list: a day's date, or one card of that day. */
type ListRow =
  | { kind: 'day'; key: string; date: EventDayGroup['date'] }
  | { kind: 'event'; key: string; event: WhatsOnEvent; last: boolean };

/**
 * The days as one flat list of rows (each day's date, then a row per card), so the list mounts
 * only the rows near the screen however long the week is.
 */
export function listRowsOf(groups: readonly EventDayGroup[]): ListRow[] {
  const rows: ListRow[] = [];
  for (const group of groups) {
    const day = dayKey(group);
    rows.push({ kind: 'day', key: `day ${day}`, date: group.date });
    occurrenceKeys(group.events, occurrenceKey).forEach((key, index) => {
      rows.push({
        kind: 'event',
        key: `${day} ${key}`,
        event: group.events[index],
        last: index === group.events.length - 1,
      });
    });
  }
  return rows;
}

const rowKey = (row: ListRow) => row.key;

const DayTitle = memo(function DayTitle({ date }: { date: EventDayGroup['date'] }) {
  return (
    <Text style={styles.dayTitle} accessibilityRole="header" aria-level={2}>
      {formatDate(date).toUpperCase()}
    </Text>
  );
});

/**
 * The home venue's events, by default for the seven days from today, or for the days the member
 * picks in the date filter: listed day by day under category tabs, with the "Highlights" above
 * while nothing narrows the list. A link to whats_on/<event> opens that event's popup.
 */
export function WhatsOn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const goBack = useBackToFrom();
  const homeVenue = useHomeVenue();
  const venueTitle = homeVenue?.title;

  const [selectedTab, setSelectedTab] = useState(ALL_TAB_LABEL);
  const [selection, setSelection] = useState<CalendarDay[]>(NO_DAYS);
  const [range, setRange] = useState(() => defaultRange());
  const [filterLabel, setFilterLabel] = useState('');

  const list = useRef<FlatList<ListRow>>(null);
  const calendarPopup = useRef<PopupHandle>(null);
  // One event popup for the screen: the cards, the highlights and links all open it.
  const { popup: eventPopup, opening, open: openEvent, close: closeEvent, linkTarget } = useEventPopup();

  // The venue's line-up (for the events' popups) and its What's On for the range, held under the
  // venue and the range: loads that overlap (a return to the foreground during a range change)
  // share their request, and a late reply for another range never shows.
  const whatsOnQuery = {
    queryKey: whatsOnKey(venueTitle, formatLocalDateKey(range.start), formatLocalDateKey(range.end)),
    queryFn: () =>
      homeVenue ? loadWhatsOnFor(homeVenue, range) : Promise.reject(new Error(NO_PROFILE_LOCATION_MESSAGE)),
  };
  const whatsOn = useScreenQuery(whatsOnQuery);
  const reply = whatsOn.data;
  const comingSoon = reply?.comingSoon;
  const events = reply?.events ?? NO_EVENTS;
  const heroEvents = reply?.hero ?? NO_EVENTS;
  const lineUpItems = reply?.lineUpItems ?? NO_LINE_UP;
  // Until the first reply, and while any load runs, the placeholder covers the list.
  const loading = whatsOn.isFetching || (reply === undefined && !whatsOn.isError);

  const { load: loadReply } = whatsOn;
  const loadWhatsOn = useCallback(async (): Promise<unknown> => {
    if (!homeVenue) return new Error(NO_PROFILE_LOCATION_MESSAGE);
    // The list waits under the placeholder; like a fresh one, it shows from the top again.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    return loadReply();
  }, [homeVenue, loadReply]);

  const { refreshing, refreshControl } = useRefreshControl(loadWhatsOn);

  // The day groups are worked out in the layer, so a reload keeps the days and cards that did not change.
  const selectDays = useCallback(
    (loaded: WhatsOnReply) =>
      groupEventsByDay(
        filterEvents(loaded.events ?? NO_EVENTS, selectedTab === ALL_TAB_LABEL ? undefined : selectedTab),
        range.start,
        range.end,
      ),
    [selectedTab, range],
  );
  const { data: dayGroups = NO_DAY_GROUPS } = useQuery({ ...whatsOnQuery, enabled: false, select: selectDays });

  const tabs = [ALL_TAB, ...getWhatsOnTabs(events)];
  const activeTab = tabs.findIndex((tab) => tab.label === selectedTab);

  const handleClear = useCallback(() => {
    setSelection(NO_DAYS);
    setRange(defaultRange());
    calendarPopup.current?.close();
    setFilterLabel('');
    setSelectedTab(ALL_TAB_LABEL);
  }, []);

  const handleApplyFilter = useCallback(
    (days: CalendarDay[], label: string) => {
      const picked = selectionRange(days);
      // Apply with no day picked means no filter.
      if (!picked) {
        handleClear();
        return;
      }
      setRange(picked);
      setSelection(days);
      setFilterLabel(label);
      setSelectedTab(ALL_TAB_LABEL);
      calendarPopup.current?.close();
    },
    [handleClear],
  );

  const openOrder = useCallback(() => navigation.navigate('order'), [navigation]);

  const openCard = useCallback(
    (event: WhatsOnEvent) => openEvent(event.url, { selectedEventDate: event.datetime?.[0], orderable: true }),
    [openEvent],
  );
  // A highlight's popup is opened by slug and has no order action.
  const openHero = useCallback((hero: WhatsOnEvent) => openEvent(hero.url, { orderable: false }), [openEvent]);

  useUrlLinkEffect(WHATS_ON_LINK_SEGMENT, linkTarget, navigation);

  const rows = useMemo(() => listRowsOf(dayGroups), [dayGroups]);

  const showComingSoon = typeof comingSoon?.image === 'string' && comingSoon.image !== '';
  const filtered = selection.length > 0;

  const renderHeader = () => (
    <Header title={WHATS_ON_TITLE} onBackPress={goBack}>
      {showComingSoon ? null : (
        <View style={styles.filterHolder}>
          <PillButton active={filtered} accessibilityLabel="Filter" onPress={() => calendarPopup.current?.open()}>
            <Text style={styles.filterText}>Filter</Text>
            <Icon iconName="dateRangeFilled" width={14} height={14} fill={palette.hex.white} />
          </PillButton>
        </View>
      )}
    </Header>
  );

  const listHead = (
    <>
      {filtered ? (
        <View style={styles.dateTag}>
          <Tag
            text={filterLabel}
            accessibilityLabel={`${filterLabel}, clear the date filter`}
            selected
            icon={<Icon iconName="closeFilled" width={16} height={16} fill={palette.hex.white} />}
            onPress={handleClear}
          />
        </View>
      ) : null}
      {!filtered && selectedTab === ALL_TAB_LABEL && heroEvents.length > 0 ? (
        <View style={styles.highlights}>
          <StrokedHeading style={styles.highlightsHeading}>{HIGHLIGHTS}</StrokedHeading>
          <HeroSlider
            heroEvents={heroEvents}
            onHeroPress={openHero}
            itemWidth={HIGHLIGHT_WIDTH}
            itemHeight={HIGHLIGHT_HEIGHT}
          />
        </View>
      ) : null}
    </>
  );

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<ListRow>) =>
      row.kind === 'day' ? (
        <View style={styles.dayRow}>
          <DayTitle date={row.date} />
        </View>
      ) : (
        <View style={row.last ? [styles.eventRow, styles.lastEventRow] : styles.eventRow}>
          <EventItem item={row.event} onPress={openCard} />
        </View>
      ),
    [openCard],
  );

  let body;
  if (!loading && showComingSoon && comingSoon?.image) {
    body = <ComingSoon image={comingSoon.image} />;
  } else {
    // While loading, the placeholder covers the list, which stays drawn (unseen) below it: a
    // reload then draws again only the rows whose data changed.
    body = (
      <View style={styles.list}>
        <FlatList
          ref={list}
          style={[styles.list, loading ? styles.unseenList : null]}
          aria-hidden={loading}
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={INITIAL_ROWS}
          windowSize={ROW_WINDOW}
          ListHeaderComponent={listHead}
          scrollEnabled={!loading && !refreshing}
          refreshControl={refreshControl}
        />
        {loading ? (
          <View style={styles.placeholderCover}>
            <PlaceholderList />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <Screen onFocus={loadWhatsOn} onAppStateActive={loadWhatsOn} renderHeader={renderHeader}>
      <View style={styles.body}>
        {showComingSoon ? null : (
          <_TabBar
            tabs={tabs}
            active={activeTab}
            size="small"
            tabsPerView={5.7}
            onTabPress={(tab) => setSelectedTab(tab.label)}
            style={styles.tabs}
          />
        )}
        {body}
      </View>
      <_EventPopUp
        ref={eventPopup}
        location={venueTitle}
        lineUpItems={lineUpItems}
        selectedEventDate={opening.selectedEventDate}
        onButtonPress={closeEvent}
        onOrderButtonPress={opening.orderable ? openOrder : undefined}
      />
      <CalendarPopup ref={calendarPopup} onApply={handleApplyFilter} onClear={handleClear} selection={selection} />
    </Screen>
  );
}
