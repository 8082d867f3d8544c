/*
 * Renders the select through a shared helper, turns its wheel with made-up `change` events and
 * checks the callbacks and the wheel's props. The tests run on fake timers, so the popup's
 * animations advance only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../testing/popupTesting';
import { renderSelect, sheetStyle } from '../../testing/selectTesting';

// iOS: the choices are the platform's wheel.

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * Looked up afresh on each call, so a check made after a turn reads the props of the latest
 * render.
 */
const wheel = () => screen.getByLabelText('Choices');
const turnTo = (value: string, position: number) =>
  fireEvent(wheel(), 'change', { nativeEvent: { newValue: value, newIndex: position } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting are run inside `act` before the real clock returns, so a late state
  // update can't land in the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('_Select on iOS', () => {
  it('turns a wheel of an empty choice and the items, without closing', () => {
    const { onValueChange, onOpen, onClose } = renderSelect({ value: 'Phone' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(wheel().props.items).toEqual([
      { label: '', value: '' },
      { label: 'Phone', value: 'Phone' },
      { label: 'Email', value: 'Email' },
    ]);
    // The empty choice takes index 0, which moves "Phone", the first item, to index 1.
    expect(wheel().props.selectedIndex).toBe(1);

    turnTo('Email', 2);
    expect(onValueChange).toHaveBeenLastCalledWith('Email', 2);
    expect(wheel().props.selectedIndex).toBe(2);

    turnTo('', 0);
    expect(onValueChange).toHaveBeenLastCalledWith('', 0);
    // Longer than the 360 ms the closing test below waits, so a close started by a turn would have
    // shown by now.
    advance(400);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Choices')).toBeOnTheScreen();
  });

  it('moves the wheel to a new value from its caller', () => {
    const { rerender } = renderSelect({ value: 'Phone' });
    rerender({ value: 'Email' });
    expect(wheel().props.selectedIndex).toBe(2);
  });

  it('closes on "Select" and then calls onClose', () => {
    const { onClose } = renderSelect();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    advance(360);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Choices')).toBeNull();
  });

  it('is a light sheet clear of the bottom inset, without blur or drag handle', () => {
    renderSelect();
    expect(sheetStyle()).toMatchObject({ backgroundColor: '#B2B2B2', paddingBottom: 34 });
    expect(screen.queryByRole('button', { name: 'Close popup' })).toBeNull();
    expect(screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
