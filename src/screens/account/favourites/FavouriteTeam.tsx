/*
 * Draws a team as a logo box in one of two forms. Both share the same inner box; the clickable
 * form wraps it in a checkbox Pressable, while the display form uses a plain labelled View. The
 * chosen state comes from the caller, so a press changes nothing here until the caller passes a
 * new `selected`.
 */
import { Pressable, View } from 'react-native';
import { Image } from 'ybn-component-library';

import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { favouriteStyles as styles, TICK_SIZE, TILE_SIZE } from './Favourite.styles';

export interface FavouriteTeamProps {
  selected?: boolean;
  /**
   * With null the box is still drawn, empty, so the tile keeps its place in a row.
   */
  imageUrl: string | null;
  onPress?: () => void;
  /**
   * A 'display' tile ignores `onPress` and has no checkbox role.
   */
  type?: 'clickable' | 'display';
  /** What a screen reader says of the tile (the team shows only its logo). */
  accessibilityLabel?: string;
}

/** A team's tile: its logo in a box, outlined and ticked while chosen. */
export function FavouriteTeam({
  selected = false,
  imageUrl,
  onPress,
  type = 'clickable',
  accessibilityLabel,
}: FavouriteTeamProps) {
  const display = type === 'display';
  // The tick needs both `selected` and the clickable form, but the outline follows `selected`
  // alone, so a selected display tile is outlined without a tick.
  const box = (
    <>
      {selected && !display ? (
        <View style={styles.teamTick} testID="favourite-tick">
          <Icon iconName="checkFilled" width={TICK_SIZE} height={TICK_SIZE} fill={palette.hex.white} />
        </View>
      ) : null}
      <View style={[styles.teamBox, selected ? styles.teamBoxOn : null]}>
        {imageUrl ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: imageUrl }}
            style={styles.teamPicture}
            skeletonStyle={styles.teamPicture}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </>
  );
  if (display) {
    return (
      <View accessible accessibilityLabel={accessibilityLabel} style={styles.teamTile}>
        {box}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.teamTile, { minWidth: TILE_SIZE }]}
    >
      {box}
    </Pressable>
  );
}
