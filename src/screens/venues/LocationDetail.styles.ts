/*
 * Holds the measurements and the style sheet for a venue's details: picture, title row with star,
 * contact buttons, note, opening hours and their loading placeholders. Most blocks share a side
 * margin of 16, so their edges line up, while the picture runs the full width.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

/**
 * Used by both the picture and its skeleton, so the content below keeps its place when the picture
 * replaces the placeholder.
 */
export const PICTURE_HEIGHT = 145;
export const STAR_SIZE = 24;
export const ICON_SIZE = 24;

/**
 * Text styles are spread first so that the colour, case or alignment after them wins. The star's
 * 60 by 50 is a minimum, letting large text grow it, and matches the fixed size of its skeleton.
 * The buttonsFromStart entry holds just the changed alignment, so it must follow buttons in a
 * style array to take effect.
 */
export const styles = StyleSheet.create({
  content: {
    paddingBottom: 32,
  },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
  },
  pictureSkeleton: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderRadius: 0,
    backgroundColor: palette.hex.charcoal[70],
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hex.charcoal[50],
  },
  titleText: {
    flex: 1,
    gap: 8,
  },
  name: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textTransform: 'uppercase',
  },
  address: {
    ...textStyles.body[3],
    color: palette.hex.charcoal[40],
  },
  star: {
    minWidth: 60,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  starLabel: {
    ...textStyles.body[4],
    color: palette.hex.white,
    textAlign: 'center',
  },
  starSkeleton: {
    width: 60,
    height: 50,
    backgroundColor: palette.hex.charcoal[70],
  },
  buttons: {
    flexDirection: 'row',
    // Buttons grown with large text move to a second row.
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 28,
    marginHorizontal: 16,
    marginTop: 24,
  },
  buttonsFromStart: {
    justifyContent: 'flex-start',
  },
  button: {
    gap: 6,
    minWidth: 88,
    minHeight: 72,
  },
  note: {
    ...textStyles.body[3],
    color: palette.hex.charcoal[20],
    marginHorizontal: 16,
    marginTop: 24,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.hex.charcoal[50],
    marginHorizontal: 16,
    marginTop: 24,
  },
  hours: {
    marginHorizontal: 16,
    marginTop: 16,
    gap: 12,
  },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
  },
  hoursDay: {
    ...textStyles.subHeader[2],
    color: palette.hex.white,
  },
  hoursLines: {
    alignItems: 'flex-end',
    gap: 4,
  },
  hoursLine: {
    ...textStyles.body[2],
    color: palette.hex.charcoal[20],
    textAlign: 'right',
  },
  bodySkeleton: {
    height: 500,
    marginHorizontal: 16,
    marginTop: 24,
    backgroundColor: palette.hex.charcoal[70],
  },
});
