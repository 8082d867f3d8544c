import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal } = palette.hex;

/** The entries a caller can restyle; anything else a caller gives is left out. */
export interface ListCardStyles {
  card: ViewStyle;
  textContainer: ViewStyle;
  titleText: TextStyle;
  text: TextStyle;
  button: ViewStyle;
  buttonText: TextStyle;
  disabledCard: ViewStyle;
}

export const listCardStyles: ListCardStyles = {
  card: {
    flexDirection: 'row',
    // At large text the chevron button moves below the texts rather than squeezing them.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  textContainer: {
    flex: 1,
    marginHorizontal: 12,
    gap: 8,
  },
  titleText: {
    ...textStyles.header[2],
    color: charcoal[20],
  },
  text: {
    ...textStyles.body[2],
    color: charcoal[40],
  },
  button: {
    height: 'auto',
    // At the row's end, also when it has moved below the texts.
    marginLeft: 'auto',
  },
  buttonText: {
    ...textStyles.label[2],
    color: charcoal[60],
  },
  // Lies over everything in the card, so the row and its button take no presses.
  disabledCard: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2,
    backgroundColor: '#232323',
    opacity: 0.5,
  },
};

/** The row of icon and texts, which takes the free width. */
export const listCardLayout = {
  row: {
    flex: 1,
    // The texts keep at least this share of the card's width; a chevron that no longer fits
    // beside them wraps below.
    minWidth: '65%',
    flexDirection: 'row',
    alignItems: 'center',
  } satisfies ViewStyle,
  /** A chevron drawn as decoration, laid out as the chevron button would be. */
  chevronDecoration: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  } satisfies ViewStyle,
  icon: charcoal[20],
  chevron: charcoal[20],
} as const;
