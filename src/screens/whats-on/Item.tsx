import { memo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { _LineUpPopUp, type LineUpPopupHandle } from './_LineUpPopUp';
import { ImageCard } from '../../components/image-card/ImageCard';
import type { LineUpItem } from './lineUpData';

/** What the line-up list card needs of the screen's navigation: the way to the ordering screen. */
export interface OrderNavigation {
  navigate(name: 'order'): void;
}

export interface ItemProps {
  item: LineUpItem;
  navigation: OrderNavigation;
}

const MAX_HEIGHT = 85.33;

// The picture keeps its height; the card grows with its texts (large text), never cutting them.
const itemStyle = StyleSheet.create({
  image: { maxHeight: MAX_HEIGHT },
});

/**
 * One line-up item as a small list card; a press opens it in its own line-up popup. Drawn again
 * only when its props change.
 */
export const Item = memo(function Item({ item, navigation }: ItemProps) {
  const popup = useRef<LineUpPopupHandle>(null);
  return (
    <>
      <ImageCard
        size="small"
        title={item.title}
        subText={item.short_description}
        imageUri={item.images?.thumbnail?.image}
        renderTag={false}
        style={itemStyle}
        onPress={() => popup.current?.open(item)}
      />
      <_LineUpPopUp ref={popup} item={item} onOrderButtonPress={() => navigation.navigate('order')} />
    </>
  );
});
