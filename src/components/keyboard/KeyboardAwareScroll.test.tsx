/*
 * Renders the form, brings up a simulated keyboard and checks where the focused field ends, how
 * far the view is padded and what is scrolled. Tests that depend on the platform set `Platform.OS`
 * before they render, since the component reads it while rendering and subscribing. The text scale
 * and the keyboard are shared by all tests, so the hooks set the scale before each test and undo
 * both after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, Keyboard, Platform, ScrollView, Text, TextInput } from 'react-native';

import { keyboardUp, setTextScale, shows, type FormLayout } from '../../testing/keyboardLayout';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';

// A view under a 66-point header down to the tab bar, a field low in a long form, its button below.
const layout: FormLayout = {
  view: { top: 66, height: 700 },
  contentHeight: 900,
  field: { top: 560, height: 60 },
  button: { top: 640, height: 44 },
};

function Form({ bottomOffset, onScroll }: { bottomOffset?: number; onScroll?: () => void }) {
  return (
    <KeyboardAwareScroll bottomOffset={bottomOffset} onScroll={onScroll} testID="form">
      <TextInput accessibilityLabel="Name" />
      <Text accessibilityRole="button">Save</Text>
    </KeyboardAwareScroll>
  );
}

/**
 * Holds the undo of the latest `setTextScale`; a test that changes the scale itself must replace
 * it, so that `afterEach` undoes the right one.
 */
let restoreScale: () => void;
beforeEach(() => {
  restoreScale = setTextScale(1);
});
afterEach(() => {
  // A newly mounted form starts from `Keyboard.isVisible()`, which stays true until a hide event;
  // without this one, a test would begin with the last test's keyboard.
  act(() =>
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 } }),
  );
  restoreScale();
  jest.restoreAllMocks();
});

describe('KeyboardAwareScroll', () => {
  it.each(['ios', 'android'] as const)(
    'on %s keeps the field and the room below it above the keyboard',
    async (platform) => {
      jest.replaceProperty(Platform, 'OS', platform);
      // The field ends at 620 and the button at 684, so 100 points of room take in the button with
      // 16 + 44 points used and 40 to spare.
      render(<Form bottomOffset={100} />);
      const outcome = await keyboardUp(platform, layout);
      expect(shows(outcome, outcome.field)).toBe(true);
      expect(shows(outcome, outcome.button)).toBe(true);
      // The field's bottom edge sits the room above the keyboard's top.
      expect(outcome.visibleBottom - (outcome.field.top + outcome.field.height)).toBe(100);
    },
  );

  it('on Android pads the view by the keyboard over it, counted from where the view starts on the screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Form />);
    const outcome = await keyboardUp('android', layout);
    // The view runs from 66 to 766 and the keyboard starts at 508: 258 points of it lie over the view.
    expect(outcome.padding).toBe(766 - 508);
    // The prop is passed on both platforms but acts on iOS alone, so on Android the room comes
    // from the padding.
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('on iOS leaves the view its size and lets the scroll view take the keyboard as an inset', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Form />);
    const outcome = await keyboardUp('ios', layout);
    expect(outcome.padding).toBe(0);
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('keeps more room at a larger text size, where the form below the field is taller', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Undoes the scale of 1 from `beforeEach` first, so the new undo starts from the original
    // state.
    restoreScale();
    restoreScale = setTextScale(2);
    render(<Form bottomOffset={80} />);
    const outcome = await keyboardUp('ios', layout);
    // The room is the offset times the font scale: 80 * 2 = 160.
    expect(outcome.visibleBottom - (outcome.field.top + outcome.field.height)).toBe(160);
  });

  it('brings a field it moves to into view while the keyboard stays up, and leaves the view alone with the keyboard down', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Form />);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // With no keyboard frame recorded, the focus handler skips the reveal.
    fireEvent(screen.getByTestId('form'), 'focus');
    expect(scrollTo).not.toHaveBeenCalled();

    // This field needs no scrolling (100 + 60 + 24 = 184, well above 508), so the content offset
    // is still 0 for the next step.
    await keyboardUp('android', { ...layout, field: { top: 100, height: 60 } });
    // Focus moves to a field lower down: no keyboard event comes, the form still follows it.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(
      () =>
        ({
          measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, 700, 358, 60),
        }) as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
    );
    fireEvent(screen.getByTestId('form'), 'focus');
    // The field's end plus the default room of 24 is 784, which is 276 past the keyboard's top at
    // 508.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 700 + 60 + 24 - 508, animated: true });
  });

  it('gives its scroll view to the caller and passes scrolling on', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const ref = createRef<ScrollView>();
    const onScroll = jest.fn();
    render(
      <KeyboardAwareScroll ref={ref} onScroll={onScroll} testID="form">
        <Text>Content</Text>
      </KeyboardAwareScroll>,
    );
    expect(ref.current).toBeInstanceOf(ScrollView);
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('puts the keyboard away on a tap beside the fields when asked to', () => {
    // The spy comes before the render because `onPress` takes the `Keyboard.dismiss` function
    // found at that time.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <KeyboardAwareScroll hideKeyboardOnTap>
        <Text>Beside the fields</Text>
      </KeyboardAwareScroll>,
    );
    fireEvent.press(screen.getByText('Beside the fields'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
