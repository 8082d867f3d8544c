import { memo } from 'react';

import { ImageCard, type ImageCardProps } from '../../components/image-card/ImageCard';
import { offerTitleOf } from './_OfferPopup';
import { largeCardStyle } from './OfferCards.styles';
import type { OfferItem } from './types';

export interface OfferCardProps {
  item: OfferItem;
  /** Opens the screen's (or the row's) one offer popup with the entry. */
  onPress?: (item: OfferItem) => void;
}

export interface ForYouOfferProps extends OfferCardProps {
  /** Laid over the large card's sheet; the offers list's by default. */
  style?: ImageCardProps['style'];
}

/**
 * A "Just for you" entry as a large card (the home row's cards are the same); a press opens the
 * screen's offer popup with it. Drawn again only when the entry changes.
 */
export const ForYouOffer = memo(function ForYouOffer({ item, onPress, style = largeCardStyle }: ForYouOfferProps) {
  return (
    <ImageCard
      size="large"
      title={offerTitleOf(item).toUpperCase()}
      subText={item.short_description}
      imageUri={item.header_image}
      renderTag={false}
      style={style}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
});
