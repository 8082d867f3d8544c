import { useCallback, useState } from 'react';
import { Platform, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PopupTransform } from 'ybn-component-library';

/**
 * The points of a bottom sheet that sizes itself to its content: closed just below the window,
 * open with its whole height at the bottom of the window. On Android the sheet stands on the
 * bottom inset; elsewhere the sheet pads itself clear of it.
 */
export function contentSizedTransform(
  sheetHeight: number,
  windowHeight: number,
  bottomInset: number,
  os: string = Platform.OS,
): PopupTransform {
  const top = windowHeight - sheetHeight - (os === 'android' ? bottomInset : 0);
  return { from: { x: 0, y: windowHeight }, to: { x: 0, y: top } };
}

export interface ContentSizedSheet {
  /** None until the sheet is first laid out. */
  transform: PopupTransform | undefined;
  /** Give to the popup's `onLayout`: each layout of the sheet sets the points again. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Holds a content-sized sheet's transform, renewed on every layout of the sheet. */
export function useContentSizedSheet(): ContentSizedSheet {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [transform, setTransform] = useState<PopupTransform | undefined>(undefined);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setTransform(contentSizedTransform(event.nativeEvent.layout.height, window.height, insets.bottom));
    },
    [window.height, insets.bottom],
  );

  return { transform, onLayout };
}
