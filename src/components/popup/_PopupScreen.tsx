import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type KeyboardEventName,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';
import {
  PopupScreen,
  type DragHandleConfig,
  type PopupAnimationState,
  type PopupBlurProps,
  type PopupHandle as EngineHandle,
  type PopupTransform,
} from 'ybn-component-library';

import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { asReportedError, type ErrorBoundaryValue, type ErrorState } from '../useErrorBoundary';
import { popupLayerStyles, type PopupLayerStyles } from './_PopupScreen.styles';
import { usePopupLayers } from './PopupLayers';

/** The retry of a popup whose loading step failed (the screen frame's own reads "Try again"). */
export const POPUP_TRY_AGAIN = 'Try Again';

/** Every open, close and resize of the app's popups takes this long (ms). */
export const POPUP_ANIMATION_SPEED = 350;
/** How long the sheet takes to rise above a keyboard, and to come back down (ms). */
export const KEYBOARD_RISE_MS = 350;
export const KEYBOARD_FALL_MS = 5;

const BLUR_PROPS: PopupBlurProps = { blurAmount: 1, blurType: 'extraDark' };

const KEYBOARD_SHOW_EVENTS: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const KEYBOARD_HIDE_EVENTS: KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

/**
 * The handle of every popup of the app. It is the popup engine's handle, except that `open` takes
 * an optional argument for the popup's loading step.
 */
export type PopupHandle<A = unknown> = Omit<EngineHandle, 'open'> & {
  /** Starts the popup's loading step with `argument` (without waiting for it) and opens at once. */
  open(argument?: A): void;
};

/** A popup's loading step, run by each open with the open's argument. */
export type PopupInit<A> = (argument: A | undefined) => Promise<unknown>;

export interface PopupScreenProps<A = unknown> {
  ref?: Ref<PopupHandle<A>>;
  /** The sheet's content, drawn inside an error boundary of the popup's own. */
  children?: ReactNode;
  /** Hidden and shown points; also the base of the lift above the keyboard. */
  transform?: PopupTransform;
  /** Run by each open; a failure shows an alert with "Try Again" in the sheet. */
  init?: PopupInit<A>;
  /** Lift the sheet above the on-screen keyboard (default true). */
  avoidKeyboard?: boolean;
  /** Draw the blurred backdrop (default true). */
  blur?: boolean;
  /** Laid over the layer's own sheet; only its entries count. */
  style?: StyleOverrides<PopupLayerStyles>;
  /** Called when an open, or a resize of the shown sheet, has ended. */
  onOpen?: () => void;
  /** Called when a close has ended. */
  onClose?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Draw the close field behind the sheet (a tap outside closes; default true). */
  closeField?: boolean;
  closeFieldProps?: PressableProps;
  /** Draw the drag handle (default true). */
  dragHandle?: boolean;
  dragHandleConfig?: DragHandleConfig;
  /** Draw inside the enclosing screen (or popup) instead of in a layer of its own. */
  inner?: boolean;
  /** The sheet's name for a screen reader; in the browser its heading names it when not given. */
  accessibilityLabel?: string;
}

/**
 * Hands error states to the popup's boundary. The boundary exists only while the sheet is drawn,
 * so a state set while it is away waits for it to mount.
 */
function useBoundaryLink() {
  const boundary = useRef<ErrorBoundaryValue | null>(null);
  const waiting = useRef<{ state: ErrorState } | null>(null);

  const setError = useCallback((state: ErrorState | undefined) => {
    if (boundary.current) {
      waiting.current = null;
      boundary.current.setErrorState(state);
    } else {
      waiting.current = state ? { state } : null;
    }
  }, []);

  const attach = useCallback((value: ErrorBoundaryValue | null) => {
    boundary.current = value;
    const held = waiting.current;
    if (value && held) {
      waiting.current = null;
      value.setErrorState(held.state);
    }
  }, []);

  return { setError, attach };
}

/**
 * The app's popup: the component package's popup engine with the app's dark rounded sheet, faster
 * moves and a light blur, a toast host of its own above the sheet, an error boundary around the
 * content (both lent by the app's provider tree), a loading step (`init`) run by every open, and a lift above the on-screen keyboard.
 *
 * `open` never waits for `init`: the sheet rises while it runs, and the content shows its own
 * loading look. When `init` fails, the boundary shows its alert in the sheet, whose "Try Again"
 * runs `init` again with the same argument. Only the latest run counts: a popup opened again
 * (for another item, say) never shows the failure or the retry of an earlier run.
 */
