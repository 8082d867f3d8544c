import { useRef } from 'react';

import { ImageCard } from '../whats-on/ImageCard';
import { _OfferPopup, offerTitleOf, type OfferPopupHandle } from './_OfferPopup';
import { largeCardStyle } from './OfferCards.styles';
import type { OfferItem } from './types';

export interface OfferCardProps {
  item: OfferItem;
}

/** A "Just for you" entry as a large card with its own offer popup. */
export function ForYouOffer({ item }: OfferCardProps) {
  const popup = useRef<OfferPopupHandle>(null);
  return (
    <>
      <ImageCard
        size="large"
        title={offerTitleOf(item).toUpperCase()}
        subText={item.short_description}
        imageUri={item.header_image}
        renderTag={false}
        style={largeCardStyle}
        onPress={() => popup.current?.open(item)}
      />
      <_OfferPopup ref={popup} offer={item} />
    </>
  );
}
