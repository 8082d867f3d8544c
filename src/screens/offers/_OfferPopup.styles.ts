/*
 * Builds one StyleSheet for two sheets: the offer popup's content with its footer bar, and the
 * redeem popup that lies over it. Text entries spread a shared text style first and set colour,
 * alignment or case after it, so the later keys win. The horizontal padding of 16 in
 * `redeemContent` is tied to the barcode width in the redeem popup, `window.width - 32`: a window
 * of 390 leaves 358, and a changed padding needs a changed width there.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

/**
 * Shades are picked by number: 70 draws the rules and fills the image placeholder, 85 backs the
 * footer bar, 40 and 20 colour the quieter texts.
 */
const { hex } = palette;

/**
 * A plain number outside the sheet, so code that needs a size value can import it without reading
 * a style entry.
 */
export const DETAIL_ICON_SIZE = 18;

/**
 * The offer popup's sheet, shared by its redeem popup (and by other screens for the footer bar,
 * `modalFooter`).
 */
export const style = StyleSheet.create({
  container: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  // The content column.
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 16,
  },
  imageContainer: {
    width: '100%',
    borderRadius: 4,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: 200,
  },
  imageSkeleton: {
    width: '100%',
    height: 200,
    backgroundColor: hex.charcoal[70],
  },
  title: {
    ...textStyles.header[1],
    color: hex.white,
  },
  details: {
    gap: 8,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  detailLabel: {
    ...textStyles.label[2],
    color: hex.white,
  },
  detailValue: {
    ...textStyles.body[2],
    color: hex.charcoal[40],
    flexShrink: 1,
  },
  // The footer bar: darker, pushed to the bottom, a rule on top.
  modalFooter: {
    marginTop: 'auto',
    paddingTop: 16,
    paddingHorizontal: 16,
    marginBottom: 16,
    borderTopWidth: 1,
    borderTopColor: hex.charcoal[70],
    backgroundColor: hex.charcoal[85],
  },
  footerButtonText: {
    ...textStyles.label[2],
  },

  // The redeem popup.
  redeemContent: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 16,
  },
  redeemTitle: {
    ...textStyles.header[1],
    color: hex.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  redeemHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: hex.charcoal[70],
  },
  redeemHeaderEntry: {
    gap: 4,
    flexShrink: 1,
  },
  redeemHeaderEntryEnd: {
    alignItems: 'flex-end',
  },
  redeemHeaderLabel: {
    ...textStyles.label[3],
    color: hex.charcoal[40],
    textTransform: 'uppercase',
  },
  redeemHeaderValue: {
    ...textStyles.subHeader[2],
    color: hex.white,
  },
  voucherSection: {
    gap: 12,
    alignItems: 'stretch',
  },
  voucherSectionRule: {
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: hex.charcoal[70],
  },
  sectionHeading: {
    ...textStyles.header[3],
    color: hex.white,
    textAlign: 'center',
  },
  sectionText: {
    ...textStyles.body[3],
    color: hex.charcoal[20],
    textAlign: 'center',
  },
});
