import { palette, rgba } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

const { hex } = palette;

/** The page buttons under the ladders and a league's members: one look for both pagers. */
export const pagerStyles = {
  pageButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pageActive: { borderColor: hex.secondary, backgroundColor: rgba(palette.rgb.secondary, 0.1) },
  pageText: { ...textStyles.label[3], color: hex.white },
} as const;
