import { memo } from 'react';

import { ImageCard } from '../../components/image-card/ImageCard';
import type { OfferCardProps } from './ForYouOffer';

/** The tag of a small card: the offer's first tag, when it is not empty. */
export function firstTagOf(tags: readonly string[] | null | undefined): string | undefined {
  const first = Array.isArray(tags) ? tags[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * An entry of the "Offers" section as a small card; a press opens the screen's offer popup with
 * it (the card mounts no popup of its own). Drawn again only when the entry changes.
 */
export const Offer = memo(function Offer({ item, onPress }: OfferCardProps) {
  const tag = firstTagOf(item.tags);
  return (
    <ImageCard
      size="small"
      title={item.title}
      subText={item.short_description}
      imageUri={item.tile_image}
      tagText={tag}
      renderTag={tag !== undefined}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
});
