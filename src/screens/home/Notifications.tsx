import { memo, useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { occurrenceKeys } from '../../components/occurrenceKeys';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { useRefreshControl } from '../../app/useRefreshControl';
import { openCardLink, groupCardsByDay, type ContentCard, type ContentCardGroup } from './contentCards';
import { useContentCardsQuery } from './homeQueries';
import { ContentCardView } from './ContentCardView';
import { styles } from './Notifications.styles';

export const NO_MESSAGES_TEXT = 'You have no messages at this time.';

function Placeholders() {
  return (
    <View style={styles.group} accessibilityLabel="Loading messages" aria-busy>
      <Skeleton style={styles.headingSkeleton} />
      {[0, 1, 2].map((key) => (
        <Skeleton key={key} style={styles.cardSkeleton} />
      ))}
    </View>
  );
}

const cardKey = (card: ContentCard) => card.id;

/** One message; drawn again only when its card changes. */
const MessageCard = memo(function MessageCard({ card }: { card: ContentCard }) {
  return (
    <ContentCardView
      card={card}
      onPress={card.url ? () => openCardLink(card, 'Error opening message link') : undefined}
    />
  );
});

/** One row of the list: a day's heading, or one of its messages. */
type MessageRow =
  { kind: 'day'; key: string; label: string } | { kind: 'card'; key: string; card: ContentCard; last: boolean };

/** The days as one flat list of rows (each day's heading, then its messages), virtualised row by row. */
function messageRowsOf(groups: readonly ContentCardGroup[]): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'day', key: `day ${group.label}`, label: group.label });
    occurrenceKeys(group.cards, cardKey).forEach((key, index) => {
      rows.push({
        kind: 'card',
        key: `${group.label} ${key}`,
        card: group.cards[index],
        last: index === group.cards.length - 1,
      });
    });
  }
  return rows;
}

const rowKey = (row: MessageRow) => row.key;

const renderRow = ({ item: row }: ListRenderItemInfo<MessageRow>) =>
  row.kind === 'day' ? (
    <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
      {row.label.toUpperCase()}
    </Text>
  ) : (
    <View style={row.last ? [styles.cardRow, styles.lastCardRow] : styles.cardRow}>
      <MessageCard card={row.card} />
    </View>
  );

const NO_ROWS: MessageRow[] = [];

/**
 * The member's messages: every content card the SDK holds, under a heading for the day it was
 * created, read afresh on each focus, return to the foreground and pull to refresh. A card with a
 * link opens it (allowed schemes only); no click is logged here.
 */
export function Notifications() {
  const onBackPress = useBackToFrom();
  // The day groups are worked out in the layer, so a reload keeps the cards and days (and the
  // list itself) whose content did not change, and draws again only what changed.
  const { data: groups, isFetching: loading, load } = useContentCardsQuery(false, groupCardsByDay);

  // A failed refresh shows nothing: the screen keeps what it shows.
  const { refreshing, refreshControl } = useRefreshControl(load);

  const rows = useMemo(() => (groups ? messageRowsOf(groups) : NO_ROWS), [groups]);

  const empty =
    groups === undefined ? (
      <Placeholders />
    ) : (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_MESSAGES_TEXT}</Text>
      </View>
    );

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title="Messages" onBackPress={onBackPress} />}
    >
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!loading && !refreshing}
        refreshControl={refreshControl}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListEmptyComponent={empty}
      />
    </Screen>
  );
}
