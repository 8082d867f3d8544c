/*
 * Shows a title row, with an optional text button, above a horizontal list of tiles. While loading
 * it returns early with a placeholder layout that reads neither the data nor the title. Once
 * loaded, the caller's `renderItem` draws each tile, and both layouts share the same container,
 * title row and list styles.
 */
import { FlatList, Pressable, ScrollView, Text, View, type ListRenderItem } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { Skeleton } from '../skeleton/Skeleton';
import { placeholderTile, tileSliderStyles, type TileSliderStyles } from './TileSlider.styles';

export type TileSliderAction = {
  title: string;
  onAction: () => void;
};

/**
 * `T` ties the two together: `renderItem` receives the same item type that `data` holds.
 */
export type TileSliderProps<T> = {
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
  title?: string;
  /** A text button at the end of the title row. */
  action?: TileSliderAction;
  /** Shows placeholder tiles, whatever `data` holds. */
  isLoading?: boolean;
  style?: StyleOverrides<TileSliderStyles>;
};

/**
 * The index keeps two equal items apart, and the content gives a position a new key when its item
 * changes, for example `tileSlider_item_{"name":"Trivia"}_0`. Inserting an item at the front
 * therefore changes the keys after it and remounts those tiles. Items must be serialisable, as
 * JSON.stringify throws on circular references.
 */
function tileKey(item: unknown, index: number): string {
  return `tileSlider_item_${JSON.stringify(item)}_${index}`;
}

/** A titled, horizontally scrolling row of tiles. */
export function TileSlider<T>({ data, renderItem, title, action, isLoading, style }: TileSliderProps<T>) {
  const styles = resolveStyles(tileSliderStyles, style);

  // Tested before anything else is drawn, so tiles already loaded give way to placeholders when
  // this turns true again.
  if (isLoading) {
    return (
      <View style={styles.container} accessibilityLabel="Loading" aria-busy>
        <View style={styles.titleContainer}>
          <Skeleton style={styles.titleTextSkeleton} />
        </View>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.listContainer, styles.listContainerSkeleton]}
        >
          {[0, 1].map((index) => (
            <Skeleton key={index} style={placeholderTile.tile}>
              <View style={styles.innerSkeletonContainer}>
                <Skeleton style={placeholderTile.shortBar} />
                <Skeleton style={placeholderTile.longBar} />
              </View>
            </Skeleton>
          ))}
        </ScrollView>
      </View>
    );
  }

  // The title row is drawn even with no title and no action, so its minimum height still takes up
  // space above the list.
  return (
    <View style={styles.container}>
      <View style={styles.titleContainer}>
        {title ? <Text style={styles.titleText}>{title}</Text> : null}
        {action ? (
          <Pressable
            onPress={action.onAction}
            accessibilityRole="button"
            accessibilityLabel={action.title}
            hitSlop={12}
          >
            <Text style={styles.actionButonText}>{action.title}</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={data}
        renderItem={renderItem}
        keyExtractor={tileKey}
        contentContainerStyle={styles.listContainer}
      />
    </View>
  );
}
