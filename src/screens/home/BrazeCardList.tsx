import { memo, useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { occurrenceKeys } from '../../components/occurrenceKeys';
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

const cardKey = (card: ContentCard) => card.id;

/** The cards without the one given (its first place, should it be there twice). */
function without(cards: ContentCard[], card: ContentCard): ContentCard[] {
  const index = cards.indexOf(card);
  return index === -1 ? cards : cards.filter((_card, at) => at !== index);
}

interface HomeCardProps {
  card: ContentCard;
  onTap: (card: ContentCard) => void;
  onDismiss: (card: ContentCard) => void;
}

/** One card with its cross; drawn again only when its card changes. */
const HomeCard = memo(function HomeCard({ card, onTap, onDismiss }: HomeCardProps) {
  return (
    <ContentCardView
      card={card}
      onPress={() => onTap(card)}
      corner={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.title ? `Close ${card.title}` : 'Close message'}
          onPress={() => onDismiss(card)}
          style={contentCardStyles.cross}
        >
          <Icon iconName="cross" width={CROSS_SIZE} height={CROSS_SIZE} fill={palette.hex.white} />
        </Pressable>
      }
    />
  );
});

/**
 * The home screen's content cards: the ones the member has not acted on yet. A tap logs a click,
 * follows the card's link (only for an allowed scheme) and takes the card off the list; the cross
 * logs a click and takes it off without following it. A card clicked either way stays on the
 * Messages screen but is left out of later home lists. Neither waits for the SDK.
 */
export function BrazeCardList({ initialItems }: BrazeCardListProps) {
  const [given, setGiven] = useState(initialItems);
  const [items, setItems] = useState<ContentCard[]>(() => [...initialItems]);
  // A new list from the home screen replaces what is shown. Its cards that did not change are the
  // objects shown before (the query layer shares them), so their rows are not drawn again.
  if (given !== initialItems) {
    setGiven(initialItems);
    setItems([...initialItems]);
  }

  const tapCard = useCallback((card: ContentCard) => {
    try {
      messaging.get().logContentCardClicked(card.id);
      openCardLink(card, 'Error tapping card');
      setItems((shown) => without(shown, card));
    } catch (error) {
      debugLog('Error tapping card', error);
    }
  }, []);

  const dismissCard = useCallback((card: ContentCard) => {
    try {
      messaging.get().logContentCardClicked(card.id);
      setItems((shown) => without(shown, card));
    } catch (error) {
      debugLog('Error dismissing card', error);
    }
  }, []);

  if (items.length === 0) return null;

  // A short list inside the home screen's own scroll view: drawn whole, not virtualised.
  const keys = occurrenceKeys(items, cardKey);
  return (
    <View style={listStyles.list}>
      {items.map((card, index) => (
        <HomeCard key={keys[index]} card={card} onTap={tapCard} onDismiss={dismissCard} />
      ))}
    </View>
  );
}
