import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text as NativeText, Platform, RefreshControl, ScrollView, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { openAllowedLink } from '../../core/links';
import { getTiles, type AppTile } from '../../api/home';
import { getLineUpItems } from '../../api/lineUp';
import { getWhatsOn } from '../../api/whatsOn';
import { useProfile } from '../../app/providers/ProfileProvider';
import { useHomeVenue } from '../../app/useHomeVenue';
import { useSystem, type SystemContextValue } from '../../app/providers/SystemProvider';
import { Screen } from '../../app/Screen';
import { ListCard } from '../../components/card/ListCard';
import { navigateToLink } from '../../navigation/navigateToLink';
import { Button } from '../../theme/Button';
import { addDays } from '../../theme/dates';
import { Icon } from '../../theme/Icon';
import { UserOffersSlider, useOffersCallback, type OfferItem, type OffersResult } from '../offers';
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
import { getBrazeCards, type ContentCard } from './contentCards';
import { homeStyles as styles, REFRESH_TINT, VIEW_ALL_ICON_SIZE } from './Home.styles';
import { HomeHeader } from './HomeHeader';
import { PointsCard } from './PointsCard';
import { TileSlider } from './TileSlider';
import type { TrackerState } from './trackerState';
import { usePointsTrackerCallback } from './usePointsTrackerCallback';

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
  const { profile } = useProfile();
  const system = useSystem();
  const loadTrackerState = usePointsTrackerCallback();
  const loadOffers = useOffersCallback();

  const [trackerState, setTrackerState] = useState<TrackerState>();
  const [contentCards, setContentCards] = useState<ContentCard[]>([]);
  const [tiles, setTiles] = useState<AppTile[]>();
  const [offers, setOffers] = useState<OfferItem[]>();
  const [lineUp, setLineUp] = useState<LineUpItem[]>();
  const [events, setEvents] = useState<WhatsOnEvent[]>();
  const [refreshing, setRefreshing] = useState(false);

  const homeVenue = useHomeVenue();
  const venue = homeVenue?.title;
  // What the loader reads when it runs: the loader itself stays the same for the screen's life.
  const latest = useRef({ profile, homeVenue, loadTrackerState, loadOffers });
  useLayoutEffect(() => {
    latest.current = { profile, homeVenue, loadTrackerState, loadOffers };
  });
  // The home venue the last load ran with: another venue loads again; a profile write that leaves
  // the venue as it was (a favourites save, a partner link) does not read the venue's sections again.
  const loadedFor = useRef<string | null>(null);

  // A new home venue (the first one included): the venue's sections start over.
  const [shownVenue, setShownVenue] = useState(venue);
  if (shownVenue !== venue) {
    setShownVenue(venue);
    if (venue) {
      setOffers(undefined);
      setLineUp(undefined);
      setTiles(undefined);
      setEvents(undefined);
    }
  }

  const load = useCallback(() => {
    const { homeVenue: forVenue, loadTrackerState: tracker, loadOffers: offersLoader } = latest.current;
    if (!forVenue) return new Error(NO_PROFILE_LOCATION_MESSAGE);
    loadedFor.current = forVenue.key;
    const today = new Date();
    const tomorrow = addDays(today, 1);
    // A result for a venue that is no longer the home venue is dropped.
    const stillHome = () => latest.current.homeVenue?.key === forVenue.key;
    const ignore = () => undefined;

    tracker().then(setTrackerState, ignore);
    getBrazeCards(true).then(setContentCards, ignore);
    getTiles(forVenue).then((list) => stillHome() && setTiles(list), ignore);
    offersLoader().then((result) => stillHome() && setOffers(homeOffersOf(result)), ignore);
    getLineUpItems(forVenue).then((items) => stillHome() && setLineUp(orderLineUpItems(items, today, tomorrow)), ignore);
    getWhatsOn(forVenue, today, today).then((data) => {
      if (stillHome() && data.events) setEvents(data.events);
    }, ignore);
    return undefined;
  }, []);

  // ... and loads again, unless a load already ran for this venue: the screen's first focus
  // loads with the venue it mounts with, and that start must not send every request twice.
  const venueKey = homeVenue?.key;
  useEffect(() => {
    if (venueKey === undefined || venueKey === loadedFor.current) return;
    if (profile) load();
  }, [profile, venueKey, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
    setRefreshing(false);
  }, [load]);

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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={REFRESH_TINT} colors={[REFRESH_TINT]} />}
      >
        <BrazeCardList initialItems={contentCards} />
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
        <TileSlider tiles={tiles} onTilePress={(tile) => navigateToLink(tile.action?.type, tile.action?.link, navigation)} />
        <View style={styles.section}>
          <SectionHeader title={OFFERS_HEADING} onViewAll={() => navigation.navigate('offers')} />
          <UserOffersSlider items={offers} />
        </View>
        <View style={styles.section}>
          <SectionHeader title={LINE_UP_TITLE} onViewAll={() => navigation.navigate('line_up')} />
          <_LineUpSlider widget items={lineUp} pagingEnabled={false} disableIntervalMomentum={false} onOrderButtonPress={toOrder} />
        </View>
        <View style={[styles.section, styles.eventsSection]}>
          <SectionHeader title={WHATS_ON_TODAY_HEADING} onViewAll={() => navigation.navigate('whats_on')} />
          <EventWidget events={events} lineUpItems={lineUp} location={venue} onOrderButtonPress={toOrder} />
        </View>
      </ScrollView>
    </Screen>
  );
}
