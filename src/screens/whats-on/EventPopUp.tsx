import { NavigationContext } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, Text as NativeText, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DynamicImage, Image, Skeleton } from 'ybn-component-library';

import { AnalyticsService } from '../../core/AnalyticsService';
import { openAllowedLink } from '../../core/links';
import { homeVenueOf, type HomeVenue } from '../../api/homeVenue';
import { RequestError } from '../../core/RequestError';
import { eventDetailKey } from '../../app/query/contentKeys';
import { getEventDetail } from '../../api/whatsOn';
import { useToast } from '../../app/toast';
import { useHomeVenue } from '../../app/useHomeVenue';
import { pictureAccessibility } from '../../components/pictureAccessibility';
import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../../components/popup/usePopupRef';
import { navigateToLink } from '../../app/navigateToLink';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { RenderHTML } from '../../theme/RenderHTML';
import { Text } from '../../theme/Text';
import {
  eventDateText,
  GET_TICKETS,
  offersOfTheDay,
  ticketPageUrl,
  TICKETS_BLOCK_TYPE,
  WHATS_ON_POPUP_SCREEN,
  type EventBlock,
  type EventDetail,
} from './eventDetail';
import { blockHtmlStyles, eventPopUpStyles as styles, placeholderStyles } from './EventPopUp.styles';
import type { LineUpItem } from './lineUpData';
import { OffersOfTheDay } from './OffersOfTheDay';
import { debugWarn } from '../../core/debugLog';

export interface EventPopUpProps {
  /** The layer's handle: `open(url)` with the event's slug, `close()`. */
  ref?: Ref<PopupHandle<string>>;
  /** The member's home venue title as stored. */
  location?: string;
  /** The candidates for the offers of the day; none counts as empty. */
  lineUpItems?: readonly LineUpItem[];
  /** The occurrence the member opened (a local date-time text); none when opened by slug. */
  selectedEventDate?: string;
  /** Run after a block's link has been followed; hosts close the popup with it. */
  onButtonPress?: (detail: EventDetail) => void;
  /** The host's order action for "Order" in a line-up popup of the offers of the day. */
  onOrderButtonPress?: (item: LineUpItem) => void;
}

const NO_EVENT_KEY = ['content', 'event', null] as const;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function Placeholder() {
  return (
    <View style={placeholderStyles.column} accessibilityLabel="Loading" aria-busy>
      <Skeleton style={[placeholderStyles.block, placeholderStyles.picture]} />
      <Skeleton style={[placeholderStyles.block, placeholderStyles.title]} />
      <Skeleton style={[placeholderStyles.block, placeholderStyles.lineOne]} />
      <Skeleton style={[placeholderStyles.block, placeholderStyles.lineTwo]} />
      <Skeleton style={[placeholderStyles.block, placeholderStyles.body]} />
    </View>
  );
}

function HeaderPicture({ detail }: { detail: EventDetail }) {
  if (detail.event_type === 'opponents' && Array.isArray(detail.opponents)) {
    const [first, second] = detail.opponents;
    return (
      <View style={styles.teams}>
        {[first, second].map((team, index) => (
          <Image
            key={index}
            source={{ uri: team?.image?.mobile_image?.image ?? undefined }}
            {...pictureAccessibility(team?.name)}
            style={styles.teamImage}
            skeletonStyle={styles.teamImageSkeleton}
            resizeMode="cover"
          />
        ))}
      </View>
    );
  }
  return (
    <DynamicImage
      source={{ uri: detail.image?.desktop_image?.image ?? undefined }}
      alt={detail.image?.desktop_image?.alt ?? undefined}
      accessible={false}
      style={styles.headerImage}
      skeletonStyle={styles.headerImageSkeleton}
      resizeMode="cover"
    />
  );
}

interface BlockProps {
  block: EventBlock;
  onAction?: (block: EventBlock) => void;
  onTickets: () => void;
}

