import type { GestureResponderEvent } from 'react-native';

import type { StyleOverrides } from '../../theme/mergeStyles';
import { ListCard, type ListCardProps } from './ListCard';
import { costumedListItemStyles } from './CostumedListItem.styles';
import type { ListCardStyles } from './ListCard.styles';

export const SEE_DETAILS = 'See details';

export interface CostumedListItemProps extends Omit<
  ListCardProps,
  | 'title'
  | 'style'
  | 'iconName'
  | 'chevronLabel'
  | 'chevronAccessibilityLabel'
  | 'onChevronPress'
  | 'onPress'
  | 'onContainerPress'
> {
  /** The row's title, shown in capitals. */
  text?: string;
  selected?: boolean;
  /** A press anywhere on the row. */
  onSelectPress?: (event: GestureResponderEvent) => void;
  /** The "See details" button; without it the button does not react. */
  onDetailsPress?: (event: GestureResponderEvent) => void;
  style?: StyleOverrides<ListCardStyles>;
}

/** A list card used as a radio choice, with a "See details" chevron. */
export function CostumedListItem({
  text,
  selected = false,
  onSelectPress,
  onDetailsPress,
  renderButton = true,
  style,
  ...listCardProps
}: CostumedListItemProps) {
  return (
    <ListCard
      {...listCardProps}
      title={text}
      // A caller's `titleText` replaces the capitals as a whole.
      style={{ ...costumedListItemStyles, ...style }}
      iconName={selected ? 'checkCircleFilled' : 'radioButtonUnchecked'}
      renderButton={renderButton}
      chevronLabel={SEE_DETAILS}
      // Every row has one: each says which venue it opens (a browser drops a hint).
      chevronAccessibilityLabel={text ? `${SEE_DETAILS}, ${text}` : undefined}
      onChevronPress={onDetailsPress}
      onPress={onSelectPress}
      onContainerPress={onSelectPress}
      rowAccessibilityRole="radio"
      // A radio tells its state as checked; "selected" belongs to tabs and options.
      rowChecked={selected}
    />
  );
}
