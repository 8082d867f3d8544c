/*
 * Draws one page of a ranked ladder as a single list, with the headings above the rows and the
 * paging buttons below. The rows, page numbers and loading flag come in as props, and a press on a
 * paging button goes back through changePage, so the parent decides what is shown next. The one
 * value kept here is the measured height of the header. Together with the fixed row height it
 * gives every row's exact offset, which both the list's layout and the jump to the member's row
 * rely on.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { Skeleton } from 'ybn-component-library';

import type { LadderRow } from '../../api/tipping';
import { Icon, type IconName } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { styles } from './Ladders.styles';
import { pageWindow } from './pageWindow';
import { rankMovement, type RankDirection } from './rankMovement';

const { hex } = palette;
/**
 * The most page numbers offered at once: on page 6 of 12 the buttons are 4 to 8.
 */
const LADDER_WINDOW = 5;
/** Every row's height: its texts ignore the phone's text size, so the rows never grow. */
export const LADDER_ROW_HEIGHT = 40;

export type Movement = RankDirection;

/**
 * A lower number is a better place, so rank 3 after rank 5 is 'up' and 5 after 3 is 'down'.
 * Without a previous rank there is nothing to compare and the result is undefined, which differs
 * from 'same'.
 */
export function movementOfRow(row: Pick<LadderRow, 'rank' | 'previous_rank'>): Movement | undefined {
  return rankMovement(row.rank, row.previous_rank)?.direction;
}

/**
 * One caret serves both directions: for 'down' the whole circle is turned by 180 degrees. Because
 * the drawn text is only '^' or '=', the label carries the meaning for screen readers.
 */
export function ProgressCircle({ type = 'up' }: { type?: Movement }) {
  const ground = type === 'up' ? hex.success : type === 'down' ? hex.error : hex.charcoal[50];
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: ground },
        type === 'down' ? { transform: [{ rotate: '180deg' }] } : null,
      ]}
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

/**
 * One flag stops the press, is announced to screen readers and switches the icon to the inactive
 * colour, so the three cannot disagree.
 */
function PageArrow({
  icon,
  size,
  disabled,
  label,
  onPress,
}: {
  icon: IconName;
  size: number;
  disabled: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.pageButton}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      <Icon iconName={icon} width={size} height={size} fill={disabled ? hex.inactive : hex.white} />
    </Pressable>
  );
}

/** One tipper's row; drawn again only when its own record or its highlight changes. */
const LadderRowView = memo(function LadderRowView({ row, own }: { row: LadderRow; own: boolean }) {
  // Undefined for a tipper without a comparable earlier rank; the row then shows the rank alone,
  // with no circle.
  const movement = movementOfRow(row);
  return (
    <View
      style={[styles.row, styles.tableSides, own ? styles.ownRow : null]}
      accessible
      accessibilityLabel={`Rank ${row.rank ?? '-'}, ${row.username}, ${row.current_round_correct_tips} this round, ${row.total_correct_tips} in total, margin ${row.total_margin}`}
    >
      <View style={styles.rankCell}>
        {movement ? <ProgressCircle type={movement} /> : null}
        <Text style={styles.cellText} allowFontScaling={false}>
          {row.rank ?? '-'}
        </Text>
      </View>
      <Text
        style={[styles.cellText, styles.tipperCell]}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
      >
        {row.username}
      </Text>
      <Text style={[styles.cellText, styles.roundCell]} allowFontScaling={false}>
        {row.current_round_correct_tips}
      </Text>
      <Text
        style={[styles.cellText, styles.totalCell]}
        allowFontScaling={false}
      >{`${row.total_correct_tips} (${row.total_margin})`}</Text>
    </View>
  );
});

