/*
 * Holds the styles and the logo size for the linked accounts screens, including the placeholders
 * shown while they load.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { hex } = palette;

/**
 * Shared by the grey and the coloured logo, so a card keeps its shape when a club becomes linked.
 */
export const LOGO_SIZE = 80;

/**
 * Where a text style is spread, the colour comes after it so that it wins over any colour in the
 * shared style.
 */
export const linkedStyles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  placeholder: { width: '100%', height: 112 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  emptyText: { ...textStyles.body[2], color: hex.charcoal[20], textAlign: 'center' },
  unlinkedCard: { backgroundColor: 'transparent', borderWidth: 1, borderColor: hex.charcoal[80], borderRadius: 4 },
  content: { paddingBottom: 32 },
  body: { padding: 16, gap: 16 },
  headerPlaceholder: { width: '100%', height: 200 },
  textPlaceholder: { width: '100%', height: 24 },
  blockPlaceholder: { width: '100%', height: 300 },
  picture: { width: '100%' },
  offerButton: { marginTop: 8 },
  linkedRow: { flexDirection: 'row', gap: 16, marginTop: 8 },
  linkedLabel: { ...textStyles.subHeader[2], color: hex.white, flex: 1 },
  linkedValues: { flex: 1, gap: 8 },
  linkedValue: { ...textStyles.body[2], color: hex.white },
  form: { gap: 8 },
  linkButton: { marginTop: 16 },
});
