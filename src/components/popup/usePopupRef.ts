import { useImperativeHandle, useRef, type Ref, type RefObject } from 'react';

import type { PopupHandle } from './_PopupScreen';

/**
 * For a popup built on the popup layer that hands the layer's handle on to its own caller: gives
 * the popup a ref to put on the layer (and to use itself), and makes the caller's handle act as
 * the layer's in every member.
 */
export function useForwardedPopupHandle<A>(ref: Ref<PopupHandle<A>> | undefined): RefObject<PopupHandle<A> | null> {
  const layer = useRef<PopupHandle<A>>(null);
  useImperativeHandle(
    ref,
    () => ({
      get visible() {
        return layer.current?.visible ?? false;
      },
      open: (argument?: A) => layer.current?.open(argument),
      close: () => layer.current?.close(),
      transitionTo: (point, duration, done) => layer.current?.transitionTo(point, duration, done),
      handlePanMove: (event, gesture) => layer.current?.handlePanMove(event, gesture),
      handlePanRelease: (event, gesture) => layer.current?.handlePanRelease(event, gesture),
    }),
    [],
  );
  return layer;
}
