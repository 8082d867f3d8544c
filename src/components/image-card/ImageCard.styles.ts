import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal } = palette.hex;

export type ImageCardSize = 'extra-small' | 'small' | 'large';

export const imageCardStyles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  textContainer: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start', gap: 8 },
  titleText: { ...textStyles.header[3], color: charcoal[20] },
  subText: { ...textStyles.body[3], color: charcoal[40] },
  image: {},
  imageSkeleton: { width: '100%', borderRadius: 0, backgroundColor: charcoal[70] },
});

export type ImageCardStyles = typeof imageCardStyles;

/** The layout of each size: the card's direction and gap, the picture's size, the text's inset. */
export const imageCardSizes = StyleSheet.create({
  rowCard: { flexDirection: 'row', gap: 8 },
  columnCard: { flexDirection: 'column', gap: 0 },
  extraSmallImage: { width: 88, height: 84 },
  smallImage: { width: 104, height: 115 },
  largeImage: { width: '100%' },
  rowText: { paddingVertical: 8, paddingRight: 12 },
  columnText: { padding: 12 },
  // The picture's placeholder: its own size, square corners.
  placeholder: { borderRadius: 0, backgroundColor: charcoal[70] },
});
