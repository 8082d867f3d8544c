/*
 * Draws a pressable tile from a data object and hands that same object back through `onTap`.
 * Caller overrides are merged into the base sheet first, then values that depend on the data or
 * type are layered on in style arrays, where the later entry wins. The component keeps no state,
 * so the output follows from its props alone.
 */
import { Image as NativeImage, Pressable, Text, View } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { arrowRightPng } from '../icons/images';
import { datePillColours, imagePlacement, tileStyles, type TileStyles } from './Tile.styles';

export type TileData = {
  /** Address of the tile's picture. */
  image?: string;
  /**
   * Repeated tags are fine, since each key joins text and index: two "Live" tags give "Live_0" and
   * "Live_1". With an empty list the tag box still renders, which keeps the date pill at the right
   * edge.
   */
  tags: string[];
  date: string;
  /**
   * Also the first choice for the button's accessibility label; when it is null or undefined the
   * description is used, then the date.
   */
  title?: string;
  description?: string;
};

/**
 * `T` lets a caller pass a richer object and get its full type back in `onTap`.
 */
export type TileProps<T extends TileData = TileData> = {
  data: T;
  /** "card" stacks the picture above the content; anything else puts it beside it. */
  type?: string;
  onTap: (data: T) => void;
  style?: StyleOverrides<TileStyles>;
};

/** A content tile: picture, tags, a date pill, a title and a description. */
export function Tile<T extends TileData>({ data, type, onTap, style }: TileProps<T>) {
  // An override of `image` can resize the picture, as it comes after the placement. Overriding
  // `flexDirection` on the container or the background of `dateContainer` has no effect, because
  // the computed values come last.
  const styles = resolveStyles(tileStyles, style);
  // The match is case-sensitive and looks anywhere in the text, so "3 Days Left" is highlighted
  // but "3 days left" is not.
  const pillColour = data.date.includes('Left') ? datePillColours.counting : datePillColours.plain;

  return (
    <Pressable
      style={[styles.tileContainer, { flexDirection: type === 'card' ? 'column' : 'row' }]}
      onPress={() => onTap(data)}
      accessibilityRole="button"
      accessibilityLabel={data.title ?? data.description ?? data.date}
    >
      {data.image ? (
        <NativeImage
          source={{ uri: data.image }}
          style={[type === 'card' ? imagePlacement.card : imagePlacement.beside, styles.image]}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.contentContainer}>
        <View style={styles.topContentContainer}>
          <View style={styles.tagContainer}>
            {data.tags.map((tag, index) => (
              <View key={`${tag}_${index}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.dateContainer, { backgroundColor: pillColour }]}>
            <Text style={styles.date}>{data.date}</Text>
          </View>
        </View>
        {data.title ? <Text style={styles.title}>{data.title}</Text> : null}
        <View style={styles.descriptionContainer}>
          <Text style={styles.description}>{data.description}</Text>
          <NativeImage source={{ uri: arrowRightPng }} style={styles.arrow} />
        </View>
      </View>
    </Pressable>
  );
}
