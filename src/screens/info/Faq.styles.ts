import { StyleSheet } from 'react-native';

import type { AccordionStyles, StyleOverrides } from 'ybn-component-library';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[90],
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 32,
  },
  answer: {
    paddingHorizontal: 8,
    paddingBottom: 16,
  },
});

/** The question sections: a full-width row, the title left and the icon right, over the rule. */
export const accordionStyle: StyleOverrides<AccordionStyles> = {
  accordContainer: {
    width: '100%',
    marginBottom: 0,
  },
  accordHeader: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  accordTitle: {
    ...textStyles.label[2],
    color: palette.hex.white,
    marginRight: 16,
    maxWidth: 336,
    flexShrink: 1,
  },
};

/** Answers' paragraphs sit flush: the section gives the spacing. */
export const answerTagsStyles = {
  p: { paddingVertical: 0, marginTop: 0, marginBottom: 0 },
};
