import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { Skeleton, Slider, type SliderProps } from 'ybn-component-library';

import { _OfferPopup, type OfferPopupHandle } from './_OfferPopup';
import { ForYouOffer } from './ForYouOffer';
import { sliderItemStyle, sliderStyles } from './OfferCards.styles';
import type { OfferItem } from './types';

export type SliderItemPosition = 'first' | 'last';

export interface ItemProps {
  item: OfferItem;
  position?: SliderItemPosition;
  /** Opens the row's offer popup with the entry. */
  onPress?: (item: OfferItem) => void;
}

/** One large card of the home row. */
export function Item({ item, position, onPress }: ItemProps) {
  return (
    <View style={position === 'first' ? sliderStyles.first : position === 'last' ? sliderStyles.last : null}>
      <ForYouOffer item={item} style={sliderItemStyle} onPress={onPress} />
    </View>
  );
}

export type UserOffersSliderProps = Omit<SliderProps<OfferItem>, 'data' | 'renderItem'> & {
  /** None while loading: a placeholder block. */
  items?: readonly OfferItem[] | null;
};

const Separator = () => <View style={sliderStyles.separator} />;

/** The place of a card in the row: the first gets the left inset, the last of two or more the right. */
export function positionOf(index: number, count: number): SliderItemPosition | undefined {
  if (index === 0) return 'first';
  if (index === count - 1) return 'last';
  return undefined;
}

/**
 * The home screen's row of offer cards, scrolling freely (no paging, no dots). The home screen
 * hands it every "Just for you" entry and the first three of the other offers.
 */
export function UserOffersSlider({ items, style, ...sliderProps }: UserOffersSliderProps) {
  // One offer popup for the row: every card opens it with its entry.
  const popup = useRef<OfferPopupHandle>(null);
  const openOffer = useCallback((item: OfferItem) => popup.current?.open(item), []);
  if (items === undefined || items === null) {
    return <Skeleton style={sliderStyles.placeholder} />;
  }
  if (items.length === 0) return null;
  return (
    <>
      <Slider<OfferItem>
        pagingEnabled={false}
        disableIntervalMomentum={false}
        decelerationRate="normal"
        ItemSeparatorComponent={Separator}
        {...sliderProps}
        style={{ sliderButtons: sliderStyles.sliderButtons, ...style }}
        data={items}
        renderItem={({ item, index }) => (
          <Item item={item} position={positionOf(index, items.length)} onPress={openOffer} />
        )}
      />
      <_OfferPopup ref={popup} />
    </>
  );
}