function Block({ block, onAction, onTickets }: BlockProps) {
  const description = textOf(block.description);
  const label = textOf(block.action?.label);
  return (
    <View style={styles.block}>
      {description ? <RenderHTML source={{ html: description }} tagsStyles={blockHtmlStyles} /> : null}
      {label ? (
        <Button color="primary" accessibilityLabel={label} onPress={() => onAction?.(block)}>
          <NativeText>{label}</NativeText>
        </Button>
      ) : null}
      {block.type === TICKETS_BLOCK_TYPE ? (
        <Button color="primary" accessibilityLabel={GET_TICKETS} onPress={onTickets}>
          <NativeText>{GET_TICKETS}</NativeText>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * One What's On event in full, in a bottom sheet: opened with the event's slug, it loads the
 * event for the member's venue and shows its picture (or the two teams), title, venue and date,
 * its content blocks with their buttons, and the line-up offers that run on its day.
 */
function EventPopUp({
  ref,
  location,
  lineUpItems,
  selectedEventDate,
  onButtonPress,
  onOrderButtonPress,
}: EventPopUpProps) {
  const popup = useForwardedPopupHandle(ref);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dismiss = usePopupDismissHandler(popup);
  const navigation = useContext(NavigationContext);
  const venueTitle = useHomeVenue()?.title;
  const venue = useMemo(() => (location ? homeVenueOf(location) : undefined), [location]);

  const { sendWarningMessage } = useToast();
  // The event shown is the one opened last, held under its slug and venue: a slower reply for an
  // event opened before lands under its own key and never replaces it.
  const queryClient = useQueryClient();
  const [opened, setOpened] = useState<{ url: string; venue: HomeVenue }>();
  const openedNow = useRef<string | undefined>(undefined);
  const shown = useQuery({
    queryKey: opened ? eventDetailKey(opened.url, opened.venue.title) : NO_EVENT_KEY,
    queryFn: () => (opened ? getEventDetail(opened.url, opened.venue) : Promise.reject(new Error('No event'))),
    enabled: false,
  });
  // Each open shows the placeholder until its own load has answered.
  const detail = opened && !shown.isFetching ? shown.data : undefined;

  const init = useCallback(
    async (url: string | undefined) => {
      if (!url || !venue) return;
      openedNow.current = url;
      setOpened({ url, venue });
      try {
        await queryClient.fetchQuery({
          queryKey: eventDetailKey(url, venue.title),
          queryFn: () => getEventDetail(url, venue),
          staleTime: 0,
        });
      } catch (error) {
        // An event that does not exist (a link to a past or mistyped one): a retry cannot help, so
        // the sheet closes over the list and says so.
        if (openedNow.current === url && error instanceof RequestError && error.status === 404) {
          popup.current?.close();
          sendWarningMessage(MISSING_EVENT_MESSAGE);
          return;
        }
        throw error;
      }
      if (openedNow.current === url) void AnalyticsService.logScreen(WHATS_ON_POPUP_SCREEN, { url });
    },
    [venue, queryClient, popup, sendWarningMessage],
  );

  const android = Platform.OS === 'android';
  const sheetHeight = window.height * 0.8;
  const transform = useMemo(
    () => ({ from: { x: 0, y: window.height }, to: { x: 0, y: window.height * (android ? 0.15 : 0.2) } }),
    [window.height, android],
  );
  const sheetStyle = useMemo(
    () => ({ modal: { height: sheetHeight, paddingBottom: insets.bottom + (android ? 32 : 0) } }),
    [sheetHeight, insets.bottom, android],
  );

  const handleAction = (block: EventBlock) => {
    if (!onButtonPress || !detail) return;
    if (navigation) navigateToLink(block.action?.type, block.action?.link, navigation);
    onButtonPress(detail);
  };

  const handleTickets = () => {
    if (!detail || !location) return;
    openAllowedLink(ticketPageUrl(detail.url, location)).catch((error: unknown) => {
      debugWarn('Unable to open the ticket page', error);
    });
  };

  const offers = detail?.hide_offers === true ? [] : offersOfTheDay(lineUpItems ?? [], detail, selectedEventDate);
  const dateText = eventDateText(detail, selectedEventDate);

  return (
    <_PopupScreen<string> ref={popup} transform={transform} init={init} avoidKeyboard={false} style={sheetStyle}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ minHeight: sheetHeight }}
        showsVerticalScrollIndicator={false}
        {...dismiss.scrollProps}
      >
        {detail ? (
          <View {...dismiss.panResponder()?.panHandlers}>
            <HeaderPicture detail={detail} />
            <View style={styles.textColumn}>
              <View style={styles.intro}>
                <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                  {detail.title}
                </Text>
                <View style={styles.infoRow}>
                  <Icon iconName="locationOnFilled" width={18} height={18} />
                  <Text style={styles.infoText}>{venueTitle ?? ''}</Text>
                </View>
                {dateText !== undefined ? (
                  <View style={styles.infoRow}>
                    <Icon iconName="calendarTodayFilled" width={18} height={18} />
                    <Text style={styles.infoText}>{dateText}</Text>
                  </View>
                ) : null}
              </View>
              {(Array.isArray(detail.blocks) ? detail.blocks : []).map((block, index) =>
                block ? <Block key={index} block={block} onAction={handleAction} onTickets={handleTickets} /> : null,
              )}
            </View>
            {offers.length > 0 ? (
              <OffersOfTheDay
                items={offers}
                onOrderButtonPress={(item) => {
                  popup.current?.close();
                  onOrderButtonPress?.(item);
                }}
              />
            ) : null}
          </View>
        ) : (
          <Placeholder />
        )}
      </ScrollView>
    </_PopupScreen>
  );
}

/** Told when the event a popup was opened for does not exist. */
export const MISSING_EVENT_MESSAGE = 'Sorry, that event is no longer on';

/** The What's On event popup. */
export const _EventPopUp = EventPopUp;
