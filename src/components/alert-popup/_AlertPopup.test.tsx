/*
 * Checks the alert popup's content, its two buttons and the ways it can be dismissed. Each test
 * opens it through its ref with `openAlert`, acts on it, lets fake time pass for the animation,
 * then reads `visible` on the handle and the calls the mocks received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import type { PopupHandle } from '../popup/_PopupScreen';
import { advance, dragDown, layOutSheet } from '../../testing/popupTesting';
import { _AlertPopup, type AlertPopupProps } from './_AlertPopup';

// Keeps animations in JavaScript, where the fake timers can drive them. Jest lifts this call above
// the imports, so the popup already loads the replaced module.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const HEADING = 'Home Location Change Trelvane';
const BODY = 'Changing your home location will tailor the content you see across the app.';

/**
 * `props` is spread last, so a test can override any default, callbacks included.
 */
function openAlert(props: Partial<AlertPopupProps> = {}) {
  const ref = createRef<PopupHandle>();
  const onPress = jest.fn();
  const onCancel = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <_AlertPopup
          ref={ref}
          headingText={HEADING}
          bodyText={BODY}
          buttonText="Confirm"
          onPress={onPress}
          onCancel={onCancel}
          {...props}
        />
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  act(() => ref.current?.open());
  // The test renderer performs no layout, so the sheet's layout is supplied by hand before the
  // opening time is let pass.
  layOutSheet(screen.getByText(HEADING), 240);
  advance(360);
  // `popup` is a function so that the handle is read from the ref at the time of each check.
  return { popup: () => ref.current as PopupHandle, onPress, onCancel, onClose };
}

const button = (name: string) => screen.getByRole('button', { name });
const backgroundOf = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run inside `act` while the fake clock is still installed, so no animation
  // update reaches a later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('_AlertPopup', () => {
  it('shows its heading, body and content, with a white "Cancel" and a filled primary action', () => {
    openAlert({ children: <Text>Your points stay with you.</Text> });

    expect(screen.getByRole('header', { name: HEADING })).toBeOnTheScreen();
    expect(screen.getByText(BODY)).toBeOnTheScreen();
    expect(screen.getByText('Your points stay with you.')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe('#FFFFFF');
    expect(backgroundOf('Cancel')).toBe('transparent');
    expect(backgroundOf('Confirm')).toBe('#D5202B');
  });

  it('closes on "Cancel" before calling onCancel', () => {
    // If the close ran after `onCancel`, it would undo this reopening and `visible` would end
    // false.
    const { popup, onCancel, onPress } = openAlert();
    // A caller that opens the sheet again from onCancel finds it open: the close came first.
    onCancel.mockImplementationOnce(() => popup().open());

    const press = { nativeEvent: { pageX: 40, pageY: 700 } };
    fireEvent.press(button('Cancel'), press);
    advance(400);

    expect(onCancel).toHaveBeenCalledWith(press);
    expect(popup().visible).toBe(true);

    // The reopening was set for one call only, so this second cancel leaves the popup closed.
    fireEvent.press(button('Cancel'));
    advance(400);
    expect(popup().visible).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls only onPress on the action and stays open, also while loading', () => {
    const { popup, onPress, onCancel } = openAlert({ loading: true });
    // Loading removes the visible label, yet the button is still found by its name below and still
    // takes the press.
    expect(screen.queryByText('Confirm')).toBeNull();

    const press = { nativeEvent: { pageX: 300, pageY: 700 } };
    fireEvent.press(button('Confirm'), press);
    advance(400);

    expect(onPress).toHaveBeenCalledWith(press);
    expect(onCancel).not.toHaveBeenCalled();
    expect(popup().visible).toBe(true);
  });

  it.each([
    ['cancel', { cancelDisabled: true }, 'Cancel'],
    ['action', { buttonDisabled: true }, 'Confirm'],
  ])('disables its %s button on request', (_name, props, label) => {
    openAlert(props);
    expect(button(label)).toBeDisabled();
    // The other button must stay enabled, so each flag acts on its own button alone.
    expect(button(label === 'Cancel' ? 'Confirm' : 'Cancel')).toBeEnabled();
  });

  it('takes its own labels and colours', () => {
    openAlert({ cancelText: 'Keep', buttonText: 'Change', buttonColor: 'secondary' });
    expect(button('Keep')).toBeOnTheScreen();
    expect(backgroundOf('Change')).toBe('#FBBF15');
  });

  // The closers are functions because their elements exist only once the test has opened the
  // popup. The dismiss field is searched for with hidden elements included, since queries can
  // otherwise pass over what is hidden from screen readers.
  it.each([
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })),
    ],
    ['a pull on its content', () => dragDown(screen.getByText(BODY), 120)],
  ])('closed by %s, it calls neither callback', (_name, close) => {
    const { popup, onPress, onCancel } = openAlert();

    close();
    advance(400);

    expect(popup().visible).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('on Android, a pull on its content leaves it open', () => {
    // Replaced before rendering, so the popup sees Android from its first render; the pull is the
    // same 120 that closes it in the test above.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { popup } = openAlert();

    dragDown(screen.getByText(BODY), 120);
    advance(400);

    expect(popup().visible).toBe(true);
  });
});
