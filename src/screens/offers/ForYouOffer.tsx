import { memo, useRef } from 'react';

import { ImageCard, type ImageCardProps } from '../../components/image-card/ImageCard';
import { _OfferPopup, offerTitleOf, type OfferPopupHandle } from './_OfferPopup';
import { largeCardStyle } from './OfferCards.styles';
import type { OfferItem } from './types';

export interface OfferCardProps {
  item: OfferItem;
}

export interface ForYouOfferProps extends OfferCardProps {
  /** Laid over the large card's sheet; the offers list's by default. */
  style?: ImageCardProps['style'];
}

/**
 * A "Just for you" entry as a large card with its own offer popup (the home row's cards are the
 * same); drawn again only when the entry changes.
 */
export const ForYouOffer = memo(function ForYouOffer({ item, style = largeCardStyle }: ForYouOfferProps) {
  const popup = useRef<OfferPopupHandle>(null);
  return (
    <>
      <ImageCard
        size="large"
        title={offerTitleOf(item).toUpperCase()}
        subText={item.short_description}
        imageUri={item.header_image}
        renderTag={false}
        style={style}
        onPress={() => popup.current?.open(item)}
      />
      <_OfferPopup ref={popup} offer={item} />
    </>
  );
});
