/*
 * Gives the date filter its look in three style sheets, for the frame around the grid, for one day
 * cell and for the month-and-year picker, plus a theme object that DaySelect hands to the calendar
 * library. The theme and the hand-drawn parts take the same font size and colours, so the two
 * sources look like one grid. The values are worked out once, when the module loads, so a later
 * change of text size does not reach them.
 */
import { StyleSheet } from 'react-native';

import { scaledSize } from '../../theme/fontScale';
import { fonts } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/** The grid's day numbers, weekday row and month title, at the member's text size. */
export const GRID_FONT_SIZE = scaledSize(16);

/** The grid's own fonts and colours. */
export const gridTheme = {
  calendarBackground: hex.charcoal[80],
  textDayFontFamily: fonts.DINPro,
  textMonthFontFamily: fonts.DINPro,
  textDayHeaderFontFamily: fonts.DINPro,
  textDayFontSize: GRID_FONT_SIZE,
  textMonthFontSize: GRID_FONT_SIZE,
  textDayHeaderFontSize: GRID_FONT_SIZE,
  textSectionTitleColor: hex.white,
  dayTextColor: hex.charcoal[20],
  monthTextColor: hex.charcoal[20],
};

/**
 * The arrow and its placeholder are both 44 wide, so the month title stays centred between them
 * when the picker opens and the arrows give way to empty boxes. MonthYearSelect borrows the arrow
 * and clearText styles, so a change to either shows there too.
 */
export const calendarStyles = StyleSheet.create({
  container: {
    backgroundColor: hex.charcoal[80],
    paddingBottom: 8,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  headingText: {
    ...textStyles.header[3],
    color: hex.white,
    textTransform: 'uppercase',
  },
  label: {
    ...textStyles.subHeader[2],
    color: hex.charcoal[20],
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 44,
  },
  arrow: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPlaceholder: {
    width: 44,
    height: 44,
  },
  monthTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  monthTitleText: {
    fontFamily: fonts.DINPro,
    fontSize: GRID_FONT_SIZE,
    color: hex.white,
  },
  grid: {
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: hex.charcoal[80],
  },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.DINPro,
    fontSize: GRID_FONT_SIZE,
    color: hex.white,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  button: {
    flex: 1,
  },
  clearText: {
    ...textStyles.label[2],
    color: hex.white,
  },
});

/**
 * The band is centred by starting halfway down and moving up by half its height: 35 / 2 = 17.5.
 * The half bands start or stop at the middle of the cell, behind the circle, so neighbouring cells
 * join into one strip. The circle's transparent border holds the space for today's ring, so the
 * number does not shift when the ring gains its colour.
 */
export const dayStyles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  band: {
    position: 'absolute',
    top: '50%',
    height: 35,
    marginTop: -17.5,
    backgroundColor: hex.charcoal[70],
  },
  bandFull: { left: 0, right: 0 },
  bandRight: { left: '50%', right: 0 },
  bandLeft: { left: 0, right: '50%' },
  circle: {
    minWidth: 35,
    minHeight: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  circleToday: {
    borderColor: hex.primary,
  },
  circleSelected: {
    backgroundColor: hex.primary,
    borderColor: hex.primary,
  },
  number: {
    fontFamily: fonts.DINPro,
    fontSize: GRID_FONT_SIZE,
    color: hex.charcoal[20],
  },
  numberToday: {
    color: hex.primary,
  },
  numberSelected: {
    color: hex.white,
  },
});

/**
 * Three cells of 33.333% come to 99.999%, just under the full width, so the twelve months wrap
 * into four rows of three. A rounded-up width would push the third cell onto the next row.
 */
export const monthYearStyles = StyleSheet.create({
  container: {
    paddingHorizontal: 16,
    gap: 12,
  },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  year: {
    ...textStyles.header[3],
    color: hex.white,
  },
  months: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
  },
  monthCell: {
    width: '33.333%',
    paddingHorizontal: 4,
  },
  monthText: {
    ...textStyles.label[3],
    color: hex.charcoal[20],
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    paddingTop: 8,
  },
  button: {
    flex: 1,
  },
});
