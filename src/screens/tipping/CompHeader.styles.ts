/*
 * Styles the competition bar and the list that drops from it. The list and its backdrop are
 * positioned absolutely at the container's lower edge, so they cover the content below instead of
 * pushing it down, and the container's own zIndex and elevation lift them over it.
 */
import { StyleSheet } from 'react-native';

import { palette, rgba } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * CompHeader multiplies this by the number of options to get the open list's height, and `option`
 * uses it as its fixed height. The two must agree, or the clipped list would cut off its last rows
 * or leave a gap.
 */
export const ROW_HEIGHT = 60;

export const styles = StyleSheet.create({
  container: { zIndex: 2, elevation: 2, backgroundColor: hex.black },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  competition: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50 },
  badge: { width: 50, height: 50 },
  titles: { flex: 1, minWidth: 0 },
  caption: { ...textStyles.body[4], color: hex.charcoal[40] },
  title: { ...textStyles.header[3], color: hex.white },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: hex.charcoal[70], marginVertical: 8 },
  leagues: {
    flexShrink: 0,
    borderWidth: 1,
    borderColor: hex.secondary,
    borderRadius: 22,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  leaguesLabel: { ...textStyles.label[3], color: hex.white },
  dropdown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: hex.charcoal[90],
    zIndex: 3,
  },
  backdrop: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: 2000,
    backgroundColor: rgba(palette.rgb.black, 0.5),
  },
  option: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  optionBadge: { width: 35, height: 35 },
  optionTitle: { ...textStyles.label[2], color: hex.white, flex: 1 },
  joinPill: { backgroundColor: hex.secondary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  joinPillLabel: { ...textStyles.label[3], color: hex.black },
});
