/*
 * Styles for a black scrolling page with a card, a footer and a sign-out row, built on the shared
 * palette and text styles. The three exported constants are not used in the sheet, so changing one
 * has an effect only where it is imported.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white, black } = palette.hex;

export const COMPLETE_CARD_COLOUR = '#FDB614';
export const COIN_SIZE = 100;
export const SIGN_OUT_ICON_SIZE = 20;

/**
 * Shared text styles are spread first so that the keys after them win. `minHeight` lets a row grow
 * with larger text, where a fixed height would not.
 */
export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: black },
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  completeCard: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8, marginBottom: 8 },
  completeText: { flexShrink: 1, maxWidth: 226, gap: 12 },
  completeRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
  completeTitle: { ...textStyles.header[1], color: black, textTransform: 'uppercase', flexShrink: 1 },
  // A filled small button has no padding of its own: the label keeps clear of its edges.
  startNow: { alignSelf: 'flex-start', minHeight: 44, paddingHorizontal: 16, paddingVertical: 8 },
  footer: { alignItems: 'center', marginTop: 16 },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  logoutText: { ...textStyles.label[2], color: white },
  cardText: { color: charcoal[20] },
});