function AppPopupScreen<A = unknown>({
  ref,
  children,
  transform,
  init,
  avoidKeyboard = true,
  blur = true,
  style,
  onOpen,
  onClose,
  onLayout,
  closeField,
  closeFieldProps,
  dragHandle,
  dragHandleConfig,
  inner,
  accessibilityLabel,
}: PopupScreenProps<A>) {
  const navigation = useContext(NavigationContext);
  const { Boundary, ToastHost } = usePopupLayers();
  const engine = useRef<EngineHandle>(null);
  const { setError, attach } = useBoundaryLink();
  const [toastHost, setToastHost] = useState(false);

  const latest = useRef({ init, transform, avoidKeyboard });
  useLayoutEffect(() => {
    latest.current = { init, transform, avoidKeyboard };
  });

  // Each run takes the next number; a run that is no longer the latest leaves the alert alone.
  // The open whose loading step the sheet answers to: a failure or retry of an earlier open is
  // no longer the sheet's concern.
  const newestOpen = useRef<object | null>(null);
  const runInit = useCallback(
    function run(argument: A | undefined) {
      const thisRun = {};
      newestOpen.current = thisRun;
      setError(undefined);
      const step = latest.current.init;
      if (!step) return;
      let loading: Promise<unknown>;
      try {
        loading = Promise.resolve(step(argument));
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading.catch((error: unknown) => {
        if (thisRun !== newestOpen.current) return;
        setError({
          error: asReportedError(error),
          alert: { type: 'inline', action: { text: POPUP_TRY_AGAIN, onAction: () => run(argument) } },
        });
      });
    },
    [setError],
  );

  useImperativeHandle(
    ref,
    () => ({
      get visible() {
        return engine.current?.visible ?? false;
      },
      open: (argument?: A) => {
        runInit(argument);
        engine.current?.open();
      },
      close: () => engine.current?.close(),
      transitionTo: (point, duration, done) => engine.current?.transitionTo(point, duration, done),
      handlePanMove: (event, gesture) => engine.current?.handlePanMove(event, gesture),
      handlePanRelease: (event, gesture) => engine.current?.handlePanRelease(event, gesture),
    }),
    [runInit],
  );

  // The toast host is there while the popup is shown and at rest (or resizing), not while it moves.
  const handleAnimatingChange = useCallback((state: PopupAnimationState) => {
    setToastHost((state === null || state === 'resizing') && engine.current?.visible === true);
  }, []);

  useEffect(() => {
    const target = () => {
      const { transform: points, avoidKeyboard: avoid } = latest.current;
      const popup = engine.current;
      return popup && points && popup.visible && avoid ? { popup, to: points.to } : undefined;
    };
    const lift = (event: KeyboardEvent) => {
      const found = target();
      found?.popup.transitionTo({ x: found.to.x, y: found.to.y - event.endCoordinates.height }, KEYBOARD_RISE_MS);
    };
    const lower = () => {
      const found = target();
      found?.popup.transitionTo(found.to, KEYBOARD_FALL_MS);
    };
    const subscriptions = [
      ...KEYBOARD_SHOW_EVENTS.map((name) => Keyboard.addListener(name, lift)),
      ...KEYBOARD_HIDE_EVENTS.map((name) => Keyboard.addListener(name, lower)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const sheet = useMemo(() => (style ? mergeStyles(popupLayerStyles, style) : popupLayerStyles), [style]);

  return (
    <PopupScreen
      ref={engine}
      transform={transform}
      blur={blur}
      style={sheet}
      onOpen={onOpen}
      onClose={onClose}
      onLayout={onLayout}
      closeField={closeField}
      closeFieldProps={closeFieldProps}
      dragHandle={dragHandle}
      dragHandleConfig={dragHandleConfig}
      inner={inner}
      accessibilityLabel={accessibilityLabel}
      animationSpeed={POPUP_ANIMATION_SPEED}
      blurProps={BLUR_PROPS}
      modalChildren={toastHost ? <ToastHost /> : null}
      onAnimatingChange={handleAnimatingChange}
    >
      <Boundary ref={attach} navigation={navigation}>
        {children}
      </Boundary>
    </PopupScreen>
  );
}

/** The app's popup layer over the component package's popup engine. */
export const _PopupScreen = AppPopupScreen;
