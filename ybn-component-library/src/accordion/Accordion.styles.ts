import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';

export const accordionStyles = StyleSheet.create({
  accordContainer: {
    marginBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.outlineVariant,
  },
  accordHeader: {
    paddingHorizontal: 8,
    paddingVertical: 12,
    // the header's text colour: kept on the row so a caller's sheet can read it
    color: '#eee',
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  accordTitle: {
    fontSize: 20,
  },
  accordToggle: {
    fontSize: 20,
  },
});

export type AccordionStyles = typeof accordionStyles;
