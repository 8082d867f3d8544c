/*
 * Holds the layouts and colours a tab picks from by its size, state and content. The underline is
 * a style of its own, so that tabs with an icon or picture can go without it.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';

/** The grey of every underline but the selected tab's. */
export const TAB_UNDERLINE_IDLE = '#929292';

export const tabStyles = StyleSheet.create({
  tab: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    // Between the icon or picture and the label.
    gap: 4,
  },
  small: {
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  large: {
    padding: 8,
  },
  underlined: {
    borderBottomWidth: 2,
  },
  picture: {
    width: 30,
    height: 30,
  },
  labelSmall: {
    ...textStyles.label[3],
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  labelLarge: {
    ...textStyles.header[3],
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});

/**
 * The disabled underline is for a tab that is both selected and disabled; an unselected tab keeps
 * the idle grey whether it is disabled or not.
 */
export const tabColours = {
  selectedContent: palette.hex.white,
  idleContent: palette.hex.charcoal[60],
  selectedUnderline: palette.hex.primary,
  tippingUnderline: palette.hex.secondary,
  disabledUnderline: palette.hex.charcoal[60],
  idleUnderline: TAB_UNDERLINE_IDLE,
} as const;
