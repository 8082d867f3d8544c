/*
 * Holds the style sheet of the dashboard tab. Dashboard takes its frame and scroll content from it
 * and LeagueCard its row, rank and movement styles, while placeholder entries reserve the space of
 * content that is still loading.
 */
import { StyleSheet } from 'react-native';

import { scaledSize } from '../../../theme/fontScale';
import { palette } from '../../../theme/palette';
import { textStyles } from '../../../theme/textStyles';

const { hex } = palette;

/**
 * Entries that spread a text style must do so first, since later keys win: tippedHeading replaces
 * the size and line height of header[1] with 30 and 32, both passed through scaledSize so that
 * they follow the same scaling. leagueCard sets only the width of its left border, and LeagueCard
 * adds the colour at render time from the rank movement. pickThumb is taken out of the layout and
 * hangs 7 above and 9 to the right of its parent, so it does not widen the pick.
 */
export const styles = StyleSheet.create({
  frame: { paddingTop: 0, backgroundColor: hex.black },
  content: { padding: 16, gap: 16, backgroundColor: hex.black },
  tipCardPlaceholder: { width: '100%', height: 200, backgroundColor: hex.charcoal[85], borderRadius: 4 },
  tipCard: { backgroundColor: hex.charcoal[85], borderRadius: 4, padding: 16, alignItems: 'center', gap: 16 },
  roundPill: {
    borderWidth: 1,
    borderColor: hex.secondaryShade,
    borderRadius: 28,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  roundPillText: { ...textStyles.label[3], color: hex.secondaryShade },
  tippedHeading: {
    ...textStyles.header[1],
    fontSize: scaledSize(30),
    lineHeight: scaledSize(32),
    color: hex.white,
    textAlign: 'center',
  },
  picks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  // At least a logo wide; a name in large text takes the width it needs.
  pick: { minWidth: 40, alignItems: 'center', gap: 8 },
  pickLogo: { width: 30, height: 30 },
  pickThumb: { position: 'absolute', top: -7, right: -9 },
  pickName: { ...textStyles.label[3], color: hex.white, textTransform: 'uppercase', textAlign: 'center' },
  thumb: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonPlaceholder: { width: '100%', height: 50, backgroundColor: hex.charcoal[85], borderRadius: 4 },
  buttonLabel: { ...textStyles.label[2] },
  leagues: { width: '100%', gap: 16 },
  leaguesHeading: { ...textStyles.header[2], color: hex.white, textTransform: 'uppercase' },
  leagueList: { gap: 12 },
  leaguePlaceholder: { height: 100, borderRadius: 4, backgroundColor: hex.charcoal[85] },
  noLeagues: { ...textStyles.body[2], color: hex.white },
  leagueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hex.charcoal[85],
    borderLeftWidth: 5,
    borderRadius: 4,
    padding: 16,
    minHeight: 44,
  },
  leagueBody: { flex: 1, gap: 4 },
  leagueName: { ...textStyles.label[2], color: hex.white },
  standing: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 8 },
  caretUp: { marginBottom: -4 },
  rank: { ...textStyles.display[1], color: hex.white },
  ofRank: { ...textStyles.body[3], color: hex.charcoal[40] },
  movement: { ...textStyles.body[3], color: hex.charcoal[40] },
});
