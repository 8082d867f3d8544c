import type { ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';

const { charcoal } = palette.hex;

/** The entries of the popup layer's sheet; a caller's `style` can restyle these and no others. */
export type PopupLayerStyles = {
  modal: ViewStyle;
  dragPanHandler: ViewStyle;
  dragHandleContainer: ViewStyle;
  dragHandle: ViewStyle;
  closeField: ViewStyle;
};

/**
 * The app's dark sheet with rounded top corners and a light handle bar. The popup engine lays
 * these over its own sheet, so its positioning stays and these properties win.
 */
export const popupLayerStyles: PopupLayerStyles = {
  modal: {
    flex: 1,
    flexDirection: 'column',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: charcoal[80],
    width: '100%',
  },
  // The rim along the sheet's top edge, where the handle sits.
  dragPanHandler: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderTopWidth: 3,
    borderLeftWidth: 0.25,
    borderRightWidth: 0.25,
    borderColor: charcoal[65],
  },
  dragHandleContainer: {
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: charcoal[80],
  },
  dragHandle: {
    width: 32,
    height: 4,
    borderRadius: 100,
    backgroundColor: charcoal[40],
  },
  // Reaches 5 px past the layer at the top and bottom, so no sliver of the screen stays tappable.
  closeField: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -5,
    bottom: -5,
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
};
