/*
 * Lays out the line-up popup's sheet: a full-width picture, a padded text column below it, and a
 * ruled row of buttons that share the width equally.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white } = palette.hex;

/**
 * Used by both the picture and its loading skeleton, so the text below keeps its place when the
 * picture arrives.
 */
export const HEADER_IMAGE_HEIGHT = 200;

export const lineUpPopUpStyles = StyleSheet.create({
  headerImage: { width: '100%', height: HEADER_IMAGE_HEIGHT },
  headerSkeleton: { width: '100%', height: HEADER_IMAGE_HEIGHT, borderRadius: 0 },
  textColumn: { paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16, gap: 24 },
  title: { ...textStyles.header[1], color: white },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: charcoal[70],
  },
  button: { flex: 1 },
  buttonLabel: { ...textStyles.label[2] },
});
