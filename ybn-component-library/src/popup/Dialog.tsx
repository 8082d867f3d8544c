/*
 * Turns PopupScreen into a centred dialog without a drag handle. The measured size of the sheet
 * gives the two ends of its travel, below the window and in its middle. Until the first layout
 * there is no transform, so an open begins from PopupScreen's own starting point and turns towards
 * the centre once the size is known.
 */
import { useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { colors } from '../base/theme';
import { PopupScreen, type PopupScreenProps } from './PopupScreen';
import type { PopupTransform } from './popupEngine';

export type DialogStyles = { dialog: ViewStyle };

/**
 * Dialog sets the transform, handle and layout callback itself, so callers cannot pass them.
 */
export type DialogProps = Omit<PopupScreenProps, 'transform' | 'dragHandle' | 'onLayout' | 'style'> & {
  style?: StyleOverrides<DialogStyles>;
};

/** A dialog centred in the window, rising from below it, on the popup engine. */
export function Dialog({ style, children, ...popupProps }: DialogProps) {
  const window = useWindowDimensions();
  const [transform, setTransform] = useState<PopupTransform | undefined>(undefined);
  const styles = resolveStyles(defaultStyles, style);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const x = window.width / 2 - width / 2;
    // In a 400 by 800 window, a 200 by 100 box gets x 100 and moves from y 800 to y 350. Both
    // points share x, so the path is vertical.
    setTransform({ from: { x, y: window.height }, to: { x, y: window.height / 2 - height / 2 } });
  };

  return (
    <PopupScreen {...popupProps} dragHandle={false} transform={transform} onLayout={handleLayout}>
      <View style={styles.dialog}>{children}</View>
    </PopupScreen>
  );
}

const defaultStyles: DialogStyles = {
  dialog: { backgroundColor: colors.surfaceDialog, borderRadius: 8 },
};
