/*
 * Tests the browser picker and its two text conversions. The `.web` module is imported by its full
 * name, because the plain path names the phone's picker. The component tests go through the dialog
 * from typing to Confirm or Cancel, and the tables below them check the conversions alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker, fromLocalInputValue, toLocalInputValue } from './DateTimePicker.web';

// The web build's picker: the browser's date-and-time input in a small dialog.

function renderPicker(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible={visible}
      start={new Date(2024, 6, 19, 19, 30)}
      label="Date of visit"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // A function, so that each call finds the input as it is after the latest render.
  const input = () => screen.getByLabelText('Date of visit', { exact: true });
  return { onConfirm, onCancel, input };
}

describe('DateTimePicker (web)', () => {
  it('starts at the given local time and confirms the time typed in', () => {
    const { onConfirm, input } = renderPicker();
    expect(input().props.value).toBe('2024-07-19T19:30');

    // The field is a DOM input whose handler reads `event.target.value`, so the event has to carry
    // that shape.
    fireEvent(input(), 'change', { target: { value: '2024-12-24T08:05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 11, 24, 8, 5));
  });

  it('cannot confirm an incomplete entry', () => {
    const { onConfirm, input } = renderPicker();
    // A browser reports an incomplete entry as an empty string, which parses to undefined and
    // disables Confirm.
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The second name belongs to the backdrop behind the sheet.
  it.each(['Cancel', 'Close the date picker'])('"%s" cancels', (name) => {
    const { onCancel, onConfirm } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderPicker(false);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('browser input values', () => {
  // 30 February would roll over to 1 March, so it is refused; a date without a time does not match
  // at all.
  it.each([
    ['2024-07-19T19:30', new Date(2024, 6, 19, 19, 30)],
    ['2024-03-05T09:05:30', new Date(2024, 2, 5, 9, 5, 30)],
    ['2024-02-30T10:00', undefined],
    ['2024-07-19', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, date) => {
    expect(fromLocalInputValue(text)).toEqual(date);
  });

  // The 59 seconds are dropped, not rounded up to 07:04.
  it('writes a local time to the minute', () => {
    expect(toLocalInputValue(new Date(2025, 0, 5, 7, 3, 59))).toBe('2025-01-05T07:03');
  });
});
