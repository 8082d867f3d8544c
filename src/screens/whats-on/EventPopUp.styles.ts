/*
 * Sheets for the event popup: the header picture or two team pictures, the text column with its
 * blocks, the offers of the day, and the placeholder shown until a load has answered. The
 * placeholder combines one shared `block` look with a size entry for each bar; with their margins
 * the five bars come to a height of 793. The HTML styles at the end are keyed by tag name and go
 * to the HTML renderer, so they are a plain object rather than a sheet.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/**
 * Used by the single picture, both team pictures and their skeletons, so the text below starts at
 * the same height for every kind of event.
 */
export const HEADER_IMAGE_HEIGHT = 200;
/**
 * Together with the height, sizes both the offer card and its skeleton; change the two constants
 * rather than one entry, or the card will change size once loaded.
 */
export const OFFER_CARD_WIDTH = 160;
export const OFFER_CARD_HEIGHT = 198.2;

/**
 * The popup renders the offers outside `textColumn`, so `offers` repeats the side padding of 16 to
 * line up with the text.
 */
export const eventPopUpStyles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  teams: {
    flexDirection: 'row',
    width: '100%',
  },
  teamImage: {
    width: '50%',
    height: HEADER_IMAGE_HEIGHT,
  },
  teamImageSkeleton: {
    width: '100%',
    height: HEADER_IMAGE_HEIGHT,
    borderRadius: 0,
    backgroundColor: hex.charcoal[70],
  },
  headerImage: {
    width: '100%',
    height: HEADER_IMAGE_HEIGHT,
  },
  headerImageSkeleton: {
    width: '100%',
    height: HEADER_IMAGE_HEIGHT,
    borderRadius: 0,
    backgroundColor: hex.charcoal[70],
  },
  textColumn: {
    paddingTop: 24,
    paddingHorizontal: 16,
  },
  intro: {
    gap: 8,
    marginBottom: 16,
  },
  title: {
    ...textStyles.header[1],
    color: hex.white,
    textTransform: 'uppercase',
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  infoText: {
    ...textStyles.subHeader[3],
    color: hex.white,
    flexShrink: 1,
  },
  block: {
    gap: 24,
    marginBottom: 16,
  },
  offers: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  offersHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  offersStar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hex.primary,
  },
  offersTitle: {
    ...textStyles.subHeader[2],
    color: hex.white,
    textTransform: 'uppercase',
  },
  offerCard: {
    width: OFFER_CARD_WIDTH,
    height: OFFER_CARD_HEIGHT,
    borderRadius: 4,
  },
  offerCardSkeleton: {
    width: OFFER_CARD_WIDTH,
    height: OFFER_CARD_HEIGHT,
    borderRadius: 4,
    backgroundColor: hex.charcoal[70],
  },
  offerSeparator: {
    width: 8,
  },
});

/** The placeholder blocks while the event loads. */
export const placeholderStyles = StyleSheet.create({
  column: {
    paddingTop: 0,
  },
  block: {
    borderRadius: 0,
    backgroundColor: hex.charcoal[70],
  },
  picture: { width: '100%', height: 200 },
  title: { width: '40%', height: 25, marginTop: 8 },
  lineOne: { width: '20%', height: 25, marginTop: 4 },
  lineTwo: { width: '20%', height: 25, marginTop: 2 },
  body: { width: '100%', height: 500, marginTop: 4 },
});

/** The HTML of a block: paragraphs without vertical inset. */
export const blockHtmlStyles = { p: { paddingVertical: 0 } };
