import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { InputHandle } from 'ybn-component-library';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { advance, layOutSheet } from '../../testing/popupTesting';
import { palette } from '../../theme/palette';
import { _TextInput, type AppTextInputProps } from './_TextInput';

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// The phone's picker, as far as a test can turn it: it shows where it starts, and confirms the
// date the test chose.
let mockChosen = new Date('2024-07-19T09:30:00.000Z');
// Jest hoists this call above the imports, so the factory loads React through `requireActual` and
// may only refer to outer variables whose names begin with "mock".
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text: NativeText, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const button = (label: string, onPress: () => void) =>
    createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: label, onPress },
      createElement(NativeText, null, label),
    );
  // Marks the result as an ES module, so that a default import receives `default` and not the
  // whole object.
  return {
    __esModule: true,
    default: ({
      isVisible,
      date,
      onConfirm,
      onCancel,
    }: {
      isVisible: boolean;
      date: Date;
      onConfirm: (d: Date) => void;
      onCancel: () => void;
    }) =>
      isVisible
        ? createElement(
            View,
            null,
            createElement(NativeText, null, `Picker starts at ${date.toISOString()}`),
            button('Confirm', () => onConfirm(mockChosen)),
            button('Cancel', onCancel),
          )
        : null,
  };
});

const wrap = (ui: ReactElement) =>
  render(
    <SafeAreaProvider>
      <PopupLayersProvider>{ui}</PopupLayersProvider>
    </SafeAreaProvider>,
  );

beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside `act` before the real clock returns, so their state updates
// are applied within the test that caused them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('_TextInput "text"', () => {
  // `field` and `handle` are functions because the input is drawn again after each change and the
  // ref is filled only once the field has mounted.
  function renderText(props: Partial<AppTextInputProps>) {
    const ref = createRef<InputHandle>();
    wrap(<_TextInput ref={ref} label="Your message" {...props} />);
    return { field: () => screen.getByLabelText('Your message'), handle: () => ref.current as InputHandle };
  }

  // TextKind sets its own colour before it spreads the remaining props, so a caller's
  // `placeholderTextColor` replaces it.
  it.each<[string, Partial<AppTextInputProps>, string]>([
    ["the field's own", { placeholder: 'Enter league name' }, palette.hex.charcoal[60]],
    ["the caller's", { placeholder: 'XXXXXX', placeholderTextColor: '#123456' }, '#123456'],
  ])('draws the placeholder in %s placeholder colour, not the colour of typed text', (_name, props, colour) => {
    const { field } = renderText(props);
    expect(field().props.placeholderTextColor).toBe(colour);
  });

  // Columns are the case, the expected message (null for valid), the value and the props. "a@b"
  // fails both on length and as an address, and the length message wins. An empty text that is not
  // required passes, even with a minimum length of 6.
  it.each<[string, string | null, string, Partial<AppTextInputProps>]>([
    ['an empty required text', 'Required', '', { validation: { required: true } }],
    ['a short text', 'Length must be greater or equal to 6', 'abc', { validation: { minLength: 6 } }],
    [
      'a short address (rules before format)',
      'Length must be greater or equal to 6',
      'a@b',
      { validation: { minLength: 6 }, inputMode: 'email' },
    ],
    ['letters in a number field', 'Not a valid number', 'twelve', { inputMode: 'numeric' }],
    ['eight digits as a telephone number', 'Not a valid telephone number', '12345678', { inputMode: 'tel' }],
    ['an address without a dot', 'Not a valid email', 'member@example', { inputMode: 'email' }],
    ['a good address', null, 'member@example.com', { inputMode: 'email', validation: { required: true } }],
    ['an empty optional text', null, '', { validation: { minLength: 6 }, inputMode: 'email' }],
  ])('validate() on %s gives %p', (_name, message, value, props) => {
    const { handle } = renderText({ value, ...props });

    // Assigned from inside the callback, because `act` does not hand back what the callback
    // returns.
    let result: ReturnType<InputHandle['validate']>;
    act(() => {
      result = handle().validate();
    });

    // Turns an undefined result into null, so that a valid field matches the table.
    expect(result?.message ?? null).toBe(message);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('checks on leaving the field and clears the message at the next keystroke', () => {
    const onChangeText = jest.fn();
    const { field } = renderText({ validation: { required: true }, onChangeText });

    fireEvent(field(), 'blur');
    expect(screen.getByText('Required')).toBeOnTheScreen();

    fireEvent.changeText(field(), 'H');
    expect(screen.queryByText('Required')).toBeNull();
    expect(onChangeText).toHaveBeenCalledWith('H');
  });

  // No handler passes the new text back, so the `value` prop stays "two words"; the change event
  // alone clears the error.
  it('shows a caller\u2019s own error until the text changes', () => {
    const { field, handle } = renderText({ value: 'two words' });
    act(() => handle().setError({ type: 'regex', message: 'Cannot contain whitespace' }));
    expect(screen.getByText('Cannot contain whitespace')).toBeOnTheScreen();

    fireEvent.changeText(field(), 'twowords');
    expect(screen.queryByText('Cannot contain whitespace')).toBeNull();
  });

  // 0 is falsy, yet only undefined counts as no value. The caller replaces just the colour, so the
  // line height and padding of the field's own sheet must survive the merge.
  it('shows the number 0 as text, in the underlined look', () => {
    const { field } = renderText({ value: 0, style: { textInput: { color: '#FFFFFF' } } });
    expect(field().props.value).toBe('0');
    expect(field()).toHaveStyle({ color: '#FFFFFF', lineHeight: 24, paddingTop: 8 });
  });

  // The field returns null before the text input is created, so nothing ever fills the ref.
  it('draws nothing and gives no handle while hidden', () => {
    const ref = createRef<InputHandle>();
    const view = wrap(<_TextInput ref={ref} hidden label="Postcode" value="3000" />);
    expect(view.toJSON()).toBeNull();
    expect(ref.current).toBeNull();
  });
});

