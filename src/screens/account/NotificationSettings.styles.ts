/*
 * Holds the layout and colours of the notification settings screen: a black scrolling page with
 * one card per switch.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white, black } = palette.hex;

/**
 * flexShrink lets a long title wrap instead of pushing the switch out of the row, and switchButton
 * keeps the touch area at least 44 by 44 however small the switch is drawn.
 */
export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: black },
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  card: { padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { ...textStyles.subHeader[2], color: white, flexShrink: 1 },
  text: { ...textStyles.body[3], color: charcoal[20] },
  switchButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
