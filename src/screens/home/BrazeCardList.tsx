import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { messaging } from '../../platform/messaging';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { contentCardStyles, CROSS_SIZE, listStyles } from './BrazeCardList.styles';
import { openCardLink, type ContentCard } from './contentCards';
import { ContentCardView } from './ContentCardView';

export interface BrazeCardListProps {
  /** The cards to show: the home screen passes the member's unclicked cards after each load. */
  initialItems: readonly ContentCard[];
}

const without = (cards: readonly ContentCard[], index: number) => cards.filter((_card, at) => at !== index);

/**
 * The home screen's content cards: the ones the member has not acted on yet. A tap logs a click,
 * follows the card's link (only for an allowed scheme) and takes the card off the list; the cross
 * logs a click and takes it off without following it. A card clicked either way stays on the
 * Messages screen but is left out of later home lists. Neither waits for the SDK.
 */
export function BrazeCardList({ initialItems }: BrazeCardListProps) {
  const [given, setGiven] = useState(initialItems);
  const [items, setItems] = useState<readonly ContentCard[]>(initialItems);
  // A new list from the home screen replaces what is shown.
  if (given !== initialItems) {
    setGiven(initialItems);
    setItems(initialItems);
  }

  const tapCard = (card: ContentCard, index: number) => {
    try {
      messaging.get().logContentCardClicked(card.id);
      openCardLink(card, 'Error tapping card');
      setItems((shown) => without(shown, index));
    } catch (error) {
      debugLog('Error tapping card', error);
    }
  };

  const dismissCard = (card: ContentCard, index: number) => {
    try {
      messaging.get().logContentCardClicked(card.id);
      setItems((shown) => without(shown, index));
    } catch (error) {
      debugLog('Error dismissing card', error);
    }
  };

  if (items.length === 0) return null;

  return (
    <View style={listStyles.list}>
      {items.map((card, index) => (
        <ContentCardView
          key={`${card.id}_${index}`}
          card={card}
          onPress={() => tapCard(card, index)}
          corner={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={card.title ? `Close ${card.title}` : 'Close message'}
              onPress={() => dismissCard(card, index)}
              style={contentCardStyles.cross}
            >
              <Icon iconName="cross" width={CROSS_SIZE} height={CROSS_SIZE} fill={palette.hex.white} />
            </Pressable>
          }
        />
      ))}
    </View>
  );
}
