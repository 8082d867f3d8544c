import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { Skeleton, Slider, type SliderHandle } from 'ybn-component-library';

import { useLocations } from '../../app/providers/LocationsProvider';
import { venueDetailKey } from '../../app/query/contentKeys';
import { _TabBar } from '../../components/tab-bar/_TabBar';
import { formatDate } from '../../theme/dates';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { EventCard } from './EventCard';
import { EventItem } from './EventItem';
import { _EventPopUp } from './EventPopUp';
import { useEventPopup } from './useEventPopup';
import type { LineUpItem } from './lineUpData';
import { filterEvents, getWhatsOnTabs, sameTabs, sortEvents, type CategoryTab, type WhatsOnEvent } from './whatsOnData';
import { debugWarn } from '../../core/debugLog';

export const COMING_SOON_TEXT = 'Coming Soon';
export const NO_EVENTS_TEXT = 'No events found';
export const UNDEFINED_LOCATION_MESSAGE = 'Undefined location';
export const UNDEFINED_GET_LOCATION_DETAIL_MESSAGE = 'Undefined getLocationDetail';

export interface EventWidgetProps {
  /** Today's events of the home venue; absent until the host has them. */
  events?: readonly WhatsOnEvent[];
  /** Today's and tomorrow's line-up items for the events' popups; absent until the host has them. */
  lineUpItems?: readonly LineUpItem[];
  /** The home venue's title as stored. */
  location?: string;
  onOrderButtonPress?: (item: LineUpItem) => void;
}

const NO_TABS: CategoryTab[] = [];
const NO_EVENTS: WhatsOnEvent[] = [];
const NO_LINE_UP: LineUpItem[] = [];

/** The list the slider shows for the inputs, or none when the list step does not run. */
function listFor(
  events: readonly WhatsOnEvent[] | undefined,
  comingSoon: boolean,
  tabs: readonly CategoryTab[],
  activeTab: number,
): WhatsOnEvent[] | undefined {
  if (comingSoon || !events) return undefined;
  if (events.length === 0) return NO_EVENTS;
  if (tabs.length > 0) return sortEvents(filterEvents(events, tabs[activeTab]?.label));
  // Events that give no category tab have nothing to show under one: the empty state, not a
  // placeholder that never ends.
  if (getWhatsOnTabs(events).length === 0) return NO_EVENTS;
  // The venue step has not set the tabs yet.
  return undefined;
}

/**
 * The home screen's "What's on Today": today's events of the home venue in a slider of cards under
 * category tabs (no "All": one category at a time, the first to start with), with a line naming
 * the day of the card in view. "Coming Soon" while the venue's What's On is not open yet.
 */
