import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, Slider } from 'ybn-component-library';

import { useHomeVenue } from '../../app/useHomeVenue';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { palette } from '../../theme/palette';
import { _EventPopUp } from './EventPopUp';
import type { LineUpItem } from './lineUpData';
import type { WhatsOnEvent } from './whatsOnData';

export const HERO_ITEM_WIDTH = 324;
export const HERO_ITEM_HEIGHT = 191;

export interface HeroItemProps {
  hero: WhatsOnEvent;
  /** The line-up items its popup offers on the event's day. */
  lineUpOffer?: readonly LineUpItem[];
  width?: number;
  height?: number;
}

/** One highlighted event: its picture, opening the event's own popup. */
export function HeroItem({ hero, lineUpOffer, width = HERO_ITEM_WIDTH, height = HERO_ITEM_HEIGHT }: HeroItemProps) {
  const popup = useRef<PopupHandle<string>>(null);
  const location = useHomeVenue()?.title;
  const size = { width, height };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={hero.title} onPress={() => popup.current?.open(hero.url)}>
        <Image
          source={{ uri: hero.image?.app_hero_image?.image ?? undefined }}
          alt={hero.image?.app_hero_image?.alt ?? undefined}
          style={[styles.picture, size]}
          skeletonStyle={[styles.skeleton, size]}
          resizeMode="cover"
        />
      </Pressable>
      <_EventPopUp
        ref={popup}
        location={location}
        lineUpItems={lineUpOffer ?? []}
        onButtonPress={() => popup.current?.close()}
      />
    </>
  );
}

export interface HeroSliderProps {
  heroEvents: readonly WhatsOnEvent[];
  lineupOffers?: readonly LineUpItem[];
  itemWidth?: number;
  itemHeight?: number;
}

// The slider's page dots are never drawn here.
const sliderStyle = { sliderButtons: { display: 'none' as const } };
const Separator = () => <View style={styles.separator} />;

/** The "Highlights": a free-scrolling strip of the highlighted events' pictures. */
export function HeroSlider({ heroEvents, lineupOffers, itemWidth, itemHeight }: HeroSliderProps) {
  return (
    <Slider<WhatsOnEvent>
      data={heroEvents}
      style={sliderStyle}
      pagingEnabled={false}
      disableIntervalMomentum={false}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <HeroItem hero={item} lineUpOffer={lineupOffers} width={itemWidth} height={itemHeight} />}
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
