import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text as NativeText, Platform, ScrollView, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { openAllowedLink } from '../../core/links';
import { getTiles } from '../../api/home';
import { getLineUpItems } from '../../api/lineUp';
import { getWhatsOn, type WhatsOnData } from '../../api/whatsOn';
import { dayEventsKey, lineUpKey, tilesKey } from '../../app/query/contentKeys';
import { useScreenQuery } from '../../app/query/useScreenQuery';
import { useHomeVenue } from '../../app/useHomeVenue';
import { useSystem, type SystemContextValue } from '../../app/providers/SystemProvider';
import { Screen } from '../../app/Screen';
import { useRefreshControl } from '../../app/useRefreshControl';
import { ListCard } from '../../components/card/ListCard';
import { navigateToLink } from '../../app/navigateToLink';
import { Button } from '../../theme/Button';
import { addDays, formatLocalDateKey } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { UserOffersSlider, useOffersQuery, type OfferItem, type OffersResult } from '../offers';
import {
  _LineUpSlider,
  EventWidget,
  LINE_UP_TITLE,
  orderLineUpItems,
  type LineUpItem,
  type WhatsOnEvent,
} from '../whats-on';
import { StrokedHeading } from '../../components/stroked-heading/StrokedHeading';
import { BrazeCardList } from './BrazeCardList';
import type { ContentCard } from './contentCards';
import { homeStyles as styles, VIEW_ALL_ICON_SIZE } from './Home.styles';
import { HomeHeader } from './HomeHeader';
import { useContentCardsQuery, useTrackerQuery } from './homeQueries';
import { PointsCard } from './PointsCard';
import { TileSlider } from './TileSlider';

export const NO_PROFILE_LOCATION_MESSAGE = 'Undefined Profile location';
export const UPDATE_TITLE = 'Update Available';
export const UPDATE_TEXT = 'New update available. Tap here to update.';
export const OFFERS_HEADING = 'Offers';
export const WHATS_ON_TODAY_HEADING = "What's on Today";
export const VIEW_ALL_TEXT = 'View all';

/** How many of the venue's other offers follow the member's own on the home screen. */
const OFFERS_SHOWN = 3;

/**
 * Opens the app store page of the phone's platform (the App Store on iOS, Google Play elsewhere)
 * when the app settings name one; does nothing otherwise.
 */
export function handleUpdateLink(
  links: Pick<SystemContextValue, 'iosAppStoreLink' | 'androidAppStoreLink'>,
  os: string = Platform.OS,
): void {
  const link = os === 'ios' ? links.iosAppStoreLink : links.androidAppStoreLink;
  if (!link) return;
  openAllowedLink(link).catch((error: unknown) => debugLog('Unable to open the store link', error));
}

/** The home screen's offers: every one of the member's own, then the first three of the others. */
export function homeOffersOf(result: Partial<OffersResult> | undefined): OfferItem[] {
  return [...(result?.for_you ?? []), ...(result?.offers ?? []).slice(0, OFFERS_SHOWN)];
}

const NO_CARDS: ContentCard[] = [];

/** Today's and tomorrow's line-up, as the home screen's slider shows it. */
function todaysAndTomorrowsLineUp(items: LineUpItem[]): LineUpItem[] {
  const today = new Date();
  return orderLineUpItems(items, today, addDays(today, 1));
}

/** The events of a day's What's On reply; none while it holds no list. */
const eventsOfReply = (data: WhatsOnData): WhatsOnEvent[] | undefined => data.events ?? undefined;

function SectionHeader({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <StrokedHeading>{title}</StrokedHeading>
      <Button
        type="text"
        color="white"
        size="small"
        accessibilityLabel={`${VIEW_ALL_TEXT} ${title}`}
        onPress={onViewAll}
        style={styles.viewAll}
      >
        <NativeText style={styles.viewAllText}>{VIEW_ALL_TEXT}</NativeText>
        <Icon iconName="chevronRightFilled" width={VIEW_ALL_ICON_SIZE} height={VIEW_ALL_ICON_SIZE} />
      </Button>
    </View>
  );
}

/**
 * The member's start page for the home venue: the header with the member card, the content cards,
 * a notice of an available update, the points card, the promotional tiles, offers, today's and
 * tomorrow's line-up and today's events. Each section fills in as soon as its own result arrives;
 * the screen never waits for the slowest, and a section whose load fails keeps what it had.
 */
