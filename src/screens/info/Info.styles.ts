/*
 * Holds the measurements, colours and card overrides for a scrolling menu with social buttons and
 * a centred footer. The exported sizes and the style sheet share constants, so a button and its
 * placeholder stay equally large.
 */
import { StyleSheet } from 'react-native';

import type { StyleOverrides } from '../../theme/mergeStyles';
import type { ListCardStyles } from '../../components/card/ListCard.styles';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { charcoal, white } = palette.hex;

export const LOGO_WIDTH = 50;
export const LOGO_HEIGHT = 44.477;
/**
 * Sets the width and height of both socialButton and socialPlaceholder, so swapping one for the
 * other does not move the row. The button's minHeight uses it too, because a larger minimum would
 * win over height.
 */
export const SOCIAL_ICON_SIZE = 32;

/**
 * React Native adds margins to gaps, so a socialCard inside content has 7 + 7 = 14 points before
 * the next item. In socialButton the horizontal and vertical paddings are zeroed as well, because
 * they take precedence over plain padding.
 */
export const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  scroll: {
    flex: 1,
    backgroundColor: charcoal[90],
  },
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 7,
  },
  socialCard: {
    marginBottom: 7,
  },
  socialRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
  },
  socialButton: {
    width: SOCIAL_ICON_SIZE,
    height: SOCIAL_ICON_SIZE,
    minHeight: SOCIAL_ICON_SIZE,
    padding: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  socialPlaceholder: {
    width: SOCIAL_ICON_SIZE,
    height: SOCIAL_ICON_SIZE,
    backgroundColor: charcoal[70],
  },
  // At a large text size the links wrap onto lines of their own, clear of the screen's edges.
  footerLinks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 11,
    paddingHorizontal: 16,
  },
  footerLink: {
    minHeight: 44,
    paddingHorizontal: 0,
    flexShrink: 1,
  },
  footerLinkText: {
    ...textStyles.label[3],
    color: charcoal[20],
    textTransform: 'uppercase',
  },
  footer: {
    alignItems: 'center',
    gap: 4,
    paddingTop: 8,
  },
  footerText: {
    ...textStyles.body[4],
    color: charcoal[40],
    textAlign: 'center',
  },
});

export const socialIconColour = white;

/** The update notice: a lighter card with the title over the line of text. */
export const updateCardStyle: StyleOverrides<ListCardStyles> = {
  card: { padding: 16 },
  titleText: { ...textStyles.header[3], color: charcoal[20], textTransform: 'uppercase' },
  text: { ...textStyles.body[2], color: charcoal[40] },
};

/**
 * One palette step away from the charcoal[90] page, so the notice stands out.
 */
export const updateCardColour = charcoal[80];

/** One information link: its title in capitals. */
export const linkCardStyle: StyleOverrides<ListCardStyles> = {
  card: { paddingVertical: 12, paddingHorizontal: 16 },
  titleText: { ...textStyles.header[3], color: charcoal[20], textTransform: 'uppercase' },
};

/**
 * The same shade as the scroll background, so link cards blend into the page.
 */
export const linkCardColour = charcoal[90];
export const socialCardColour = charcoal[90];
