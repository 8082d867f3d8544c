import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ImageCard } from '../../components/image-card/ImageCard';
import type { LineUpItem } from './lineUpData';

export interface ItemProps {
  item: LineUpItem;
  /** Opens the screen's line-up popup with the item. */
  onPress?: (item: LineUpItem) => void;
}

const MAX_HEIGHT = 85.33;

// The picture keeps its height; the card grows with its texts (large text), never cutting them.
const itemStyle = StyleSheet.create({
  image: { maxHeight: MAX_HEIGHT },
});

/**
 * One line-up item as a small list card; a press opens the screen's line-up popup with it (the
 * card mounts no popup of its own). Drawn again only when its props change.
 */
export const Item = memo(function Item({ item, onPress }: ItemProps) {
  return (
    <ImageCard
      size="small"
      title={item.title}
      subText={item.short_description}
      imageUri={item.images?.thumbnail?.image}
      renderTag={false}
      style={itemStyle}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
});