export interface LadderTableProps {
  members: LadderRow[];
  activePage: number;
  totalPage: number;
  changePage: (page: number) => void;
  currentRound: string;
  /**
   * While true the members are ignored and placeholders take their place.
   */
  loading: boolean;
  /**
   * Compared with each row's username to find the member's own row; without it no row is
   * highlighted and the list opens at its top.
   */
  username?: string;
  /** What the screen shows above the table, scrolled with it (the ladder tabs). */
  header?: ReactElement;
  /** The screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * One shared array, so the rows keep the same identity while loading. A new empty array on each
 * render would run the scroll effect again each time.
 */
const NO_ROWS: LadderRow[] = [];
/**
 * The index keeps keys unique when user_id is missing or repeated: a row without an id at index 3
 * gets the key "-3".
 */
const rowKey = (row: LadderRow, index: number) => `${row.user_id ?? ''}-${index}`;

/**
 * One page of a ladder: the column headings, the rows (only those near the view are drawn, so a
 * long page opens as fast as a short one), placeholders while loading and the paging buttons.
 * It scrolls the member's own row to the top when it is on the page, else to the top of the list.
 */
export function LadderTable({
  members,
  activePage,
  totalPage,
  changePage,
  currentRound,
  loading,
  username,
  header,
  refreshControl,
}: LadderTableProps) {
  const list = useRef<FlatList<LadderRow>>(null);
  // The rows start below the screen's header and the column headings.
  const [rowsTop, setRowsTop] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the held value lets React skip the update when a layout event reports the same
    // height.
    setRowsTop((held) => (held === height ? held : height));
  }, []);
  // Tells the list where each row lies without measuring it: under a header of 120, row 3 starts
  // at 120 + 40 * 3 = 240. This holds only while every row is exactly LADDER_ROW_HEIGHT high, with
  // no gap or separator between rows.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<LadderRow> | null | undefined, index: number) => ({
      length: LADDER_ROW_HEIGHT,
      offset: rowsTop + LADDER_ROW_HEIGHT * index,
      index,
    }),
    [rowsTop],
  );

  // Emptying the list while loading is what brings up the placeholders, because they are drawn by
  // ListEmptyComponent.
  const shown = loading ? NO_ROWS : members;
  // -1 stands for "no own row": no username, a page without the member, or a page still loading.
  const ownIndex = username === undefined ? -1 : shown.findIndex((row) => row.username === username);
  // A page opens at once on the member's own row (or its top): the list jumps there rather than
  // scrolling through, and drawing, every row on the way.
  useEffect(() => {
    // On the first run rowsTop is still 0; the header's layout then changes it and the effect runs
    // again with the right offset. For index 7 that is 280 first and 400 once a header of 120 is
    // measured. A refreshed members array also brings the list back to this position.
    if (ownIndex === -1) list.current?.scrollToOffset({ offset: 0, animated: false });
    else list.current?.scrollToOffset({ offset: rowsTop + LADDER_ROW_HEIGHT * ownIndex, animated: false });
  }, [activePage, shown, ownIndex, rowsTop]);

  // Depends on the username alone, so it keeps its identity from page to page. The row gets a
  // plain boolean instead of the username, which lets memo skip rows whose record is the same
  // object.
  const renderItem = useCallback<ListRenderItem<LadderRow>>(
    ({ item }) => <LadderRowView row={item} own={item.username === username} />,
    [username],
  );

  // On page 1 of 1, or with a total of 0, all four arrows are disabled; the second test on
  // totalPage covers the 0, which never equals page 1.
  const firstDisabled = activePage <= 1;
  const lastDisabled = activePage === totalPage || totalPage <= 1;
  return (
    <FlatList
      ref={list}
      data={shown}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      // Two screens' worth of rows above and below the one in view.
      windowSize={5}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          <View style={[styles.header, styles.tableSides]}>
            <Text style={[styles.headerText, { width: '25%' }]} allowFontScaling={false}>
              Rank
            </Text>
            <Text style={[styles.headerText, { width: '45%' }]} allowFontScaling={false}>
              Tipper
            </Text>
            <Text style={[styles.headerText, styles.roundCell]} allowFontScaling={false}>
              {currentRound}
            </Text>
            <Text style={[styles.headerText, styles.totalCell]} allowFontScaling={false}>
              Total
            </Text>
          </View>
        </View>
      }
      ListEmptyComponent={
        loading ? (
          <View style={styles.tableSides}>
            {Array.from({ length: 11 }, (_, index) => (
              <Skeleton
                key={index}
                style={[
                  styles.placeholder,
                  { backgroundColor: index % 2 === 0 ? hex.charcoal[90] : hex.charcoal[80], borderRadius: 0 },
                ]}
              />
            ))}
          </View>
        ) : (
          <View style={styles.tableSides}>
            <Text style={styles.empty}>No Ladder data yet</Text>
            <Text style={styles.empty}>Pull down to refresh or try again later</Text>
          </View>
        )
      }
      ListFooterComponent={
        <View style={[styles.paging, styles.tableSides]}>
          <PageArrow
            icon="skipPreviousFilled"
            size={20}
            disabled={firstDisabled}
            label="First page"
            onPress={() => changePage(1)}
          />
          <PageArrow
            icon="chevronLeftFilled"
            size={10}
            disabled={firstDisabled}
            label="Previous page"
            onPress={() => changePage(Math.max(1, activePage - 1))}
          />
          {pageWindow(activePage, totalPage, LADDER_WINDOW).map((page) => (
            <Pressable
              key={page}
              style={[styles.pageButton, page === activePage ? styles.pageActive : null]}
              onPress={() => changePage(page)}
              accessibilityRole="button"
              accessibilityLabel={`Page ${page}`}
              aria-current={page === activePage ? 'page' : undefined}
            >
              <Text style={styles.pageText} allowFontScaling={false}>
                {page}
              </Text>
            </Pressable>
          ))}
          <PageArrow
            icon="chevronRightFilled"
            size={10}
            disabled={lastDisabled}
            label="Next page"
            onPress={() => changePage(Math.min(totalPage, activePage + 1))}
          />
          <PageArrow
            icon="skipNextFilled"
            size={20}
            disabled={lastDisabled}
            label="Last page"
            onPress={() => changePage(totalPage)}
          />
        </View>
      }
    />
  );
}
