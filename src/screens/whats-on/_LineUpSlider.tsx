import { memo, useCallback, useRef, type Ref } from 'react';
import { Pressable, View } from 'react-native';
import { Image, Slider, type SliderHandle, type SliderProps } from 'ybn-component-library';

import { _LineUpPopUp, type LineUpPopupHandle } from './_LineUpPopUp';
import type { LineUpItem } from './lineUpData';
import { CELL_SIZE, lineUpSliderStyles as styles, sliderOverrides, WIDGET_CELL_SIZE } from './_LineUpSlider.styles';

export interface SliderItemProps {
  item: LineUpItem;
  widget?: boolean;
  /** Opens the one line-up popup of the strip (or of its screen) with the item. */
  onPress?: (item: LineUpItem) => void;
}

/** One picture of the line-up strip; a press opens the line-up popup with the item. */
export const SliderItem = memo(function SliderItem({ item, widget = false, onPress }: SliderItemProps) {
  const size = widget ? WIDGET_CELL_SIZE : CELL_SIZE;
  const card = item.images?.card;
  const alt = card?.alt || item.title;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={alt}
      onPress={onPress ? () => onPress(item) : undefined}
      style={[styles.cell, size]}
    >
      <Image
        source={card?.image ? { uri: card.image } : undefined}
        alt={alt}
        accessibilityIgnoresInvertColors
        resizeMode="cover"
        style={styles.picture}
        skeletonStyle={styles.placeholder}
      />
    </Pressable>
  );
});

type ForwardedSliderProps = Omit<SliderProps<LineUpItem>, 'data' | 'renderItem' | 'ref' | 'style'>;

export interface LineUpSliderProps extends ForwardedSliderProps {
  /** The pictures to show; none shows the loading placeholder. */
  items?: readonly LineUpItem[] | null;
  /** The home screen's smaller pictures. */
  widget?: boolean;
  /** Called with the item after its popup's "Order" has closed the popup. */
  onOrderButtonPress?: (item: LineUpItem) => void;
  /**
   * Opens the screen's own line-up popup with a pressed picture's item. Without it the strip holds
   * one popup of its own for all its pictures.
   */
  onItemPress?: (item: LineUpItem) => void;
  /** Accepted for the callers' sake; the strip exposes nothing through it. */
  ref?: Ref<unknown>;
  /** Laid over the slider's sheet; the dots stay hidden whatever it says. */
  style?: SliderProps<LineUpItem>['style'];
}

const Separator = () => <View style={styles.separator} />;

/**
 * The strip of line-up pictures, 221 by 276 (160 by 200 as the home screen's widget), without dots.
 * Each picture opens the line-up popup with its item: the screen's, or the strip's one own.
 */
function LineUpSlider({
  items,
  widget = false,
  onOrderButtonPress,
  onItemPress,
  ref: _ref,
  style,
  ...sliderProps
}: LineUpSliderProps) {
  const slider = useRef<SliderHandle<LineUpItem>>(null);
  const popup = useRef<LineUpPopupHandle>(null);
  const openOwn = useCallback((item: LineUpItem) => popup.current?.open(item), []);
  const onPress = onItemPress ?? openOwn;
  return (
    <>
      <Slider<LineUpItem>
        {...sliderProps}
        ref={slider}
        data={items ?? null}
        style={{ ...style, ...sliderOverrides(widget) }}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <SliderItem item={item} widget={widget} onPress={onPress} />}
      />
      {onItemPress ? null : <_LineUpPopUp ref={popup} onOrderButtonPress={onOrderButtonPress} />}
    </>
  );
}

/** The line-up strip under the name its hosts use. */
export const _LineUpSlider = LineUpSlider;
