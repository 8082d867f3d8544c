import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { occurrenceKeys } from '../../components/occurrenceKeys';
import { lineUpKey } from '../../app/query/contentKeys';
import { useScreenQuery } from '../../app/query/useScreenQuery';
import { getLineUpItems } from '../../api/lineUp';
import { useHomeVenue } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { _TabBar } from '../../components/tab-bar/_TabBar';
import { Text } from '../../theme/Text';
import { ImageCard } from '../../components/image-card/ImageCard';
import { Item } from './Item';
import { _LineUpPopUp, type LineUpPopupHandle } from './_LineUpPopUp';
import { _LineUpSlider } from './_LineUpSlider';
import { orderLineUpItems, type LineUpItem } from './lineUpData';
import { FADE_COLOURS, lineUpStyles as styles } from './LineUp.styles';
import { buildWeekTabs, groupItemByDay, weekdayIndex, type DayGroup, type WeekTab } from './lineUpWeek';
import { StrokedHeading } from '../../components/stroked-heading/StrokedHeading';
import { useUrlLinkEffect } from '../../app/useLinkOpenedPopup';

export const LINE_UP_TITLE = 'Trelvane \u2122';
export const NO_LOCATION_MESSAGE = 'Undefined Profile location';

/** Windows at least this wide show all seven tabs at once; narrower ones scroll the strip. */
const SEVEN_TABS_MIN_WIDTH = 300;

const noItems: readonly LineUpItem[] = [];

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

const itemKey = (item: LineUpItem) => item.url;

/** One row of the list: a weekday's heading, or one of its cards. */
type LineUpRow =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'item'; key: string; item: LineUpItem; first: boolean; last: boolean };

/**
 * The day groups as one flat list of rows (each weekday's heading, then a row per card), so the
 * list mounts only the rows near the screen.
 */
export function lineUpRowsOf(groups: readonly DayGroup[]): LineUpRow[] {
  const rows: LineUpRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'day', key: `day ${group.day}`, day: group.day });
    occurrenceKeys(group.items, itemKey).forEach((key, index) => {
      rows.push({
        kind: 'item',
        key: `${group.day} ${key}`,
        item: group.items[index],
        first: index === 0,
        last: index === group.items.length - 1,
      });
    });
  }
  return rows;
}

const rowKey = (row: LineUpRow) => row.key;

function itemRowStyle(row: { first: boolean; last: boolean }) {
  return [styles.itemRow, row.first ? styles.firstItemRow : null, row.last ? styles.lastItemRow : null];
}

/** The weekly line-up of the home venue's specials, by weekday. */
export function LineUp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const back = useBackToFrom();
  const venue = useHomeVenue();
  const { width } = useWindowDimensions();

  // Fixed for the life of the screen, also past midnight.
  const [today] = useState(() => new Date());
  const [weekTabs] = useState(() => buildWeekTabs(today));
  const [todayTab] = useState(() => weekdayIndex(today));
  const [selectedDate, setSelectedDate] = useState(today);

  const list = useRef<FlatList<LineUpRow>>(null);
  const linkPopup = useRef<LineUpPopupHandle>(null);

  // Loads can overlap (focus and foreground in quick succession): they share one request, and a
  // reply equal to the last one keeps its objects, so unchanged rows are not drawn again.
  const lineUpQuery = {
    queryKey: lineUpKey(venue?.title),
    queryFn: () => (venue ? getLineUpItems(venue) : Promise.reject(new Error(NO_LOCATION_MESSAGE))),
  };
  const lineUp = useScreenQuery(lineUpQuery);
  const items = lineUp.data;
  const { load: loadLineUp } = lineUp;
  const load = useCallback(async () => {
    if (!venue) return new Error(NO_LOCATION_MESSAGE);
    const failure = await loadLineUp();
    return failure === undefined ? undefined : asError(failure);
  }, [venue, loadLineUp]);

  const table = useMemo(() => new Map((items ?? noItems).map((item) => [item.url, item] as const)), [items]);
  // The day groups are worked out in the layer too, so a reload keeps the groups that did not change.
  const selectGroups = useCallback((loaded: LineUpItem[]) => groupItemByDay(loaded, selectedDate), [selectedDate]);
  const { data: groups } = useQuery({ ...lineUpQuery, enabled: false, select: selectGroups });
  const sliderItems = useMemo(
    () => (items ? orderLineUpItems(items, selectedDate, selectedDate) : noItems),
    [items, selectedDate],
  );

  useUrlLinkEffect('line_up', linkPopup, navigation, table);

  const toOrder = useCallback(() => navigation.navigate('order'), [navigation]);
  // One line-up popup for the screen: its cards, its strip and links all open it.
  const openItem = useCallback((item: LineUpItem) => linkPopup.current?.open(item), []);
  const rows = useMemo(() => (groups ? lineUpRowsOf(groups) : undefined), [groups]);

  const handleTabPress = (tab: WeekTab) => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setSelectedDate(tab.data);
  };

  const sevenTabs = width >= SEVEN_TABS_MIN_WIDTH;
  const narrow = width < SEVEN_TABS_MIN_WIDTH;

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<LineUpRow>) =>
      row.kind === 'day' ? (
        <View style={styles.headingRow}>
          <StrokedHeading>{row.day}</StrokedHeading>
        </View>
      ) : (
        <View style={itemRowStyle(row)}>
          <Item item={row.item} onPress={openItem} />
        </View>
      ),
    [openItem],
  );

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={LINE_UP_TITLE} onBackPress={back} />}
      style={styles.screen}
    >
      <View style={styles.filterArea}>
        <_TabBar<WeekTab>
          tabs={weekTabs}
          active={todayTab}
          size="small"
          tabsPerView={sevenTabs ? 7 : 'auto'}
          scrollEnabled={narrow}
          onTabPress={handleTabPress}
        />
        {narrow ? (
          <LinearGradient
            pointerEvents="none"
            colors={FADE_COLOURS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fade}
          />
        ) : null}
      </View>
      {rows ? (
        <FlatList<LineUpRow>
          ref={list}
          style={styles.list}
          data={rows}
          keyExtractor={rowKey}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            sliderItems.length > 0 ? (
              <View style={styles.slider}>
                <_LineUpSlider
                  items={sliderItems}
                  onOrderButtonPress={toOrder}
                  onItemPress={openItem}
                  snapToAlignment={undefined}
                  disableIntervalMomentum={false}
                  pagingEnabled={false}
                />
              </View>
            ) : null
          }
          renderItem={renderRow}
        />
      ) : (
        <LineUpPlaceholders />
      )}
      <_LineUpPopUp ref={linkPopup} onOrderButtonPress={toOrder} />
    </Screen>
  );
}

/** What stands in for the line-up until it has loaded. */
function LineUpPlaceholders() {
  return (
    <View style={styles.placeholders} accessibilityLabel="Loading" aria-busy>
      <View style={styles.placeholderRow}>
        <Skeleton style={styles.placeholderBlock} />
        <Skeleton style={styles.placeholderBlock} />
      </View>
      <View style={styles.placeholderList}>
        <Text skeletonSize="small">{undefined}</Text>
        <ImageCard size="small" />
        <ImageCard size="small" />
        <ImageCard size="small" />
      </View>
    </View>
  );
}
