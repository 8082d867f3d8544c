/*
 * Lays out the offers list and its loading placeholders from the same two gaps, so a change to
 * SECTION_GAP or CARD_GAP moves both together and the page keeps its spacing when the skeletons
 * give way to cards.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';

const { hex } = palette;

export const SECTION_GAP = 20;
export const CARD_GAP = 12;

export const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: hex.charcoal[90],
  },
  content: {
    paddingHorizontal: SECTION_GAP,
    paddingBottom: SECTION_GAP,
  },
  sectionHeading: {
    marginTop: SECTION_GAP,
    marginBottom: CARD_GAP,
  },
  cardGap: {
    height: CARD_GAP,
  },
  placeholders: {
    padding: SECTION_GAP,
    gap: CARD_GAP,
    backgroundColor: hex.charcoal[90],
    flex: 1,
  },
  headingSkeleton: {
    width: 160,
    height: 28,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
});