describe('_TextInput "select"', () => {
  function renderSelect(props: Partial<AppTextInputProps>) {
    const onValueChange = jest.fn();
    wrap(
      <_TextInput
        type="select"
        label="Contact preference"
        selectItems={['Phone', 'Email']}
        onValueChange={onValueChange}
        icon={<Text>▾</Text>}
        {...props}
      />,
    );
    // Found by the label alone: only on the web does the name also carry the shown value.
    const row = () => screen.getByRole('button', { name: 'Contact preference' });
    // Queried and not demanded, since a field without `selectItems` renders no sheet. Where there
    // is one, the test supplies its height, as nothing is really laid out here.
    const sheet = screen.queryByText('Select');
    if (sheet) layOutSheet(sheet, 260);
    return { row, onValueChange };
  }

  // Only an undefined value brings up the placeholder. An empty string is a value in its own
  // right, the sheet's empty choice, and leaves the row blank.
  it.each<[string, Partial<AppTextInputProps>, string]>([
    ['no value shows the placeholder', { placeholder: 'Choose one' }, 'Choose one'],
    ['the empty text shows an empty row', { value: '', placeholder: 'Choose one' }, ''],
    ['a value shows the value', { value: 'Email', placeholder: 'Choose one' }, 'Email'],
  ])('%s', (_name, props, shown) => {
    const { row } = renderSelect(props);
    expect(row().props.accessibilityValue).toEqual({ text: shown });
    expect(screen.getByText('▾')).toBeOnTheScreen();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('Choose one')).toBeNull();
  });

  it('draws its placeholder in the placeholder colour and a chosen value in the text colour', () => {
    // The row's style is an array in which the placeholder colour comes after the text colour;
    // flattening gives the one that takes effect.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    renderSelect({ placeholder: 'Choose one' });
    expect(colourOf('Choose one')).toBe(palette.hex.charcoal[60]);
    // Removes the first field, so the next lookup cannot meet two of them.
    screen.unmount();
    renderSelect({ value: 'Email', placeholder: 'Choose one' });
    expect(colourOf('Email')).toBe(palette.hex.charcoal[20]);
  });

  it('opens a sheet of an empty choice and its texts; a choice reports the value alone', () => {
    const { row, onValueChange } = renderSelect({});
    fireEvent.press(row());
    // Moves the fake clock on so that the sheet can open before its wheel is looked up.
    advance(360);

    const wheel = screen.getByLabelText('Choices');
    expect(wheel.props.items).toEqual([
      { label: '', value: '' },
      { label: 'Phone', value: 'Phone' },
      { label: 'Email', value: 'Email' },
    ]);
    // The index is 2 because the empty choice comes first: "", Phone, Email.
    fireEvent(wheel, 'change', { nativeEvent: { newValue: 'Email', newIndex: 2 } });
    // Comparing the full call list proves there was one call with one argument, so the index is
    // not passed along.
    expect(onValueChange.mock.calls).toEqual([['Email']]);
  });

  // With no items there is no sheet and the ref stays null, so the optional call to `open()` does
  // nothing.
  it('opens nothing without choices', () => {
    const { row } = renderSelect({ selectItems: undefined });
    fireEvent.press(row());
    advance(360);
    expect(screen.queryByLabelText('Choices')).toBeNull();
  });
});

