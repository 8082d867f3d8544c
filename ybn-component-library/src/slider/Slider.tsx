import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { FlatList, Platform, Pressable, View, type FlatListProps, type ViewToken } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { Skeleton } from '../skeleton/Skeleton';
import { dotColours, sliderStyles, type SliderStyles } from './Slider.styles';

export type SliderHandle<T> = {
  /** Index of the item in view. */
  currentIndex: number;
  /** Scrolls to the item after the one in view. */
  nextSlide(): void;
  /** Scrolls to the last item. */
  lastSlide(): void;
  /** The list itself, for the caller's own scrolling. */
  flatList: FlatList<T> | null;
};

type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'style' | 'keyExtractor' | 'onViewableItemsChanged' | 'viewabilityConfig' | 'viewabilityConfigCallbackPairs'
>;

export type SliderProps<T> = ListProps<T> & {
  /** The items; absent while they are loading. */
  data?: readonly T[] | null;
  /** Told the index of each new item in view. */
  onScrollTo?: (index: number) => void;
  style?: StyleOverrides<SliderStyles>;
  activeButtonColour?: string;
  inactiveButtonColour?: string;
  /** Offset given with every scroll the slider makes to an item. */
  scrollToViewOffset?: number;
  ref?: Ref<SliderHandle<T>>;
};

// An item is in view once 90 % of it shows.
const viewabilityConfig = { itemVisiblePercentThreshold: 90 };

const indexKey = (_item: unknown, index: number) => String(index);

/** Marks the dot of the slide shown in a page (React Native's props lack the attribute). */
const CURRENT: Record<string, unknown> = { 'aria-current': 'true' };

/** A paging horizontal carousel that knows its item in view, with one dot per item. */
export function Slider<T>({
  data,
  onScrollTo,
  style,
  activeButtonColour = dotColours.active,
  inactiveButtonColour = dotColours.inactive,
  snapToAlignment = 'center',
  disableIntervalMomentum = true,
  pagingEnabled = true,
  decelerationRate = 'fast',
  showsHorizontalScrollIndicator = false,
  showsVerticalScrollIndicator = false,
  scrollToViewOffset,
  onScrollToIndexFailed,
  ref,
  ...listProps
}: SliderProps<T>) {
  const styles = resolveStyles(sliderStyles, style);
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<FlatList<T>>(null);

  const onScrollToRef = useRef(onScrollTo);
  useLayoutEffect(() => {
    onScrollToRef.current = onScrollTo;
  });

  // The list insists on one handler for its whole life; it reads the caller's latest through the ref.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') {
      setCurrentIndex(first.index);
      onScrollToRef.current?.(first.index);
    }
  });

  const scrollToItem = useCallback(
    (index: number) => {
      const list = listRef.current;
      if (!data || index < 0 || index > data.length - 1 || !list) {
        return;
      }
      list.scrollToIndex({ index, animated: true, viewOffset: scrollToViewOffset });
    },
    [data, scrollToViewOffset],
  );

  // Items that have not been measured yet (at start, or far along) can't be scrolled to by index:
  // go by the average item width instead.
  const scrollFallback: NonNullable<FlatListProps<T>['onScrollToIndexFailed']> =
    onScrollToIndexFailed ??
    (({ index, averageItemLength }) => {
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
    });

  useImperativeHandle(
    ref,
    () => ({
      currentIndex,
      nextSlide: () => scrollToItem(currentIndex + 1),
      lastSlide: () => scrollToItem((data?.length ?? 0) - 1),
      flatList: listRef.current,
    }),
    // rebuilt when the item in view or the items change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [currentIndex, data],
  );

  useEffect(() => {
    scrollToItem(0);
    // once, when the slider is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (data == null) {
    return (
      <View style={styles.container} accessibilityLabel="Loading" aria-busy>
        <Skeleton style={styles.skeletonFlatList} />
        <View style={styles.sliderButtons}>
          {[0, 1, 2].map((index) => (
            <Skeleton key={index} style={styles.sliderButton} />
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        snapToAlignment={snapToAlignment}
        disableIntervalMomentum={disableIntervalMomentum}
        pagingEnabled={pagingEnabled}
        decelerationRate={decelerationRate}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        onScrollToIndexFailed={scrollFallback}
        {...listProps}
        keyExtractor={indexKey}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <View style={styles.sliderButtons}>
        {data.length > 1
          ? data.map((_item, index) => (
              <Pressable
                key={index}
                onPress={() => scrollToItem(index)}
                hitSlop={17}
                accessibilityRole="button"
                accessibilityLabel={`Slide ${index + 1} of ${data.length}`}
                // The phones' readers hear the shown slide's dot as selected; a page's button can
                // carry no selected state, so there it is the current one.
                accessibilityState={{ selected: index === currentIndex }}
                {...(Platform.OS === 'web' && index === currentIndex ? CURRENT : null)}
                style={[
                  styles.sliderButton,
                  { backgroundColor: index === currentIndex ? activeButtonColour : inactiveButtonColour },
                ]}
              />
            ))
          : null}
      </View>
    </View>
  );
}
