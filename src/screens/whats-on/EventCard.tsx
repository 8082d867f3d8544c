import { useMemo } from 'react';
import { View } from 'react-native';
import { DynamicImage, Image, Skeleton } from 'ybn-component-library';

import { webPresentational } from '../../components/webPresentational';
import { Card, type CardProps } from '../../components/card/Card';
import { Icon } from '../../theme/Icon';
import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { eventCardStyles, placeholderStyles, type EventCardStyles } from './EventCard.styles';

export type EventCardType = 'event' | 'teams';

export interface EventCardProps extends Omit<CardProps, 'style' | 'children'> {
  /** First and second tag; an absent or empty one is not drawn. */
  tags?: readonly (string | undefined)[];
  /** The time text; absent: a placeholder bar. */
  time?: string;
  /** "event" (default): the strip picture; "teams": two team logos with a title between. */
  type?: EventCardType;
  imageUri?: string;
  /** Left and right team logos. */
  imageUris?: readonly (string | undefined)[];
  /** Shown between the logos; absent: a placeholder bar. */
  teamsTitle?: string;
  /** Laid over the card's own sheet, entry by entry. */
  style?: StyleOverrides<EventCardStyles>;
}

/** One event as a card: tags and time in a band, then the strip picture or the two teams. */
export function EventCard({
  tags,
  time,
  type = 'event',
  imageUri,
  imageUris,
  teamsTitle,
  style,
  ...cardProps
}: EventCardProps) {
  const styles = useMemo(() => (style ? mergeStyles(eventCardStyles, style) : eventCardStyles), [style]);
  const [tagOne, tagTwo] = [tags?.[0], tags?.[1]];

  return (
    <Card {...cardProps} style={styles.card}>
      <View style={styles.header} {...(cardProps.accessibilityLabel ? webPresentational : null)}>
        {tagOne ? <Text style={styles.tagOne}>{tagOne}</Text> : null}
        {tagTwo ? <Text style={styles.tagTwo}>{tagTwo}</Text> : null}
        <View style={styles.timeContainer}>
          {time ? <Icon iconName="eventDateFilled" width={16} height={16} fill={palette.hex.charcoal[20]} /> : null}
          {time === undefined ? <Skeleton style={placeholderStyles.time} /> : <Text style={styles.time}>{time}</Text>}
        </View>
      </View>
      {type === 'teams' ? (
        <View style={styles.teamsContainer} {...(cardProps.accessibilityLabel ? webPresentational : null)}>
          <TeamLogo uri={imageUris?.[0]} styles={styles} />
          {teamsTitle === undefined ? (
            <Skeleton style={placeholderStyles.teamsTitle} />
          ) : (
            <Text style={styles.teamsTitle}>{teamsTitle}</Text>
          )}
          <TeamLogo uri={imageUris?.[1]} styles={styles} />
        </View>
      ) : (
        <DynamicImage
          source={{ uri: imageUri }}
          style={styles.eventImage}
          skeletonStyle={styles.eventImageSkeleton}
          resizeMode="contain"
          accessible={false}
        />
      )}
    </Card>
  );
}

function TeamLogo({ uri, styles }: { uri?: string; styles: EventCardStyles }) {
  return (
    <Image
      source={{ uri }}
      style={styles.teamImage}
      skeletonStyle={styles.teamImageSkeleton}
      resizeMode="contain"
      accessible={false}
    />
  );
}
