import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, Slider } from 'ybn-component-library';

import { palette } from '../../theme/palette';
import type { WhatsOnEvent } from './whatsOnData';

export const HERO_ITEM_WIDTH = 324;
export const HERO_ITEM_HEIGHT = 191;

export interface HeroItemProps {
  hero: WhatsOnEvent;
  /** Opens the screen's event popup with this event (by its slug, without an occurrence). */
  onPress?: (hero: WhatsOnEvent) => void;
  width?: number;
  height?: number;
}

/** One highlighted event: its picture, opening the screen's event popup with the event. */
export const HeroItem = memo(function HeroItem({
  hero,
  onPress,
  width = HERO_ITEM_WIDTH,
  height = HERO_ITEM_HEIGHT,
}: HeroItemProps) {
  const size = { width, height };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hero.title}
      onPress={onPress ? () => onPress(hero) : undefined}
    >
      <Image
        source={{ uri: hero.image?.app_hero_image?.image ?? undefined }}
        alt={hero.image?.app_hero_image?.alt ?? undefined}
        style={[styles.picture, size]}
        skeletonStyle={[styles.skeleton, size]}
        resizeMode="cover"
      />
    </Pressable>
  );
});

export interface HeroSliderProps {
  heroEvents: readonly WhatsOnEvent[];
  /** A press on a highlight; the screen opens its one event popup with it. */
  onHeroPress?: (hero: WhatsOnEvent) => void;
  itemWidth?: number;
  itemHeight?: number;
}

// The slider's page dots are never drawn here.
const sliderStyle = { sliderButtons: { display: 'none' as const } };
const Separator = () => <View style={styles.separator} />;

/**
 * The "Highlights": a free-scrolling strip of the highlighted events' pictures. Its cells hold no
 * popup: one laid out inside a horizontal list's cell would lay its own rows out as a column.
 */
export function HeroSlider({ heroEvents, onHeroPress, itemWidth, itemHeight }: HeroSliderProps) {
  return (
    <Slider<WhatsOnEvent>
      data={heroEvents}
      style={sliderStyle}
      pagingEnabled={false}
      disableIntervalMomentum={false}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <HeroItem hero={item} onPress={onHeroPress} width={itemWidth} height={itemHeight} />}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  skeleton: {
    borderRadius: 4,
    backgroundColor: palette.hex.charcoal[70],
  },
  separator: {
    width: 8,
  },
  content: {
    paddingHorizontal: 16,
  },
});
