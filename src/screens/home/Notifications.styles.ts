import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: hex.charcoal[90],
  },
  content: {
    flexGrow: 1,
    padding: 16,
  },
  group: {
    gap: 12,
  },
  /** A message of the list: 12 below its day's heading or the message before it. */
  cardRow: {
    paddingTop: 12,
  },
  /** The last message of a day: 24 above the next day's heading. */
  lastCardRow: {
    marginBottom: 24,
  },
  heading: {
    ...textStyles.header[3],
    color: hex.white,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    ...textStyles.body[1],
    color: hex.charcoal[20],
    textAlign: 'center',
  },
  headingSkeleton: {
    width: 150,
    height: 24,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  cardSkeleton: {
    height: 100,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
