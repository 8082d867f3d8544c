import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const CROSS_SIZE = 20;
export const CHEVRON_SIZE = 10;

/** The look of a content card, shared by the home list and the Messages screen. */
export const contentCardStyles = StyleSheet.create({
  card: {
    borderRadius: 4,
    backgroundColor: hex.charcoal[80],
    overflow: 'hidden',
  },
  body: {
    padding: 16,
    gap: 8,
  },
  bodyWithCross: {
    paddingRight: 16 + CROSS_SIZE + 16,
  },
  title: {
    ...textStyles.header[4],
    color: hex.white,
  },
  description: {
    ...textStyles.body[2],
    color: hex.charcoal[20],
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  actionText: {
    ...textStyles.label[2],
    color: hex.secondary,
  },
  // A 44-point touch target at the right end of the title row.
  cross: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const listStyles = StyleSheet.create({
  list: {
    gap: 12,
    paddingHorizontal: 16,
  },
});
