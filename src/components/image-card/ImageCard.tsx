import { useMemo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { DynamicImage, Image } from 'ybn-component-library';

import { Card, type CardProps } from '../card/Card';
import { webPresentational } from '../webPresentational';
import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { Text } from '../../theme/Text';
import { imageCardSizes, imageCardStyles, type ImageCardSize, type ImageCardStyles } from './ImageCard.styles';
import { Tag } from '../tag/Tag';

export type { ImageCardSize } from './ImageCard.styles';

export interface ImageCardProps extends Omit<CardProps, 'style' | 'children'> {
  size?: ImageCardSize;
  imageUri?: string | null;
  /** None shows a loading bar. */
  title?: string | null;
  /** At most two lines; not drawn when empty. */
  subText?: string | null;
  /** None shows the tag's loading shape. */
  tagText?: string | null;
  renderTag?: boolean;
  /** Entries `card`, `textContainer`, `titleText`, `subText`, `image`, `imageSkeleton`. */
  style?: StyleOverrides<ImageCardStyles>;
}

const shown = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The words of a card's texts, in their order; nothing while none has loaded. */
export function cardLabel(...texts: (string | null | undefined)[]): string | undefined {
  const parts = texts.filter(shown);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * A card with a picture and a text block: an optional tag, a title and a two-line text. "extra-small"
 * and "small" put a fixed picture beside the text, "large" a full-width picture above it.
 */
export function ImageCard({
  size = 'extra-small',
  imageUri,
  title,
  subText,
  tagText,
  renderTag = true,
  style,
  accessibilityLabel,
  ...cardProps
}: ImageCardProps) {
  const styles = useMemo(() => (style ? mergeStyles(imageCardStyles, style) : imageCardStyles), [style]);
  const large = size === 'large';
  const source = imageUri ? { uri: imageUri } : undefined;

  let picture;
  if (large) {
    picture = (
      <DynamicImage
        source={source ?? {}}
        style={imageCardSizes.largeImage}
        skeletonStyle={[
          imageCardSizes.placeholder,
          styles.imageSkeleton as StyleProp<ViewStyle>,
          StyleSheet.absoluteFill,
        ]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  } else {
    const fixed = size === 'small' ? imageCardSizes.smallImage : imageCardSizes.extraSmallImage;
    const imageStyle: ImageStyle = StyleSheet.flatten([styles.image as StyleProp<ImageStyle>, fixed]);
    const { width, height, maxWidth, maxHeight } = imageStyle;
    picture = (
      <Image
        source={source}
        style={imageStyle}
        skeletonStyle={[imageCardSizes.placeholder, { width, height, maxWidth, maxHeight }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  }

  return (
    <Card
      // A card speaks what it shows, in the order it shows it: its tag, title and text.
      accessibilityLabel={accessibilityLabel ?? cardLabel(renderTag ? tagText : undefined, title, subText)}
      {...cardProps}
      style={[large ? imageCardSizes.columnCard : imageCardSizes.rowCard, styles.card as StyleProp<ViewStyle>]}
    >
      {picture}
      <View
        style={[
          large ? imageCardSizes.columnText : imageCardSizes.rowText,
          styles.textContainer as StyleProp<ViewStyle>,
        ]}
        {...(cardProps.onPress ? webPresentational : null)}
      >
        {renderTag ? <Tag text={tagText ?? undefined} /> : null}
        <Text style={styles.titleText} skeletonSize="small">
          {title ?? undefined}
        </Text>
        {subText ? (
          <Text style={styles.subText} numberOfLines={2} ellipsizeMode="tail">
            {subText}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}
