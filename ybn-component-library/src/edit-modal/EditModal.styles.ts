/*
 * Looks for the full-screen field editor, held apart from its logic. `editModalStyles` is the base
 * sheet a caller can override by key, while `sendButtonLook` stays internal and is layered around
 * the caller's button styles. `savingSpinner` is a set of component props, not a style, and is
 * spread onto the loader.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

/**
 * `headerText` takes the free width through `flex: 1`, which pushes the close icon and the save
 * slot to opposite edges.
 */
export const editModalStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.surfaceMuted,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 50,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.textDark,
  },
  headerText: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 20,
  },
  headerSaveButton: {
    color: colors.accent,
    fontWeight: 'bold',
    fontSize: 18,
  },
  headerIcon: {
    width: 24,
    height: 24,
  },
  body: {
    flex: 1,
    paddingHorizontal: 16,
    paddingBottom: 24,
    backgroundColor: colors.surfaceMuted,
  },
  errorMessage: {
    color: colors.error,
    fontFamily: fontFamilies.light,
    fontSize: 12,
    marginTop: 8,
  },
  student: {
    fontFamily: fontFamilies.light,
    fontSize: 14,
    color: colors.label,
    marginTop: 16,
  },
});

/**
 * Derived from the sheet, so adding or renaming a key changes which overrides callers may pass.
 */
export type EditModalStyles = typeof editModalStyles;

/**
 * The send-code button: its base under the caller's `buttonStyles`, and its background and text
 * colour over them.
 */
export const sendButtonLook = StyleSheet.create({
  button: {
    minHeight: 44,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  textColour: {
    color: 'rgba(54, 51, 79, 1)',
  },
});

/** The spinner in place of "Save" while saving. */
export const savingSpinner = {
  colour: { highLight: colors.outlineSoft, colour: colors.accent },
  spinSpeed: 650,
  size: 23,
  thickness: 4,
};
