/*
 * Feeds the tiles to the library's slider with paging turned off and wraps each picture in a
 * labelled button. The component keeps no state: the list comes in as a prop and a pressed tile
 * goes out through the callback.
 */
import { Pressable, View } from 'react-native';
import { Image, Slider } from 'ybn-component-library';

import { tileSliderStyles as styles, sliderOverrides } from './TileSlider.styles';
import type { AppTile } from '../../api/home';
import { tileLabel } from './tileLabel';

export interface TileSliderProps {
  /** None while loading: a placeholder block. */
  tiles?: readonly AppTile[] | null;
  /**
   * Optional: without it the tiles still draw as buttons, but a press does nothing.
   */
  onTilePress?: (tile: AppTile) => void;
}

/**
 * Defined outside the component so its identity is stable; created inline, it would be a new
 * component type on each render and remount.
 */
const Separator = () => <View style={styles.separator} />;

/** The home screen's strip of promotional tiles, scrolling freely; a press hands the tile on. */
export function TileSlider({ tiles, onTilePress }: TileSliderProps) {
  // Gives `tileLabel` the total beside the index. Missing tiles count as 0 and reach the slider as
  // null, while an empty list stays an empty list.
  const count = tiles?.length ?? 0;
  return (
    <Slider<AppTile>
      data={tiles ?? null}
      pagingEnabled={false}
      disableIntervalMomentum={false}
      decelerationRate="fast"
      style={sliderOverrides}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tileLabel(item, index, count)}
          onPress={() => onTilePress?.(item)}
          style={styles.tile}
        >
          <Image
            source={item.image ? { uri: item.image } : undefined}
            accessibilityIgnoresInvertColors
            resizeMode="cover"
            style={styles.picture}
            skeletonStyle={styles.tileSkeleton}
          />
        </Pressable>
      )}
    />
  );
}
