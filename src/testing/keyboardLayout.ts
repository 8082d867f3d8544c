import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  DeviceEventEmitter,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A keyboard over a form laid out as on a phone: Jest has no layout engine, so the test gives the
 * places of the form's scroll view, its focused field and its button (measured in the web build
 * at 390 x 844, which lays the same styles out by the same flexbox rules), and this harness plays
 * the platform's part: it answers the measurements, moves the scroll view as the platform would
 * (no further than its content allows), and reports where field and button end up on the screen.
 */

export const WINDOW = { width: 390, height: 844 };
/** An on-screen keyboard with its suggestion strip, as tall as on a 390 x 844 phone. */
export const KEYBOARD_HEIGHT = 336;

export interface Box {
  top: number;
  height: number;
}

export interface FormLayout {
  /** The form's scroll view on the screen. */
  view: Box;
  /** The height of the scroll view's content. */
  contentHeight: number;
  /** The focused field and the form's button, in the scroll view's content. */
  field: Box;
  button: Box;
}

export interface KeyboardOutcome {
  /** The part of the screen that shows the form with the keyboard up. */
  visibleTop: number;
  visibleBottom: number;
  /** The focused field and the button on the screen. */
  field: Box;
  button: Box;
  /** The keyboard-avoiding view's bottom padding (Android). */
  padding: number;
}

export type Platformed = 'ios' | 'android';

/** Both phones' layout rules, each case run on each. */
export const PLATFORMS: readonly Platformed[] = ['ios', 'android'];
/** Each platform at the standard text size and at 200 %. */
export const PHONE_CASES = PLATFORMS.flatMap((platform) => [1, 2].map((scale) => [platform, scale] as const));

/**
 * Text at the given scale (1 = the standard size) in a 390 x 844 window; gives back the step that
 * restores the window the tests had before.
 */
export function setTextScale(fontScale: number): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  act(() => Dimensions.set({ window: { ...WINDOW, scale: 3, fontScale }, screen: { ...WINDOW, scale: 3, fontScale } }));
  return () => act(() => Dimensions.set(before));
}

let restoreScale: (() => void) | undefined;

/** The phone a test's form is drawn on: its platform, and its text at `fontScale`. */
export function onPhone(platform: Platformed, fontScale = 1): void {
  jest.replaceProperty(Platform, 'OS', platform);
  restoreScale = setTextScale(fontScale);
}

/** After each test: the keyboard goes down, and the window, the platform and every spy are as before. */
export function leavePhone(): void {
  act(() =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
    }),
  );
  restoreScale?.();
  restoreScale = undefined;
  jest.restoreAllMocks();
}

const inWindow = (callback: (x: number, y: number, width: number, height: number) => void, box: Box) =>
  callback(0, box.top, WINDOW.width, box.height);

/** The one keyboard-aware form on the screen: its avoiding view and its scroll view. */
function form(): { avoiding: ReactTestInstance; scroll: ReactTestInstance } {
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  const [scroll] = avoiding.findAllByType(ScrollView);
  return { avoiding, scroll };
}

const paddingOf = (avoiding: ReactTestInstance) => {
  const [host] = avoiding.children;
  if (typeof host === 'string') return 0;
  const style: ViewStyle | undefined = StyleSheet.flatten(host.props.style as StyleProp<ViewStyle>);
  return typeof style?.paddingBottom === 'number' ? style.paddingBottom : 0;
};

/**
 * Focuses the form's field and brings the keyboard up on `platform` (the test has set
 * `Platform.OS` to it before rendering); gives where field and button then are.
 */
export async function keyboardUp(
  platform: Platformed,
  layout: FormLayout,
  keyboardHeight = KEYBOARD_HEIGHT,
): Promise<KeyboardOutcome> {
  const { avoiding, scroll } = form();
  const keyboardTop = WINDOW.height - keyboardHeight;
  let scrollY = 0;
  let padding = 0;
  let keyboardShown = false;

  // iOS: the keyboard overlaps the view, whose content inset lets the content scroll clear of it.
  // Android: the avoiding view pads the view's bottom, and the view is that much shorter.
  const viewHeight = () => layout.view.height - padding;
  const inset = () =>
    platform === 'ios' && keyboardShown ? Math.max(0, layout.view.top + layout.view.height - keyboardTop) : 0;
  const maxScroll = () => Math.max(0, layout.contentHeight - viewHeight() + inset());

  const host = {
    measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
      inWindow(callback, { top: layout.view.top, height: viewHeight() }),
  };
  const field = {
    measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
      inWindow(callback, { top: layout.view.top + layout.field.top - scrollY, height: layout.field.height }),
  };
  jest
    .spyOn(ScrollView.prototype, 'getNativeScrollRef')
    .mockImplementation(() => host as unknown as ReturnType<ScrollView['getNativeScrollRef']>);
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockImplementation(() => field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options) => {
    const wanted = typeof options === 'object' && options !== null ? (options.y ?? 0) : 0;
    scrollY = Math.min(Math.max(0, wanted), maxScroll());
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: scrollY } } });
  });

  expect(Platform.OS).toBe(platform);
  // The avoiding view and the scroll view are laid out: the avoiding view at its parent's top.
  const [avoidingHost] = avoiding.children;
  if (typeof avoidingHost === 'string') throw new Error('The avoiding view draws no view');
  await act(async () => {
    fireEvent(avoidingHost, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: layout.view.height } },
      persist: () => undefined,
    });
  });

  const frame = { screenX: 0, screenY: keyboardTop, width: WINDOW.width, height: keyboardHeight };
  await act(async () => {
    keyboardShown = true;
    if (platform === 'ios')
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: frame, duration: 250, easing: 'keyboard' });
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame, duration: 250, easing: 'keyboard' });
  });
  padding = paddingOf(avoiding);
  // The padded view is laid out again, shorter (Android); the form may scroll once more.
  await act(async () => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: viewHeight() } } });
  });
  scrollTo.mockClear();

  const onScreen = (box: Box): Box => ({ top: layout.view.top + box.top - scrollY, height: box.height });
  return {
    visibleTop: layout.view.top,
    visibleBottom: Math.min(layout.view.top + viewHeight(), keyboardTop),
    field: onScreen(layout.field),
    button: onScreen(layout.button),
    padding,
  };
}

/** A box lies wholly inside the part of the screen the keyboard leaves to the form. */
export const shows = (outcome: KeyboardOutcome, box: Box) =>
  box.top >= outcome.visibleTop && box.top + box.height <= outcome.visibleBottom;

/** The keyboard-aware form on the screen holds the field and the button the member sees. */
export function expectInForm(field: string, button: string): void {
  const scroll = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(within(scroll).getByLabelText(field)).toBeOnTheScreen();
  expect(within(scroll).getByRole('button', { name: button })).toBeOnTheScreen();
}

/** With the keyboard up, the focused field and the button both lie in the part of the screen left to the form. */
export function expectFieldAndButtonShown(outcome: KeyboardOutcome): void {
  expect(shows(outcome, outcome.field)).toBe(true);
  expect(shows(outcome, outcome.button)).toBe(true);
}