export function EventWidget({ events, lineUpItems, location, onOrderButtonPress }: EventWidgetProps) {
  const { getLocationDetail } = useLocations();
  const window = useWindowDimensions();
  const slider = useRef<SliderHandle<WhatsOnEvent>>(null);

  const [activeTab, setActiveTab] = useState(0);
  const [tabs, setTabs] = useState<CategoryTab[]>(NO_TABS);
  const [shownEvents, setShownEvents] = useState<WhatsOnEvent[]>(NO_EVENTS);
  const [viewIndex, setViewIndex] = useState<number>();
  const [detailLoading, setDetailLoading] = useState(true);
  const [listLoading, setListLoading] = useState(true);
  const [comingSoon, setComingSoon] = useState(false);

  const queryClient = useQueryClient();
  // Whether a venue detail has been loaded: until then the venue step always runs.
  const loadedOnce = useRef(false);

  // The venue step: the venue's detail (is What's On coming soon?) and the tabs of the events. The
  // detail is the venue's record in the query layer, shared with the other screens that show it;
  // a step that a newer one replaced applies nothing.
  useEffect(() => {
    if (events && loadedOnce.current && sameTabs(getWhatsOnTabs(events), tabs)) return undefined;
    let replaced = false;
    const run = async () => {
      setDetailLoading(true);
      setActiveTab(0);
      try {
        if (!location) throw new Error(UNDEFINED_LOCATION_MESSAGE);
        if (typeof getLocationDetail !== 'function') throw new Error(UNDEFINED_GET_LOCATION_DETAIL_MESSAGE);
        // The first step reads the venue afresh; a later one (new categories) takes the record
        // already held, since the venue did not change with the events.
        const detail = await queryClient.fetchQuery({
          queryKey: venueDetailKey(location),
          queryFn: () => getLocationDetail(location),
          staleTime: loadedOnce.current ? Infinity : 0,
        });
        if (replaced) return;
        loadedOnce.current = true;
        const notOpen = detail?.settings?.whatson === true;
        setComingSoon(notOpen);
        if (notOpen || !events) {
          setListLoading(false);
        } else {
          setTabs(getWhatsOnTabs(events));
          setListLoading(events.length > 0);
        }
      } catch (error) {
        // A failed step changes nothing else: the widget keeps what it showed.
        debugWarn('Event widget: unable to load the venue', error);
      } finally {
        if (!replaced) setDetailLoading(false);
      }
    };
    void run();
    return () => {
      replaced = true;
    };
  }, [events, location, getLocationDetail, tabs, queryClient]);

  // The list step, run whenever the tab, coming soon, the events or the tabs change.
  const [listInputs, setListInputs] = useState<unknown[]>();
  const inputs = [activeTab, comingSoon, events, tabs];
  if (!listInputs || inputs.some((value, index) => value !== listInputs[index])) {
    setListInputs(inputs);
    const list = listFor(events, comingSoon, tabs, activeTab);
    if (list) {
      setShownEvents(list);
      setListLoading(false);
    }
  }

  // One event popup for the widget: every card opens it, dated to the card's occurrence.
  const { popup: eventPopup, opening, open: openEvent, close: closeEvent } = useEventPopup();
  const openCard = useCallback(
    (event: WhatsOnEvent) => openEvent(event.url, { selectedEventDate: event.datetime?.[0], orderable: true }),
    [openEvent],
  );

  const handleTabPress = useCallback((_tab: CategoryTab, index: number) => {
    setActiveTab(index);
    setViewIndex(0);
    slider.current?.flatList?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const shownAt = viewIndex === undefined ? undefined : shownEvents[viewIndex];
  const dateLine = shownAt?.datetime?.[0] ? formatDate(shownAt.datetime[0]) : '';

  const cardWidth = window.width - 32;
  const showTabs = events !== undefined && !detailLoading && tabs.length > 0 && !comingSoon;

  let body;
  if (detailLoading || listLoading || !lineUpItems) {
    body = (
      <View style={styles.placeholder} accessibilityLabel="Loading" aria-busy>
        <Skeleton style={styles.placeholderBar} />
        <EventCard type="teams" />
      </View>
    );
  } else if (comingSoon) {
    body = <Text style={styles.message}>{COMING_SOON_TEXT}</Text>;
  } else if (shownEvents.length > 0) {
    body = (
      <View style={styles.list}>
        <Text style={styles.dateLine}>{dateLine}</Text>
        <Slider<WhatsOnEvent>
          ref={slider}
          data={shownEvents}
          onScrollTo={(index) => {
            if (shownEvents[index]) setViewIndex(index);
          }}
          renderItem={({ item }) => (
            <View style={[styles.card, { width: cardWidth }]}>
              <EventItem item={item} onPress={openCard} />
            </View>
          )}
          snapToInterval={window.width - 16}
          snapToAlignment="start"
          decelerationRate="fast"
          pagingEnabled={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.sliderContent}
          scrollToViewOffset={8}
          activeButtonColour={palette.hex.active}
          inactiveButtonColour={palette.hex.inactive}
        />
      </View>
    );
  } else {
    body = <Text style={styles.message}>{NO_EVENTS_TEXT}</Text>;
  }

  return (
    <View>
      {showTabs ? (
        <_TabBar
          tabs={tabs}
          active={activeTab}
          size="small"
          tabsPerView={5.7}
          onTabPress={handleTabPress}
          contentContainerStyle={styles.tabs}
        />
      ) : null}
      {body}
      <_EventPopUp
        ref={eventPopup}
        location={location}
        lineUpItems={lineUpItems ?? NO_LINE_UP}
        selectedEventDate={opening.selectedEventDate}
        onButtonPress={closeEvent}
        onOrderButtonPress={onOrderButtonPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    paddingHorizontal: 16,
  },
  placeholder: {
    paddingHorizontal: 16,
    gap: 12,
  },
  placeholderBar: {
    width: '45%',
    height: 20,
    borderRadius: 4,
    backgroundColor: palette.hex.charcoal[70],
  },
  message: {
    ...textStyles.header[2],
    color: palette.hex.white,
    textAlign: 'center',
    marginVertical: 32,
  },
  list: {
    gap: 12,
  },
  dateLine: {
    ...textStyles.header[2],
    color: palette.hex.white,
    paddingHorizontal: 16,
  },
  sliderContent: {
    paddingHorizontal: 8,
  },
  card: {
    marginHorizontal: 8,
  },
});
