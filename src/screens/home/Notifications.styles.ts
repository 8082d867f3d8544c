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
    gap: 24,
  },
  group: {
    gap: 12,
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
