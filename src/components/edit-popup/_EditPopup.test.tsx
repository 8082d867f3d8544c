/*
 * Exercises the edit sheet through its handle, inside the safe-area and popup-layer providers and
 * on fake timers. `renderEdit` mounts the sheet without opening it and hands back the handle, two
 * spies and an `open` that also reports a layout and moves the clock on. Every test calls `open`
 * before it looks for the heading, the editor or the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import type { PopupHandle } from '../popup/_PopupScreen';
import { advance, layOutSheet, settle, touchEvent } from '../../testing/popupTesting';
import { _EditPopup, type EditPopupProps } from './_EditPopup';

// The factory stands in for the whole module, so `nativeDriver` is its only export here. With it
// false, animations run in JavaScript, where fake timers can move them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

const mobile = {
  label: 'Mobile',
  value: '0400 000 000',
  type: 'phone-pad',
  can_edit: true,
  requires_otp_for_edit: true,
};

/**
 * `props` is spread after the defaults, so a test can replace any of them; a handler passed this
 * way leaves the returned spy of that name uncalled.
 */
function renderEdit(props: Partial<EditPopupProps<string>> = {}) {
  const ref = createRef<PopupHandle<string>>();
  const onSavePress = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <_EditPopup<string> ref={ref} property={mobile} onSavePress={onSavePress} onClose={onClose} {...props}>
          <Text>Mobile editor</Text>
        </_EditPopup>
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  // Reads the ref at call time, because it is still null until the render has mounted the sheet.
  const popup = () => ref.current as PopupHandle<string>;
  const open = (argument?: string) => {
    act(() => popup().open(argument));
    // The sheet sizes itself to its content as it opens.
    layOutSheet(screen.getByText('Mobile editor'), 260);
    advance(360);
  };
  return { popup, open, onSavePress, onClose };
}

/** The flattened styles of the host views around `element`, innermost first. */
function hostViewsAround(element: ReturnType<typeof screen.getByText>) {
  const styles = [];
  for (let node = element.parent; node; node = node.parent) {
    // Host elements have a string type, while the components wrapping them do not; skipping the
    // latter keeps one box from being listed twice.
    if (String(node.type) === 'View') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return styles;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside `act` because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('_EditPopup', () => {
  it('is headed "Edit " and the label; "Save" calls onSavePress and leaves it open', () => {
    const { popup, open, onSavePress, onClose } = renderEdit();
    open();

    expect(screen.getByRole('header', { name: 'Edit Mobile' })).toBeOnTheScreen();
    const press = { nativeEvent: { pageX: 200, pageY: 760 } };
    fireEvent.press(screen.getByRole('button', { name: 'Save' }), press);
    // Longer than the 360 given to a close elsewhere, so a sheet that "Save" had closed would show
    // up in the checks below.
    advance(400);

    expect(onSavePress).toHaveBeenCalledWith(press);
    expect(popup().visible).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['canSave false disables "Save"', { canSave: false }, true, true],
    ['loading shows a spinner in place of the label and takes no presses', { loading: true }, true, false],
  ])('%s', (_name, props, disabled, labelShown) => {
    const { open } = renderEdit(props);
    open();

    // The name comes from the button's accessibility label, so the loading row still finds it
    // although the text "Save" is gone.
    const save = screen.getByRole('button', { name: 'Save' });
    if (disabled) expect(save).toBeDisabled();
    else expect(save).toBeEnabled();
    expect(screen.queryByText('Save') !== null).toBe(labelShown);
  });

  it('calls onClose after every close, by the handle or by a tap beside it', () => {
    const { popup, open, onClose } = renderEdit();
    open();
    act(() => popup().close());
    advance(360);
    expect(onClose).toHaveBeenCalledTimes(1);

    // Opens the same mounted sheet again, so the count going from 1 to 2 shows one call per close.
    open();
    fireEvent.press(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true }));
    advance(360);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs init with the open\u2019s argument, and shows "Try Again" in the sheet when it fails', async () => {
    const init = jest.fn().mockRejectedValueOnce(new Error('Request Error - 500')).mockResolvedValueOnce(undefined);
    const { open } = renderEdit({ init });

    // `open` looks up the editor at once, so the editor must be drawn while `init` is still
    // pending; the rejection takes effect only once the promises settle.
    open('mobile');
    await settle();
    expect(init).toHaveBeenCalledWith('mobile');
    expect(screen.queryByText('Mobile editor')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // The retry must pass on the first open's argument, not call `init` without one.
    expect(init).toHaveBeenLastCalledWith('mobile');
    expect(screen.getByText('Mobile editor')).toBeOnTheScreen();
  });

  it('lays the caller\u2019s content, headerText and body entries over its own', () => {
    const { open } = renderEdit({
      style: { content: { paddingTop: 24 }, headerText: { color: '#FBBF15' }, body: { marginBottom: 8 } },
    });
    open();

    expect(StyleSheet.flatten(screen.getByText('Edit Mobile').props.style)).toMatchObject({
      color: '#FBBF15',
      textAlign: 'center',
    });
    // The editor's box, then the sheet's content box around it.
    const [body, content] = hostViewsAround(screen.getByText('Mobile editor'));
    expect(body).toMatchObject({ marginBottom: 8, flexGrow: 1 });
    // Flattening keeps both keys: `paddingTop` 24 decides the top edge and `padding` 16 the other
    // three.
    expect(content).toMatchObject({ paddingTop: 24, padding: 16 });
  });

  it.each([
    [false, true],
    [true, false],
  ])('with disableDismissPan %s, a vertical move is taken from the editor: %s', (disableDismissPan, taken) => {
    const { open } = renderEdit({ disableDismissPan });
    open();
    // `fireEvent` returns what the handler returned. The editor's text has no such handler, so the
    // event climbs to the content box, which carries the pan handlers.
    expect(fireEvent(screen.getByText('Mobile editor'), 'moveShouldSetResponderCapture', touchEvent(0, 0, 0, 20))).toBe(
      taken,
    );
  });
});
