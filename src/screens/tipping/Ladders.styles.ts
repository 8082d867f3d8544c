/*
 * Holds the styles shared by the ladder screen, with its strip of pills, and the ladder table, and
 * mixes in the pager's styles for the page buttons.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { pagerStyles } from './pagerStyles';

const { hex } = palette;

/**
 * Some numbers are tied to code elsewhere. The row height of 40 must equal LADDER_ROW_HEIGHT, or
 * the list jumps to wrong offsets, and the strip's gap of 14 and padding of 12 are used again when
 * a pill is centred. The column widths add up to 100% (25 + 45 + 10 + 20), and header and row
 * share the same side padding so that headings stand over their cells.
 */
export const styles = StyleSheet.create({
  frame: { paddingTop: 0, backgroundColor: hex.black },
  strip: { flexGrow: 0, marginVertical: 16 },
  stripContent: { paddingHorizontal: 12, gap: 14 },
  pill: {
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: hex.black,
  },
  pillActive: { backgroundColor: hex.secondary },
  pillLabel: { ...textStyles.label[3], color: hex.white },
  pillLabelActive: { ...textStyles.label[3], color: hex.black },
  tableSides: { marginHorizontal: 16 },
  header: { flexDirection: 'row', backgroundColor: hex.charcoal[90], paddingVertical: 8, paddingHorizontal: 8 },
  headerText: { ...textStyles.label[3], color: hex.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40 },
  ownRow: { backgroundColor: hex.charcoal[70] },
  rankCell: { width: '25%', flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipperCell: { width: '45%' },
  roundCell: { width: '10%', textAlign: 'center' },
  totalCell: { width: '20%', textAlign: 'right' },
  cellText: { ...textStyles.body[3], color: hex.white },
  placeholder: { height: 40, width: '100%' },
  empty: { ...textStyles.body[2], color: hex.white, textAlign: 'center', marginTop: 16 },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginVertical: 16,
    flexWrap: 'wrap',
  },
  ...pagerStyles,
  circle: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: hex.white, fontSize: 12, textAlign: 'center' },
});
