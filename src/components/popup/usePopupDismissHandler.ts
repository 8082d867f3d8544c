import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  PanResponder,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ScrollViewProps,
} from 'react-native';
import type { PopupHandle as EngineHandle } from 'ybn-component-library';

/** The part of a popup's handle the content drag uses. */
export type DismissablePopup = Pick<EngineHandle, 'handlePanMove' | 'handlePanRelease'>;

export type PopupScrollProps = Required<
  Pick<ScrollViewProps, 'bounces' | 'scrollEventThrottle' | 'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag'>
>;

export interface PopupDismissHandler {
  /** The content's drag handler (spread its `panHandlers` on the content's outer view); none on Android. */
  panResponder: () => PanResponderInstance | undefined;
  /** For the popup's scroll area: the content drags the sheet only while it is scrolled to the top. */
  scrollProps: PopupScrollProps;
}

const purelyVertical = (gesture: PanResponderGestureState) => gesture.dx === 0 && gesture.dy !== 0;

/**
 * Lets a popup's content drag the sheet down and dismiss it, as its drag handle does, while the
 * content's scroll area (if any) is at its top. Android leaves this to the drag handle alone.
 * `disabled` stops the content from taking drags away from its inner controls.
 */
export function usePopupDismissHandler(
  popup: RefObject<DismissablePopup | null>,
  disabled = false,
): PopupDismissHandler {
  const atTop = useRef(true);
  const isDisabled = useRef(disabled);
  useLayoutEffect(() => {
    isDisabled.current = disabled;
  });

  // Made on first use, and kept: a drag in progress survives the content's next display.
  const responder = useRef<PanResponderInstance | null>(null);
  const contentResponder = () => {
    responder.current ??= PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: (_event, gesture) => !isDisabled.current && purelyVertical(gesture),
      onMoveShouldSetPanResponderCapture: (_event, gesture) => !isDisabled.current && purelyVertical(gesture),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => false,
      onPanResponderMove: (event, gesture) => {
        if (popup.current && atTop.current) popup.current.handlePanMove(event, gesture);
      },
      onPanResponderRelease: (event, gesture) => {
        if (popup.current && atTop.current && gesture.dy > 0) popup.current.handlePanRelease(event, gesture);
      },
    });
    return responder.current;
  };

  const [scrollProps] = useState<PopupScrollProps>(() => {
    const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = event.nativeEvent.contentOffset.y === 0;
    };
    return {
      bounces: false,
      scrollEventThrottle: 1,
      onScroll: track,
      onScrollBeginDrag: track,
      onScrollEndDrag: track,
    };
  });

  return {
    panResponder: () => (Platform.OS === 'android' ? undefined : contentResponder()),
    scrollProps,
  };
}
