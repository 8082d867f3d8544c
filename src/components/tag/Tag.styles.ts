/*
 * Lays out a tag that hugs its content and a skeleton block of matching height: a 16-point icon
 * with 4 of padding above and below makes 24. The radius of 12 is half of that, which rounds the
 * ends fully.
 */
import { StyleSheet } from 'react-native';

import { palette, rgba } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const tagStyles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: hex.primary,
  },
  tagText: {
    ...textStyles.label[3],
    color: hex.charcoal[20],
    textAlign: 'center',
  },
  skeleton: {
    flexGrow: 1,
    maxWidth: 56,
    maxHeight: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: hex.charcoal[70],
  },
  tagIcon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rgba(palette.rgb.white, 0.3),
  },
});

export type TagStyles = typeof tagStyles;
