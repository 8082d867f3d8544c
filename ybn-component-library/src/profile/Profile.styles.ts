/*
 * Holds the looks of the profile list and of its support dialog, as plain style sheets with no
 * logic. The two style types are taken from the sheets themselves and serve as the shape for
 * callers' overrides. The button target sheet has no such type, so its touch size is not among
 * them.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

/**
 * A label takes 35% of the row and the value stretches over what the label, gaps and icon leave,
 * so values start at the same place in each row.
 */
export const profileStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
  item: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.outlineLight,
  },
  label: {
    width: '35%',
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    color: colors.label,
  },
  value: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
  },
  editIcon: {
    width: 24,
    height: 24,
  },
});

/**
 * Derived from the sheet, so a style added or renamed there changes the accepted overrides too.
 */
export type ProfileStyles = typeof profileStyles;

/** The "Unable to update" dialog's content. */
export const dialogContentStyles = StyleSheet.create({
  content: {
    padding: 24,
    gap: 12,
  },
  title: {
    fontFamily: fontFamilies.medium,
    fontSize: 20,
    color: colors.text,
  },
  text: {
    fontFamily: fontFamilies.light,
    fontSize: 14,
    color: colors.label,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
  button: {
    paddingHorizontal: 12,
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    color: colors.primary,
  },
});

export type DialogContentStyles = typeof dialogContentStyles;

/** Keeps each dialog button a comfortable target. */
export const dialogButtonTarget = StyleSheet.create({
  target: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
