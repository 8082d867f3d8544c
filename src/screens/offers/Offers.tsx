import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { SectionList, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { occurrenceKeys } from '../../components/occurrenceKeys';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Header, useBackToFrom } from '../../app/Header';
import { ImageCard } from '../../components/image-card/ImageCard';
import { StrokedHeading } from '../../components/stroked-heading/StrokedHeading';
import { useUrlLinkEffect, type LinkParamsNavigation } from '../../app/useLinkOpenedPopup';
import { useRefreshControl } from '../../app/useRefreshControl';
import { _OfferPopup, type OfferPopupHandle } from './_OfferPopup';
import { ForYouOffer } from './ForYouOffer';
import { Offer } from './Offer';
import { styles } from './Offers.styles';
import type { OfferItem, OffersResult } from './types';
import { useOffersQuery } from './useOffersCallback';

export const FOR_YOU_HEADING = 'Just for you';
export const OFFERS_HEADING = 'Offers';
export const OFFERS_LINK_SEGMENT = 'offers';
/** Told when a link names an offer the venue does not have (any more). */
export const MISSING_OFFER_MESSAGE = 'Sorry, that offer is no longer available';

interface OfferSection {
  title: string;
  large: boolean;
  data: OfferItem[];
}

/** Slug to entry, "Just for you" first, so a later entry with the same slug wins. */
export function offerLinkMap(result: OffersResult | undefined): ReadonlyMap<string, OfferItem> {
  const map = new Map<string, OfferItem>();
  if (!result) return map;
  for (const item of [...result.for_you, ...result.offers]) map.set(item.url, item);
  return map;
}

const offerKey = (item: OfferItem) => item.url;

/** One offer can give several entries: the list key is its slug, counted when it repeats. */
function entryKeys(sections: readonly OfferSection[]): ReadonlyMap<OfferItem, string> {
  const keys = new Map<OfferItem, string>();
  for (const section of sections) {
    occurrenceKeys(section.data, offerKey).forEach((key, index) => keys.set(section.data[index], key));
  }
  return keys;
}

const CardGap = () => <View style={styles.cardGap} />;

function Placeholders() {
  return (
    <View style={styles.placeholders} accessibilityLabel="Loading offers" aria-busy>
      <Skeleton style={styles.headingSkeleton} />
      {[0, 1, 2, 3, 4].map((key) => (
        <ImageCard key={key} size="small" accessibilityLabel="Loading offer" />
      ))}
    </View>
  );
}

/**
 * The home venue's offers in two sections, "Just for you" (large cards) and "Offers" (small cards),
 * each card opening the screen's offer popup. Loaded on each focus and return to the foreground; a link
 * "offers/<slug>" (or the route's `url`) opens that offer's popup once the list holds it.
 */
export function Offers() {
  const navigation = useNavigation();
  const onBackPress = useBackToFrom();
  // A reload whose entries did not change keeps their objects, so their cards are not drawn again.
  const { data: result, load } = useOffersQuery();
  // One offer popup for the screen: its cards and links all open it.
  const linkPopup = useRef<OfferPopupHandle>(null);
  const openOffer = useCallback((item: OfferItem) => linkPopup.current?.open(item), []);

  // A failed refresh shows nothing: the screen keeps what it shows.
  const { refreshControl } = useRefreshControl(load);

  const linkMap = useMemo(() => offerLinkMap(result), [result]);
  // A link to an offer the venue does not have says so, and the member stays on the list.
  const { sendWarningMessage } = useToast();
  const onMissingOffer = useCallback(() => sendWarningMessage(MISSING_OFFER_MESSAGE), [sendWarningMessage]);
  useUrlLinkEffect(OFFERS_LINK_SEGMENT, linkPopup, navigation as LinkParamsNavigation, linkMap, onMissingOffer);

  const sections = useMemo<OfferSection[]>(
    () =>
      result
        ? [
            { title: FOR_YOU_HEADING, large: true, data: result.for_you },
            { title: OFFERS_HEADING, large: false, data: result.offers },
          ].filter((section) => section.data.length > 0)
        : [],
    [result],
  );
  const keys = useMemo(() => entryKeys(sections), [sections]);
  const keyOf = useCallback((item: OfferItem, index: number) => keys.get(item) ?? `${item.url}_${index}`, [keys]);

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title="Offers" onBackPress={onBackPress} />}
    >
      {result === undefined ? (
        <Placeholders />
      ) : (
        <SectionList<OfferItem, OfferSection>
          style={styles.list}
          contentContainerStyle={styles.content}
          sections={sections}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={CardGap}
          renderSectionHeader={({ section }) => (
            <StrokedHeading style={styles.sectionHeading}>{section.title}</StrokedHeading>
          )}
          renderItem={({ item, section }) =>
            section.large ? <ForYouOffer item={item} onPress={openOffer} /> : <Offer item={item} onPress={openOffer} />
          }
          refreshControl={refreshControl}
        />
      )}
      <_OfferPopup ref={linkPopup} />
    </Screen>
  );
}
