/*
 * Default sheet of the dropdown, merged entry by entry with the `style` a caller gives. `listItem`
 * dresses both the items and the default section titles, while `touchHighlight` is not put on an
 * element: its two values are read out and passed on as props.
 */
import { StyleSheet } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { colors } from '../base/theme';

/**
 * `label` is lifted over the box's top border, and its background matches the box's so that the
 * line does not run through the text.
 */
export const dropdownStyles = StyleSheet.create({
  container: {
    width: '100%',
    zIndex: 99,
  },
  selectionContainer: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
  },
  selectedItem: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
  },
  listContainer: {
    backgroundColor: colors.surfaceVariant,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 16,
  },
  arrowImage: {
    width: 12,
    height: 6,
    marginLeft: 8,
  },
  /** `opacity`: an item's pressed opacity; `color`: the colour under a pressed item. */
  touchHighlight: {
    opacity: 1,
    color: 'grey',
  },
  listItem: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 4,
  },
  label: {
    position: 'absolute',
    top: -12,
    left: 15,
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: colors.label,
    zIndex: 100,
  },
});

export type DropdownStyles = typeof dropdownStyles;