export function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const system = useSystem();
  const homeVenue = useHomeVenue();
  const venue = homeVenue?.title;

  // Each section is a query of its own, under the home venue where it belongs to one: it fills in
  // as soon as its own reply arrives, keeps what it had when its load fails, and after a change of
  // home venue starts over with placeholders, never showing a late reply for the former venue.
  const tracker = useTrackerQuery();
  const contentCards = useContentCardsQuery(true);
  const tiles = useScreenQuery({
    queryKey: tilesKey(venue),
    queryFn: () => (homeVenue ? getTiles(homeVenue) : Promise.reject(new Error(NO_PROFILE_LOCATION_MESSAGE))),
  });
  const offers = useOffersQuery(homeOffersOf);
  const lineUp = useScreenQuery({
    queryKey: lineUpKey(venue),
    queryFn: () => (homeVenue ? getLineUpItems(homeVenue) : Promise.reject(new Error(NO_PROFILE_LOCATION_MESSAGE))),
    select: todaysAndTomorrowsLineUp,
  });
  const today = formatLocalDateKey(new Date());
  const events = useScreenQuery({
    queryKey: dayEventsKey(venue, today),
    queryFn: () => {
      if (!homeVenue) return Promise.reject(new Error(NO_PROFILE_LOCATION_MESSAGE));
      const now = new Date();
      return getWhatsOn(homeVenue, now, now);
    },
    select: eventsOfReply,
  });

  // Every section at once; each keeps what it had when its own load fails. The loaders are new for
  // a new home venue, so the frame loads again then, and only then: a write to the profile that
  // leaves the home venue alone asks for nothing.
  const { load: loadTracker } = tracker;
  const { load: loadCards } = contentCards;
  const { load: loadTiles } = tiles;
  const { load: loadOffers } = offers;
  const { load: loadLineUp } = lineUp;
  const { load: loadEvents } = events;
  const loadAll = useCallback(
    () => Promise.all([loadTracker(), loadCards(), loadTiles(), loadOffers(), loadLineUp(), loadEvents()]),
    [loadTracker, loadCards, loadTiles, loadOffers, loadLineUp, loadEvents],
  );
  const load = useCallback(() => {
    if (!homeVenue) return new Error(NO_PROFILE_LOCATION_MESSAGE);
    void loadAll();
    return undefined;
  }, [homeVenue, loadAll]);

  // The spinner ends at once: each section fills in as its own reply arrives.
  const refresh = useCallback(() => {
    void loadAll();
  }, [loadAll]);
  const { refreshControl } = useRefreshControl(refresh);
  const trackerState = tracker.data;

  const toOrder = useCallback(() => navigation.navigate('order'), [navigation]);

  return (
    <Screen
      style={styles.screen}
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <HomeHeader trackerState={trackerState} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <BrazeCardList initialItems={contentCards.data ?? NO_CARDS} />
        {system.softUpdate ? (
          <View style={styles.inset}>
            <ListCard
              title={UPDATE_TITLE.toUpperCase()}
              text={UPDATE_TEXT}
              accessibilityLabel={UPDATE_TITLE}
              onPress={() => handleUpdateLink(system)}
            />
          </View>
        ) : null}
        <View style={styles.inset}>
          <PointsCard trackerState={trackerState} onButtonPress={() => navigation.navigate('points_tracker')} />
        </View>
        <TileSlider
          tiles={tiles.data}
          onTilePress={(tile) => navigateToLink(tile.action?.type, tile.action?.link, navigation)}
        />
        <View style={styles.section}>
          <SectionHeader title={OFFERS_HEADING} onViewAll={() => navigation.navigate('offers')} />
          <UserOffersSlider items={offers.data} />
        </View>
        <View style={styles.section}>
          <SectionHeader title={LINE_UP_TITLE} onViewAll={() => navigation.navigate('line_up')} />
          <_LineUpSlider
            widget
            items={lineUp.data}
            pagingEnabled={false}
            disableIntervalMomentum={false}
            onOrderButtonPress={toOrder}
          />
        </View>
        <View style={[styles.section, styles.eventsSection]}>
          <SectionHeader title={WHATS_ON_TODAY_HEADING} onViewAll={() => navigation.navigate('whats_on')} />
          <EventWidget events={events.data} lineUpItems={lineUp.data} location={venue} onOrderButtonPress={toOrder} />
        </View>
      </ScrollView>
    </Screen>
  );
}
