import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { colors } from '../base/theme';
import { PopupBackdrop, type PopupBlurProps } from './PopupBackdrop';
import { focusSheet } from './sheetFocus';
import {
  defaultTransform,
  isDragDirection,
  PopupEngine,
  type DragDirection,
  type PopupAnimationState,
  type PopupEngineSettings,
  type PopupHandle,
  type PopupTransform,
} from './popupEngine';

export type DragHandleConfig = {
  /** "up"/"down" drag vertically, "left"/"right" horizontally; anything else turns dragging off. */
  dragDirection?: DragDirection | (string & {});
  /** Release distance (px) at or beyond which the popup closes; missing or 0 means 100. */
  hideThreshold?: number;
  touchableOpacityProps?: TouchableOpacityProps;
};

export type PopupScreenStyles = {
  blurViewContainer: ViewStyle;
  blurView: ViewStyle;
  closeField: ViewStyle;
  modal: ViewStyle;
  dragPanHandler?: ViewStyle;
  dragHandleContainer: ViewStyle;
  dragHandle: ViewStyle;
};

export type PopupScreenProps = {
  ref?: Ref<PopupHandle>;
  transform?: PopupTransform;
  /** Duration (ms) of every open, close and resize move and of the backdrop fades. */
  animationSpeed?: number;
  blur?: boolean;
  blurProps?: PopupBlurProps;
  closeField?: boolean;
  closeFieldProps?: PressableProps;
  dragHandle?: boolean;
  dragHandleConfig?: DragHandleConfig;
  /** Draw inside the current screen instead of in a modal layer of its own. */
  inner?: boolean;
  children?: ReactNode;
  /** Drawn above the sheet in the popup's layer. */
  modalChildren?: ReactNode;
  style?: StyleOverrides<PopupScreenStyles>;
  /** The sheet's name for a screen reader (its heading's text); in the browser the heading names it when not given. */
  accessibilityLabel?: string;
  /** Called at the end of every open and every resize. */
  onOpen?: () => void;
  /** Called at the end of every close. */
  onClose?: () => void;
  onAnimatingChange?: (state: PopupAnimationState) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Keeps the close field out of the focus order. The browser's pressable is a Tab stop unless told
 * otherwise, and one with a tab index of -1 still takes the focus a modal layer hands round when
 * the Tab key leaves its last control: there it carries no tab index at all.
 */
const NO_FOCUS: Record<string, unknown> = Platform.OS === 'web' ? { tabIndex: null } : { focusable: false };

export const DEFAULT_ANIMATION_SPEED = 500;
const DEFAULT_BLUR_PROPS: PopupBlurProps = { blurType: 'dark', blurAmount: 15 };
const DEFAULT_DRAG_HANDLE_CONFIG: DragHandleConfig = { dragDirection: 'up', hideThreshold: 100 };

/**
 * The animated popup: a sheet that slides between a hidden and a shown point over a blurred
 * backdrop, with a close field behind it and a drag handle on one side. Driven through its
 * handle (`PopupHandle`).
 */
export function PopupScreen({
  ref,
  transform,
  animationSpeed = DEFAULT_ANIMATION_SPEED,
  blur = true,
  blurProps = DEFAULT_BLUR_PROPS,
  closeField = true,
  closeFieldProps,
  dragHandle = true,
  dragHandleConfig = DEFAULT_DRAG_HANDLE_CONFIG,
  inner = false,
  children,
  modalChildren,
  style,
  onOpen,
  onClose,
  onAnimatingChange,
  onLayout,
  accessibilityLabel,
}: PopupScreenProps) {
  const window = useWindowDimensions();
  const sheet = useRef<View>(null);
  // True from the end of an open until a close: the sheet takes the focus once per showing, and
  // a move or resize of the shown sheet leaves the focus where the member took it.
  const [up, setUp] = useState(false);
  const settings: PopupEngineSettings = {
    transform: transform ?? defaultTransform(window.height),
    animationSpeed,
    dragDirection: dragHandleConfig.dragDirection,
    hideThreshold: dragHandleConfig.hideThreshold,
    onOpen: () => {
      // Once up, the sheet takes the screen reader's (and the keyboard's) focus.
      setUp(true);
      onOpen?.();
    },
    onClose: () => {
      setUp(false);
      onClose?.();
    },
    onAnimatingChange,
  };

  const [visible, setVisible] = useState(false);
  const [engine] = useState(() => new PopupEngine(settings, setVisible));
  // Set when the handle's strip takes a drag, cleared when the next touch on it begins. A browser
  // still clicks the handle at the end of a mouse drag, and that click must not close the popup.
  const [drag] = useState(() => ({ taken: false }));
  const [panResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        drag.taken = false;
        return false;
      },
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        drag.taken = true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (event, gesture) => engine.handlePanMove(event, gesture),
      onPanResponderRelease: (event, gesture) => engine.handlePanRelease(event, gesture),
      // A drag taken away by the system ends like a release, so the sheet never stays half-way.
      onPanResponderTerminate: (event, gesture) => engine.handlePanRelease(event, gesture),
    }),
  );

  // Every display hands the engine the current inputs (and any new transform).
  useLayoutEffect(() => {
    engine.configure(settings);
  });

  useImperativeHandle(ref, () => engine.handle, [engine]);

  // Once up, the sheet takes the screen reader's (and the keyboard's) focus.
  useEffect(() => {
    if (up) focusSheet(sheet.current);
  }, [up]);

  useEffect(() => {
    engine.attach();
    engine.reportCreated();
    return () => engine.detach();
  }, [engine]);

  const styles = resolveStyles(defaultStyles, style);
  const direction = dragHandleConfig.dragDirection;
  const horizontal = direction === 'left' || direction === 'right';

  const handle =
    dragHandle && isDragDirection(direction) ? (
      <View
        style={[horizontal ? layout.stripRow : layout.stripColumn, styles.dragPanHandler]}
        {...panResponder.panHandlers}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close popup"
          accessibilityHint="Drag to dismiss"
          hitSlop={HANDLE_HIT_SLOP}
          {...dragHandleConfig.touchableOpacityProps}
          onPress={() => {
            if (!drag.taken) engine.close();
          }}
        >
          <View style={styles.dragHandleContainer}>
            <View style={[horizontal ? layout.barVertical : layout.barHorizontal, styles.dragHandle]} />
          </View>
        </TouchableOpacity>
      </View>
    ) : null;
  const handleFirst = direction === 'up' || direction === 'left';

  const layers = (
    <>
      {visible && blur && (
        <Animated.View style={[styles.blurViewContainer, { opacity: engine.backdrop }]}>
          <PopupBackdrop style={styles.blurView} blurProps={blurProps} />
        </Animated.View>
      )}
      {visible && closeField && (
        // The field behind the sheet closes it on a tap outside; it is no stop of its own for a
        // screen reader or the keyboard (they close the sheet by its handle or Escape).
        <Pressable
          testID="popup-dismiss-field"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          {...NO_FOCUS}
          {...closeFieldProps}
          style={styles.closeField}
          onPress={(event) => {
            closeFieldProps?.onPress?.(event);
            engine.close();
          }}
        />
      )}
      <Animated.View
        ref={sheet}
        role="dialog"
        aria-label={accessibilityLabel}
        style={[
          { flexDirection: direction === 'up' || direction === 'down' ? 'column' : 'row' },
          styles.modal,
          { transform: engine.position.getTranslateTransform() },
        ]}
        onLayout={onLayout}
      >
        {handleFirst && handle}
        {children}
        {!handleFirst && handle}
      </Animated.View>
      {modalChildren}
    </>
  );

  // A closed popup draws nothing, not even to measure its sheet: the first open lays the sheet out
  // where it rests (its hidden point, out of sight), and a transform set from that layout (a sheet
  // sized to its content) turns the running open towards the new point.
  if (!visible) return null;
  if (inner) {
    const screen = Dimensions.get('screen');
    return <View style={[layout.inner, { width: screen.width, height: screen.height }]}>{layers}</View>;
  }
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => engine.close()}
    >
      {layers}
    </Modal>
  );
}

const HANDLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const defaultStyles: PopupScreenStyles = {
  blurViewContainer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  blurView: { width: '100%', height: '100%' },
  closeField: { position: 'absolute', width: '100%', height: '100%' },
  modal: { position: 'absolute', minHeight: 40 },
  dragHandleContainer: { margin: 'auto', padding: 16 },
  dragHandle: { borderRadius: 100, backgroundColor: colors.handle },
};

const layout = StyleSheet.create({
  inner: { position: 'absolute', bottom: 0, left: 0 },
  stripColumn: { flexDirection: 'column', width: '100%' },
  stripRow: { flexDirection: 'row', height: '100%' },
  barHorizontal: { width: 32, height: 4 },
  barVertical: { width: 4, height: 32 },
});
