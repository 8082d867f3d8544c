import { memo } from 'react';

import { formatTime } from '../../theme/dates';
import { EventCard, type EventCardProps } from './EventCard';
import type { WhatsOnEvent } from './whatsOnData';

export const ALL_DAY = 'ALL DAY';

export interface EventItemProps {
  /** The event; on the What's On list a copy holding one occurrence. */
  item: WhatsOnEvent;
  /** Opens the screen's event popup with this event, dated to the card's occurrence. */
  onPress?: (item: WhatsOnEvent) => void;
}

/** What the card of an event shows. */
export function eventCardPropsOf(
  item: WhatsOnEvent,
): Pick<EventCardProps, 'type' | 'tags' | 'time' | 'imageUris' | 'imageUri' | 'teamsTitle'> {
  const first = item.datetime?.[0];
  const time = item.all_day === true ? ALL_DAY : typeof first === 'string' ? formatTime(first) : '';
  const tags = [item.type?.[0], item.tag ? item.tag[0] : ''];
  if (item.event_type === 'opponents') {
    return {
      type: 'teams',
      tags,
      time,
      imageUris: [
        item.opponents?.[0]?.image?.mobile_image?.image ?? undefined,
        item.opponents?.[1]?.image?.mobile_image?.image ?? undefined,
      ],
      teamsTitle: item.title,
    };
  }
  return { type: 'event', tags, time, imageUri: item.strip_image?.image ?? undefined };
}

/** What an event's card speaks: the event's title, then what the card shows, in its order (tags, time). */
export function eventCardLabel(title: string | undefined, card: Pick<EventCardProps, 'tags' | 'time'>): string {
  return [title, ...(card.tags ?? []), card.time]
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .join(', ');
}

/**
 * One event as a card; a press opens the screen's event popup with the event, dated to the card's
 * occurrence (the card mounts no popup of its own). Drawn again only when its props change, so a
 * reload draws only the cards whose event changed.
 */
export const EventItem = memo(function EventItem({ item, onPress }: EventItemProps) {
  const card = eventCardPropsOf(item);
  return (
    <EventCard
      {...card}
      accessibilityRole="button"
      accessibilityLabel={eventCardLabel(item.title, card)}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
});
