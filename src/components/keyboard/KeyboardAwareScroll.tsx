import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { revealOffset } from './revealOffset';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
  /**
   * Space kept between the focused field and the keyboard's top edge, at the standard text size
   * (room for the form's button below the field); it grows with the member's text size.
   */
  bottomOffset?: number;
  /** A tap beside the fields puts the keyboard away. */
  hideKeyboardOnTap?: boolean;
}

type KeyboardFrame = KeyboardEvent['endCoordinates'];

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A vertical scroll view that keeps the focused field, and `bottomOffset` below it, above the
 * on-screen keyboard, and in which a tap on a button works while the keyboard is open. It uses
 * the platform's own means: on iOS the scroll view's keyboard insets (the keyboard overlaps the
 * view, and the view's content can scroll clear of it); on Android, where the app draws edge to
 * edge and the window keeps its size under the keyboard, a keyboard-avoiding view that pads the
 * view's bottom by the keyboard's overlap. On both, the focused field is then scrolled into view.
 */
export function KeyboardAwareScroll({
  ref,
  bottomOffset = 24,
  keyboardShouldPersistTaps = 'handled',
  hideKeyboardOnTap = false,
  scrollEventThrottle = 16,
  style,
  children,
  onScroll,
  onLayout,
  onFocus,
  ...props
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView | null>(null);
  const scrollY = useRef(0);
  const keyboard = useRef<KeyboardFrame | undefined>(Keyboard.isVisible() ? Keyboard.metrics() : undefined);
  const { fontScale } = useWindowDimensions();
  const room = bottomOffset * Math.max(1, fontScale);
  const offset = useRef(room);
  useEffect(() => {
    offset.current = room;
  }, [room]);
  // Where the avoiding view's parent starts in the window: the avoiding view compares its own
  // frame, measured from its parent, with the keyboard's top edge, measured in the window.
  const [parentTop, setParentTop] = useState(0);

  const setScroll = useCallback(
    (instance: ScrollView | null) => {
      scroll.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );

  const reveal = useCallback(() => {
    const view = scroll.current;
    const host = view?.getNativeScrollRef();
    const keyboardFrame = keyboard.current;
    const field = TextInput.State.currentlyFocusedInput();
    if (!view || !host || !keyboardFrame || !field) return;
    field.measureInWindow((_fieldX, fieldTop, _fieldWidth, fieldHeight) => {
      host.measureInWindow((_viewX, viewTop, _viewWidth, viewHeight) => {
        const target = revealOffset({
          scrollY: scrollY.current,
          viewTop,
          viewHeight,
          fieldTop,
          fieldHeight,
          keyboardTop: keyboardFrame.screenY,
          bottomOffset: offset.current,
        });
        if (target !== undefined) view.scrollTo({ y: target, animated: true });
      });
    });
  }, []);

  // Once the keyboard is up (on iOS after the scroll view's own move of the field to its edge).
  useEffect(() => {
    const shown = (event: KeyboardEvent) => {
      keyboard.current = event.endCoordinates;
      reveal();
    };
    const hidden = () => {
      keyboard.current = undefined;
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [reveal]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  // The view shrinks above the keyboard (Android) after the keyboard event: reveal once more then.
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (keyboard.current) reveal();
    },
    [onLayout, reveal],
  );

  // Focus moving to another field while the keyboard stays up: no keyboard event comes.
  const handleFocus: ScrollViewProps['onFocus'] = (event) => {
    onFocus?.(event);
    if (keyboard.current) reveal();
  };

  // The scroll view starts where the avoiding view does.
  const measureParent = useCallback((event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    scroll.current?.getNativeScrollRef()?.measureInWindow((_x, top) => setParentTop(top - y));
  }, []);

  return (
    <KeyboardAvoidingView
      style={layout.fill}
      behavior="padding"
      enabled={Platform.OS === 'android'}
      keyboardVerticalOffset={parentTop}
      onLayout={measureParent}
    >
      <ScrollView
        ref={setScroll}
        style={style}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={scrollEventThrottle}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onFocus={handleFocus}
        {...props}
      >
        {hideKeyboardOnTap ? (
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            {children}
          </Pressable>
        ) : (
          children
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const layout = StyleSheet.create({ fill: { flex: 1 } });
