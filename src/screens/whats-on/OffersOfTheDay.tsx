import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image, Slider } from 'ybn-component-library';

import { Icon } from '../../theme/Icon';
import { eventPopUpStyles as styles } from './EventPopUp.styles';
import type { LineUpItem } from './lineUpData';
import { _LineUpPopUp, type LineUpPopupHandle } from './_LineUpPopUp';

export const OFFERS_ON_THAT_DAY = 'Offers On That Day';

// The slider's page dots are never drawn here.
const sliderStyle = { sliderButtons: { display: 'none' as const } };

const Separator = () => <View style={styles.offerSeparator} />;

export interface OffersOfTheDayProps {
  /** The line-up items that run on the event's day. */
  items: readonly LineUpItem[];
  /** "Order" in an item's popup: that popup has closed itself. */
  onOrderButtonPress: (item: LineUpItem) => void;
}

/** The event's day's line-up offers: a free-scrolling strip of pictures, each opening its popup. */
export function OffersOfTheDay({ items, onOrderButtonPress }: OffersOfTheDayProps) {
  const popup = useRef<LineUpPopupHandle>(null);

  return (
    <View style={styles.offers}>
      <View style={styles.offersHeading}>
        <View style={styles.offersStar}>
          <Icon iconName="starFilled" width={14} height={14} />
        </View>
        <Text style={styles.offersTitle} accessibilityRole="header" aria-level={3}>
          {OFFERS_ON_THAT_DAY}
        </Text>
      </View>
      <Slider<LineUpItem>
        data={items}
        style={sliderStyle}
        pagingEnabled={false}
        disableIntervalMomentum={false}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => popup.current?.open(item)}
          >
            <Image
              source={{ uri: item.images?.card?.image ?? undefined }}
              alt={item.images?.card?.alt ?? undefined}
              style={styles.offerCard}
              skeletonStyle={styles.offerCardSkeleton}
              resizeMode="cover"
            />
          </Pressable>
        )}
      />
      <_LineUpPopUp ref={popup} onOrderButtonPress={onOrderButtonPress} />
    </View>
  );
}
