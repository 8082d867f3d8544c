import { memo, useRef } from 'react';

import { ImageCard } from '../../components/image-card/ImageCard';
import { _OfferPopup, type OfferPopupHandle } from './_OfferPopup';
import type { OfferCardProps } from './ForYouOffer';

/** The tag of a small card: the offer's first tag, when it is not empty. */
export function firstTagOf(tags: readonly string[] | null | undefined): string | undefined {
  const first = Array.isArray(tags) ? tags[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * An entry of the "Offers" section as a small card with its own offer popup; drawn again only when
 * the entry changes.
 */
export const Offer = memo(function Offer({ item }: OfferCardProps) {
  const popup = useRef<OfferPopupHandle>(null);
  const tag = firstTagOf(item.tags);
  return (
    <>
      <ImageCard
        size="small"
        title={item.title}
        subText={item.short_description}
        imageUri={item.tile_image}
        tagText={tag}
        renderTag={tag !== undefined}
        onPress={() => popup.current?.open(item)}
      />
      <_OfferPopup ref={popup} offer={item} />
    </>
  );
});
