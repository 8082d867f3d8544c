import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../components/header/Header';
import { messaging } from '../../platform/messaging';
import { openCardLink, groupCardsByDay, type ContentCardGroup } from './contentCards';
import { ContentCardView } from './ContentCardView';
import { REFRESH_TINT, styles } from './Notifications.styles';

export const NO_MESSAGES_TEXT = 'You have no messages at this time.';

function Placeholders() {
  return (
    <View style={styles.group} accessibilityLabel="Loading messages" accessibilityState={{ busy: true }}>
      <Skeleton style={styles.headingSkeleton} />
      {[0, 1, 2].map((key) => (
        <Skeleton key={key} style={styles.cardSkeleton} />
      ))}
    </View>
  );
}

/**
 * The member's messages: every content card the SDK holds, under a heading for the day it was
 * created, read afresh on each focus, return to the foreground and pull to refresh. A card with a
 * link opens it (allowed schemes only); no click is logged here.
 */
export function Notifications() {
  const onBackPress = useBackToFrom();
  const [groups, setGroups] = useState<ContentCardGroup[]>();
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(0);

  const load = useCallback(async () => {
    running.current += 1;
    setLoading(true);
    try {
      const cards = await messaging.get().getContentCards();
      setGroups(groupCardsByDay(cards));
      return undefined;
    } catch (error) {
      return error;
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoading(false);
    }
  }, []);

  // A failed refresh shows nothing: the earlier messages stay.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  let body;
  if (groups === undefined) {
    body = <Placeholders />;
  } else if (groups.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_MESSAGES_TEXT}</Text>
      </View>
    );
  } else {
    body = groups.map((group) => (
      <View key={group.label} style={styles.group}>
        <Text accessibilityRole="header" style={styles.heading}>
          {group.label.toUpperCase()}
        </Text>
        {group.cards.map((card, index) => (
          <ContentCardView
            key={`${card.id}_${index}`}
            card={card}
            onPress={card.url ? () => openCardLink(card, 'Error opening message link') : undefined}
          />
        ))}
      </View>
    ));
  }

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title="Messages" onBackPress={onBackPress} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!loading && !refreshing}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={REFRESH_TINT} colors={[REFRESH_TINT]} />}
      >
        {body}
      </ScrollView>
    </Screen>
  );
}
