/*
 * The menu's default look, one style per part of its two-level list, which NavMenu hands to
 * resolveStyles along with its caller's overrides.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

export const navMenuStyles = StyleSheet.create({
  parentList: {
    height: '100%',
  },
  optionContainer: {
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  headerText: {
    fontFamily: fontFamilies.medium,
    fontSize: 22,
    color: colors.text,
  },
  childList: {
    marginTop: 10,
  },
  subOptionContainer: {
    minHeight: 44,
    paddingLeft: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionText: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    fontWeight: '500',
    color: colors.text,
  },
  optionArrow: {
    width: 20,
    height: 20,
  },
});

/**
 * Derived from the sheet, so a style added or renamed above also changes what a caller may
 * override.
 */
export type NavMenuStyles = typeof navMenuStyles;
