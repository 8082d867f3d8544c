/*
 * Holds the fixed part of a match tile's look: one style sheet, with the amber of a pick and its
 * faint ground exported beside it. Sizes, spacing and text styles are settled here once, while
 * colours that depend on the state of a game are left for the tile to lay over at draw time.
 */
import { StyleSheet } from 'react-native';

import { palette, rgba } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;
/**
 * Used for the dot below and, in the tile, for the ring and the logo border of a picked team, so
 * the three stay the same colour.
 */
export const AMBER = hex.secondary;
/** The faint amber behind a picked team. */
export const PICKED_GROUND = rgba(palette.rgb.secondary, 0.05);

/**
 * The entries ring, logoArea, pill, score and formLetter set no state colour; the tile adds one in
 * a style array, where the later entry wins. Since logoArea fixes its border width here, a pick
 * changes its colour and not its size. The dot sits evenly in the ring: 20 less two borders of 2
 * leaves 16, and a dot of 12 leaves 2 on each side. In marginField the text style is spread last,
 * so its keys win over the ones written above it.
 */
export const styles = StyleSheet.create({
  card: { backgroundColor: hex.charcoal[85], borderRadius: 8, padding: 16, gap: 12 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  headerText: { ...textStyles.body[3], color: hex.white, textAlign: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { ...textStyles.label[3] },
  teams: { flexDirection: 'row', alignItems: 'center' },
  teamBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    minHeight: 73,
  },
  logoArea: { alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 4, gap: 4 },
  logo: { width: 45, height: 35 },
  shortName: { ...textStyles.label[3], color: hex.white, textTransform: 'uppercase' },
  odds: { ...textStyles.body[3], color: hex.white, minWidth: 50, flexShrink: 0, textAlign: 'center' },
  score: { ...textStyles.display[1], minWidth: 50, flexShrink: 0, textAlign: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AMBER },
  gap: { width: 10 },
  dividerColumn: { alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  divider: { width: 1, height: 73, backgroundColor: hex.active },
  formLabel: { ...textStyles.body[4], color: hex.white },
  formRows: { flexDirection: 'row', justifyContent: 'space-between' },
  formRow: { flexDirection: 'row', gap: 4, minWidth: 64 },
  formHome: { marginLeft: 12 },
  formAway: { marginRight: 12, justifyContent: 'flex-end' },
  formLetter: { ...textStyles.label[3] },
  marginRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marginLabel: { ...textStyles.label[2], color: hex.white },
  marginField: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 1,
    borderColor: hex.secondary,
    borderRadius: 2,
    color: hex.white,
    textAlign: 'center',
    padding: 0,
    ...textStyles.label[2],
  },
  marginText: { ...textStyles.label[2], color: hex.white },
});
