/*
 * Holds the style sheet shared by the league screens, with colours from the theme's palette and
 * type from its text styles. Entries that spread a text style place their own values after it,
 * since the later key wins. Controls meant to be pressed are at least 44 high, even where the
 * visible shape is smaller.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

/**
 * The palette's colours are used as hex strings, so two more digits can be appended as opacity: 1A
 * is 26 of 255, about 0.1.
 */
const { hex } = palette;
/** The gold of the palette over a dark ground, at a tenth of its strength. */
const goldWash = `${hex.secondary}1A`;

/**
 * Some values depend on each other. `outlined` has radius 22, half its minimum height of 44, which
 * gives round ends; a taller minimum needs a larger radius. `removeCircle` is 24 wide with radius
 * 12, and centred in the 44 of `removeButton` it leaves 10 on each side that still takes the
 * press. `pageButton` has a transparent border so that `pageActive` only has to colour it; adding
 * the border there instead would shift the numbers as the page changes. In `codeField`, fontSize
 * 33 and lineHeight 40 must stay below the spread to override the display style.
 */
export const styles = StyleSheet.create({
  screen: { backgroundColor: hex.black },
  content: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  fill: { flex: 1 },
  title: { ...textStyles.header[1], color: hex.white, textTransform: 'uppercase', flexShrink: 1 },
  outlined: { borderWidth: 1, borderColor: hex.secondary, borderRadius: 22, minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', flexShrink: 1 },
  outlinedLabel: { ...textStyles.label[3], color: hex.white },
  card: { padding: 16, gap: 12 },
  cardTitle: { ...textStyles.header[2], color: hex.white },
  line: { ...textStyles.body[3], color: hex.charcoal[40] },
  codeField: {
    ...textStyles.display[1],
    fontSize: 33,
    lineHeight: 40,
    textAlign: 'center',
    color: hex.white,
    borderWidth: 1,
    borderColor: hex.secondary,
    backgroundColor: goldWash,
    borderRadius: 4,
    minHeight: 56,
    letterSpacing: 4,
  },
  error: { ...textStyles.body[3], color: hex.error },
  label: { ...textStyles.label[2] },
  leagueRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, minHeight: 56 },
  leagueName: { ...textStyles.label[2], color: hex.white, flex: 1, flexShrink: 1 },
  viewLeague: { ...textStyles.label[3], color: hex.secondary },
  empty: { ...textStyles.body[2], color: hex.white },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  checkbox: { width: 24, height: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...textStyles.body[2], color: hex.white, flex: 1 },
  placeholderBar: { backgroundColor: hex.charcoal[80], borderRadius: 4 },
  leagueHeading: { ...textStyles.header[1], color: hex.white, textTransform: 'uppercase', marginHorizontal: 16, marginBottom: 12, flexShrink: 1 },
  centred: { ...textStyles.header[1], color: hex.white, textAlign: 'center' },
  rule: { height: 1, backgroundColor: hex.charcoal[70] },
  codeBox: { flexDirection: 'row', alignItems: 'center', gap: 12, borderBottomWidth: 1, borderBottomColor: hex.charcoal[50], paddingBottom: 8 },
  code: { ...textStyles.display[1], color: hex.white, letterSpacing: 4, flex: 1, textAlign: 'center' },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, minHeight: 44, borderBottomWidth: 1, borderBottomColor: hex.charcoal[50] },
  memberName: { ...textStyles.body[2], color: hex.white, flexShrink: 1 },
  memberIcons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, flex: 1 },
  leagueIcon: { width: 18, height: 18 },
  removeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeCircle: { width: 24, height: 24, borderRadius: 12, backgroundColor: hex.error, alignItems: 'center', justifyContent: 'center' },
  paging: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 12, flexWrap: 'wrap' },
  pageButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: 'transparent' },
  pageActive: { borderColor: hex.secondary, backgroundColor: goldWash },
  pageText: { ...textStyles.label[3], color: hex.white },
  memberPlaceholder: { height: 43, width: '100%', borderRadius: 0 },
});
