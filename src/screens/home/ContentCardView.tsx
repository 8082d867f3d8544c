import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { CHEVRON_SIZE, contentCardStyles as styles } from './BrazeCardList.styles';
import { callToActionOf, type ContentCard } from './contentCards';

export interface ContentCardViewProps {
  card: ContentCard;
  /** A press anywhere on the card but its corner control. */
  onPress?: () => void;
  /** Drawn in the top right corner (the home list's cross), over the card. */
  corner?: ReactNode;
}

/** One content card: its title, its text and, when set, its call to action with a chevron. */
export function ContentCardView({ card, onPress, corner }: ContentCardViewProps) {
  const action = callToActionOf(card);
  const title = card.title ?? '';
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          [title, card.cardDescription, action].filter((text) => typeof text === 'string' && text !== '').join(', ') ||
          'Message'
        }
        disabled={!onPress}
        onPress={onPress}
        style={[styles.body, corner ? styles.bodyWithCross : null]}
      >
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {card.cardDescription ? <Text style={styles.description}>{card.cardDescription}</Text> : null}
        {action !== undefined && (
          <View style={styles.action}>
            <Text style={styles.actionText}>{action}</Text>
            <Icon
              iconName="chevronRightFilled"
              width={CHEVRON_SIZE}
              height={CHEVRON_SIZE}
              fill={palette.hex.secondary}
            />
          </View>
        )}
      </Pressable>
      {corner}
    </View>
  );
}
