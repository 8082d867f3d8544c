import type { StyleOverrides } from '../../theme/mergeStyles';
import type { ListCardStyles } from './ListCard.styles';

/** Laid over the list card's sheet: venue titles read in capitals. */
export const costumedListItemStyles = {
  titleText: { textTransform: 'uppercase' },
} as const satisfies StyleOverrides<ListCardStyles>;
