import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import type { HTMLFontFamily } from '../../theme/RenderHTML';
import { textStyles } from '../../theme/textStyles';

export const TERMS_ICON_SIZE = 16;

const { charcoal, white } = palette.hex;

/** Laid over the package accordion's own sheet. */
export const termsAccordionStyles = StyleSheet.create({
  accordContainer: { marginBottom: 46, borderBottomWidth: 0 },
  // Start-aligned, flush left; at least 44 high, so the title row is an easy target.
  accordHeader: { justifyContent: 'flex-start', paddingLeft: 0, gap: 8, minHeight: 44 },
  accordTitle: { ...textStyles.label[3], color: white },
});

export const termsStyles = StyleSheet.create({
  plainTerms: { ...textStyles.label[3], color: charcoal[60] },
});

export const termsTagStyles = { p: { fontSize: 14, color: charcoal[60], paddingVertical: 0 } };

export const termsHTMLFont: HTMLFontFamily = { p: 'DINProMedium' };