describe('_TextInput "date"', () => {
  /** A form that passes each confirmed date back into the field, as callers do. */
  function DateForm({
    initial,
    placeholder,
    onValueChange,
  }: {
    initial?: string;
    placeholder?: string;
    onValueChange: jest.Mock;
  }) {
    // Feeding the value back matters: the field keeps only whether a date was confirmed, and the
    // date it shows comes from `value`.
    const [date, setDate] = useState(initial);
    return (
      <_TextInput
        type="date"
        label="Date of visit"
        value={date}
        placeholder={placeholder}
        onValueChange={(value) => {
          onValueChange(value);
          setDate(value);
        }}
      />
    );
  }

  const row = () => screen.getByRole('button', { name: 'Date of visit' });

  // Until a confirm, a placeholder hides even a value that is present, though the picker already
  // starts from that value.
  it('shows the placeholder until the first confirm, then the confirmed date it is given back', () => {
    const onValueChange = jest.fn();
    wrap(<DateForm initial="2024-03-05T09:05:00" placeholder="Pick a date" onValueChange={onValueChange} />);
    expect(screen.getByText('Pick a date')).toBeOnTheScreen();

    fireEvent.press(row());
    // 09:05 on 5 March without an offset is local time, here eleven hours ahead of UTC, which
    // gives 22:05 on 4 March.
    expect(screen.getByText('Picker starts at 2024-03-04T22:05:00.000Z')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onValueChange.mock.calls).toEqual([['2024-07-19T09:30:00.000Z']]);
    // In July the offset is ten hours, so 09:30 UTC reads 7:30pm.
    expect(screen.getByText('19/07/2024 7:30pm')).toBeOnTheScreen();
    expect(screen.queryByText('Pick a date')).toBeNull();
    expect(screen.queryByText(/Picker starts at/)).toBeNull();
  });

  it('shows its value without a placeholder, and cancelling changes nothing', () => {
    const onValueChange = jest.fn();
    wrap(<DateForm initial="2024-03-05T09:05:00" onValueChange={onValueChange} />);
    expect(screen.getByText('05/03/2024 9:05am')).toBeOnTheScreen();

    // Cancel only closes the picker; neither the caller's value nor the confirmed flag is touched.
    fireEvent.press(row());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByText(/Picker starts at/)).toBeNull();
    expect(screen.getByText('05/03/2024 9:05am')).toBeOnTheScreen();
  });

  it('starts the picker at the current time without a value', () => {
    // Has to come before the press, as the start time is taken from the clock when the picker
    // opens.
    jest.setSystemTime(new Date('2025-01-10T01:00:00.000Z'));
    // Stays set after this test, so one added below it should choose its own date.
    mockChosen = new Date('2025-01-11T02:15:00.000Z');
    const onValueChange = jest.fn();
    wrap(<DateForm placeholder="Pick a date" onValueChange={onValueChange} />);

    fireEvent.press(row());
    expect(screen.getByText('Picker starts at 2025-01-10T01:00:00.000Z')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // 02:15 UTC plus eleven hours in January is 1:15pm on the same day.
    expect(screen.getByText('11/01/2025 1:15pm')).toBeOnTheScreen();
  });
});
