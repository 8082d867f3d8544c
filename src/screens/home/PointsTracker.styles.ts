/*
 * Styles and sizes of the points tracker screen: notes, a section heading and the list of targets,
 * with blocks for the time before the data is there. Text styles come from the theme and only
 * colour or layout is added to them. The exported sizes and colour let components use the same
 * values outside a style.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const LOCK_ICON_SIZE = 18;
export const TARGET_IMAGE_SIZE = 56;
export const HOW_IT_WORKS_ICON_SIZE = 14;
/**
 * Laid over a target at half opacity, so what lies under it stays visible but darker.
 */
export const DIM_COLOUR = '#232323';

/**
 * `noteLine` is a wrapping row because a note's words and its link are separate elements that
 * should read as one sentence. `dim` is positioned absolutely and fills its parent, so it takes no
 * room in the `gap` layout of a target. In `content` the bottom padding of 32 overrides the
 * general 16.
 */
export const pointsTrackerStyles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 16,
  },
  note: {
    ...textStyles.body[3],
    color: hex.charcoal[20],
  },
  noteLink: {
    ...textStyles.body[3],
    color: hex.white,
    textDecorationLine: 'underline',
  },
  noteLinkButton: {
    alignSelf: 'flex-start',
  },
  noteLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  subNote: {
    ...textStyles.body[4],
    color: hex.charcoal[40],
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    ...textStyles.header[2],
    color: hex.white,
  },
  howItWorks: {
    gap: 4,
  },
  howItWorksText: {
    ...textStyles.label[3],
    color: hex.white,
  },
  targets: {
    gap: 12,
  },
  target: {
    gap: 8,
  },
  targetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  targetTitle: {
    ...textStyles.display[1],
    color: hex.white,
    flexShrink: 1,
  },
  targetImage: {
    width: TARGET_IMAGE_SIZE,
    height: TARGET_IMAGE_SIZE,
  },
  targetHeading: {
    ...textStyles.subHeader[2],
    color: hex.white,
  },
  targetSubCopy: {
    ...textStyles.body[3],
    color: hex.charcoal[40],
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DIM_COLOUR,
    opacity: 0.5,
  },
  skeletonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  headingSkeleton: {
    width: 160,
    height: 46,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  buttonSkeleton: {
    width: 130,
    height: 46,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
