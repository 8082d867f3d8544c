import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import type { FavouriteOption } from '../../../api/favourites';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { Text } from '../../../theme/Text';
import { favouriteStyles as styles, TICK_SIZE } from './Favourite.styles';
import { toggleSelection } from './favouriteRules';

export interface FavouriteIcon {
  activeUrl: string | null;
  inactiveUrl: string | null;
}

/** The two pictures of a catalogue entry: the chosen one and the one not chosen. */
export const iconOf = (option: Pick<FavouriteOption, 'icon_active' | 'icon_default'>): FavouriteIcon => ({
  activeUrl: option.icon_active.image,
  inactiveUrl: option.icon_default.image,
});

export interface FavouriteProps {
  selected?: boolean;
  icon: FavouriteIcon;
  label?: string;
  onPress?: () => void;
  /** Told when a picture could not be fetched into the image cache. */
  onError?: (error: Error) => void;
  /** A "display" tile shows its active picture and takes no presses. */
  type?: 'clickable' | 'display';
  /** The tick of a selected clickable tile; shown unless false. */
  showTick?: boolean;
}

/** Fetches both pictures into the image cache; a failure, or a picture left uncached, is told. */
async function prefetchBoth(urls: [string, string], onError?: (error: Error) => void): Promise<void> {
  try {
    const cached = await Promise.all(urls.map((url) => Image.prefetch(url)));
    const missed = urls.find((_url, index) => cached[index] === false);
    if (missed !== undefined) onError?.(new Error(`Failed to cache ${missed}`));
  } catch (error) {
    onError?.(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A favourite's tile: its picture, a tick while chosen, and its name. */
export function Favourite({
  selected = false,
  icon,
  label,
  onPress,
  onError,
  type = 'clickable',
  showTick,
}: FavouriteProps) {
  const { activeUrl, inactiveUrl } = icon;
  useEffect(() => {
    if (activeUrl === null || inactiveUrl === null) return;
    void prefetchBoth([activeUrl, inactiveUrl], onError);
    // The pictures are fetched again only when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeUrl, inactiveUrl]);

  const display = type === 'display';
  const lit = selected || display;
  const url = lit ? activeUrl : inactiveUrl;
  const content = (
    <>
      <View>
        {url ? (
          <Image accessibilityIgnoresInvertColors source={{ uri: url }} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
        {selected && !display && showTick !== false ? (
          <View style={styles.tick} testID="favourite-tick">
            <Icon iconName="checkFilled" width={TICK_SIZE} height={TICK_SIZE} fill={palette.hex.white} />
          </View>
        ) : null}
      </View>
      {label !== undefined ? (
        <Text allowFontScaling={false} style={[styles.label, lit ? styles.labelOn : null]}>
          {label}
        </Text>
      ) : null}
    </>
  );

  if (display) {
    return (
      <View accessible accessibilityLabel={label} style={styles.tile}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.tile}
    >
      {content}
    </Pressable>
  );
}

/** Pulsing tiles in the shape of a grid row, while the catalogue loads. */
export function FavouritePlaceholders({ count = 3 }: { count?: number }) {
  return (
    <View style={styles.placeholderRow} testID="favourites-loading">
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={styles.tile}>
          <Skeleton style={[styles.picture, styles.placeholderPicture]} />
          <Skeleton style={styles.placeholderLabel} />
        </View>
      ))}
    </View>
  );
}

/** A catalogue entry's tile in a picker: ticked while chosen, a press adds or takes it off. */
export function ChoiceTile<T extends FavouriteOption>({
  option,
  selection,
  setSelection,
}: {
  option: T;
  selection: readonly T[];
  setSelection: Dispatch<SetStateAction<T[]>>;
}) {
  return (
    <Favourite
      label={option.title}
      icon={iconOf(option)}
      selected={selection.some((entry) => entry.id === option.id)}
      onPress={() => setSelection((current) => toggleSelection(current, option))}
    />
  );
}
