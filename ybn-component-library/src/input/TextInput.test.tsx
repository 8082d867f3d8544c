/*
 * Covers the pure check function with a table of texts, rules and input modes, and then the
 * rendered field that uses it. The field tests drive focus, blur and text events or call the ref
 * handle, and then look at the error text, the handle's result and the props that reach the native
 * field. Calls on the handle change state outside an event, so they are wrapped in act to have the
 * new tree ready for the next assertion.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { TextInput, type InputHandle } from './TextInput';
import { checkValidation, type ValidationRules } from './validation';

describe('checkValidation', () => {
  // Shared by the rows whose text is shorter than six, since the message carries the limit.
  const length6 = 'Length must be greater or equal to 6';
  // The columns are the case name, text, rules, input mode and expected message, where undefined
  // means the text passes. Some rows rest on JavaScript's own reading of text: each of the three
  // emoji takes two UTF-16 units, which makes a length of 6; blanks convert to 0, which is below a
  // min of 1; '0x10' converts to 16, which is above 10. With 15 against max 10 and min 20 both
  // rules fail, so the one written first is reported. The telephone rows want groups of three,
  // three and at least four digits within a single line.
  it.each<[string, string | undefined, ValidationRules | undefined, string | undefined, string | undefined]>([
    ['empty and required', '', { required: true }, undefined, 'Required'],
    ['absent and required', undefined, { required: true }, undefined, 'Required'],
    ['empty with only a length', '', { minLength: 6 }, undefined, undefined],
    ['empty skips the format test', '', { required: false }, 'email', undefined],
    ['empty without rules', '', undefined, 'numeric', undefined],
    ['too short', 'abc', { minLength: 6 }, undefined, length6],
    ['long enough', 'abcdef', { minLength: 6 }, undefined, undefined],
    ['length in UTF-16 units', '😀😀😀', { minLength: 6 }, undefined, undefined],
    ['max written first', '15', { max: 10, min: 20 }, undefined, 'Must be less then or equal to 10'],
    ['min written first', '15', { min: 20, max: 10 }, undefined, 'Must be greater then or equal to 20'],
    ['letters have no numeric value', 'abc', { max: 10 }, undefined, undefined],
    ['blanks read as 0', '   ', { min: 1 }, undefined, 'Must be greater then or equal to 1'],
    ['a decimal number within bounds', ' 2.5 ', { min: 1, max: 3 }, undefined, undefined],
    ['hex reads as a number', '0x10', { max: 10 }, undefined, 'Must be less then or equal to 10'],
    ['a rule of the wrong type is passed over', 'abc', { minLength: '6' as unknown as number }, undefined, undefined],
    ['rules come before the format', 'abc', { minLength: 6 }, 'email', length6],
    ['letters under numeric', 'abc', { max: 10 }, 'numeric', 'Not a valid number'],
    ['a decimal comma under decimal', '1,5', undefined, 'decimal', 'Not a valid number'],
    ['an exponent under decimal', '1e3', undefined, 'decimal', undefined],
    ['blanks under numeric', '  ', undefined, 'numeric', undefined],
    ['ten digits', '0412345678', undefined, 'tel', undefined],
    ['brackets, blank and dash', '(041) 234-5678', undefined, 'tel', undefined],
    ['plus and blanks', '+614 123 4567', undefined, 'tel', undefined],
    ['one matching line among others', 'call me\n0412345678', undefined, 'tel', undefined],
    ['blocks of four, three and three', '0412 345 678', undefined, 'tel', 'Not a valid telephone number'],
    ['eight digits', '04123456', undefined, 'tel', 'Not a valid telephone number'],
    ['two digits in brackets', '(04) 12345678', undefined, 'tel', 'Not a valid telephone number'],
    ['digits split over lines', '041\n234\n5678', undefined, 'tel', 'Not a valid telephone number'],
    ['an address', 'member@example.com', undefined, 'email', undefined],
    ['a blank before the @', 'member @example.com', undefined, 'email', 'Not a valid email'],
    ['no dot after the @', 'member@example', undefined, 'email', 'Not a valid email'],
    ['a url anywhere in the text', 'see https://x', undefined, 'url', undefined],
    ['a host name alone', 'example.com', undefined, 'url', 'Not a valid url'],
    ['the scheme in capitals', 'HTTPS://example.com', undefined, 'url', 'Not a valid url'],
    ['an unknown mode', 'anything', undefined, 'search', undefined],
  ])('%s', (_name, text, validation, inputMode, message) => {
    // The optional chaining turns a passing check into undefined, which is what those rows expect.
    expect(checkValidation(text, validation, inputMode)?.message).toBe(message);
  });

  // The table above compares only messages, so the type is pinned here, once for a rule and once
  // for an input mode.
  it('names the failed rule or mode as the type', () => {
    expect(checkValidation('abc', { minLength: 6 })).toEqual({
      type: 'minLength',
      message: 'Length must be greater or equal to 6',
    });
    expect(checkValidation('x', undefined, 'decimal')).toEqual({ type: 'decimal', message: 'Not a valid number' });
  });
});

describe('TextInput', () => {
  const field = () => screen.getByLabelText('Member number');
  /** The input box: the nearest host view around the native field. */
  const inputBox = () => {
    // Composite components have a function or object as their type and host views have a string,
    // so the climb stops at the first string. The cast drops the null that would be left if the
    // root were passed.
    let node = field().parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node as ReturnType<typeof field>;
  };

  it('shows a failed check on leaving the field and removes it at the next keystroke', () => {
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    // No value is passed, so the field keeps the typed text by itself.
    render(
      <TextInput label="Member number" validation={{ minLength: 6 }} onBlur={onBlur} onChangeText={onChangeText} />,
    );

    // Typing alone checks nothing; the three characters fail the minimum of 6 only at the blur
    // below.
    fireEvent.changeText(field(), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(screen.getByText('Length must be greater or equal to 6')).toBeOnTheScreen();
    expect(onBlur).toHaveBeenCalledTimes(1);

    // Four characters are still too few, yet the message goes, because a change of text clears the
    // error and the next check waits for a blur or a validate call.
    fireEvent.changeText(field(), 'abcd');
    expect(screen.queryByText('Length must be greater or equal to 6')).toBeNull();
  });

  it('validates on request through its handle and returns the result', () => {
    const ref = createRef<InputHandle>();
    render(<TextInput ref={ref} label="Member number" value="" validation={{ required: true }} />);

    // The result is carried out through a variable because act does not hand back what its
    // callback returns.
    let result: unknown;
    act(() => {
      result = ref.current?.validate();
    });
    expect(result).toEqual({ type: 'required', message: 'Required' });
    // The handle's error agrees with the returned result as soon as validate has run.
    expect(ref.current?.error).toEqual({ type: 'required', message: 'Required' });
    expect(screen.getByText('Required')).toBeOnTheScreen();

    // The caller's value stays an empty string here, so this also shows that validate checks the
    // typed '1' and not the value prop.
    fireEvent.changeText(field(), '1');
    act(() => {
      result = ref.current?.validate();
    });
    expect(result).toBeUndefined();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it("keeps a caller's error until the text changes, also by a new value", () => {
    const ref = createRef<InputHandle>();
    const { rerender } = render(<TextInput ref={ref} label="Member number" value="a b" />);
    // The type 'regex' is not one that checkValidation produces; the handle shows whatever error
    // the caller passes.
    act(() => ref.current?.setError({ type: 'regex', message: 'Cannot contain whitespace' }));
    expect(screen.getByText('Cannot contain whitespace')).toBeOnTheScreen();

    // A render with an unchanged value must not count as a change of text, or the error would
    // vanish whenever the parent renders.
    rerender(<TextInput ref={ref} label="Member number" value="a b" />);
    expect(screen.getByText('Cannot contain whitespace')).toBeOnTheScreen();

    // Going from 'a b' to 'ab' replaces the held text, and the error about the old text goes with
    // it.
    rerender(<TextInput ref={ref} label="Member number" value="ab" />);
    expect(screen.queryByText('Cannot contain whitespace')).toBeNull();
    expect(field().props.value).toBe('ab');
    expect(ref.current?.error).toBeUndefined();

    act(() => ref.current?.setError({ type: 'regex', message: 'Cannot contain whitespace' }));
    // Null clears the error just as undefined does.
    act(() => ref.current?.setError(null));
    expect(screen.queryByText('Cannot contain whitespace')).toBeNull();
  });

  it('draws the caller error content and the side content', () => {
    render(
      <TextInput
        label="Member number"
        inputMode="numeric"
        renderError={(error) => <Text>{`Oops: ${error.type}`}</Text>}
        renderLeftNode={() => <Text>left</Text>}
        renderRightNode={() => <Text>right</Text>}
      />,
    );
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
    // 'twelve' has no numeric value, so the numeric input mode fails it even though no validation
    // rules are given.
    fireEvent.changeText(field(), 'twelve');
    fireEvent(field(), 'blur');
    expect(screen.getByText('Oops: numeric')).toBeOnTheScreen();
    // The caller's content takes the place of the built-in message instead of adding to it.
    expect(screen.queryByText('Not a valid number')).toBeNull();
  });

  it.each([
    ['its own error text', undefined],
    ["a caller's error content", (error: { type: string }) => <Text>{`Oops: ${error.type}`}</Text>],
  ])('in a page, is marked invalid and described by %s while it shows one', (_case, renderError) => {
    // The ARIA props are set on the web platform only, so the platform is switched before
    // rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    const ref = createRef<InputHandle>();
    render(<TextInput ref={ref} label="Member number" value="a b" renderError={renderError} />);
    // Without an error the props are absent, not false or empty.
    expect(field().props['aria-invalid']).toBeUndefined();
    expect(field().props['aria-describedby']).toBeUndefined();

    act(() => ref.current?.setError({ type: 'regex', message: 'Cannot contain whitespace' }));
    expect(field().props['aria-invalid']).toBe(true);
    const described = field().props['aria-describedby'] as string;
    // Follows the reference as a page would: the id named by the field must belong to a node in
    // the tree. The find call gives the outermost match and throws when there is none.
    const errorNode = screen.UNSAFE_root.find((node) => node.props.nativeID === described);
    const errorText = renderError ? 'Oops: regex' : 'Cannot contain whitespace';
    expect(screen.getByText(errorText)).toBeOnTheScreen();
    // The search includes the node itself, which the first case needs because the id sits on the
    // Text that holds the message; in the second case the text lies inside a wrapping view.
    expect(errorNode.findAll((node) => node.props.children === errorText).length).toBeGreaterThan(0);

    act(() => ref.current?.setError(null));
    expect(field().props['aria-invalid']).toBeUndefined();
  });

  // The first two hints have a browser name of their own, 'email' has none and passes unchanged,
  // and on iOS no hint is translated.
  it.each([
    ['web', 'birthdate-full', 'bday'],
    ['web', 'name-given', 'given-name'],
    ['web', 'email', 'email'],
    ['ios', 'birthdate-full', 'birthdate-full'],
  ] as const)('on %s, hands the autofill hint %s over as %s', (os, hint, token) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<TextInput label="Member number" autoComplete={hint} />);
    expect(field().props.autoComplete).toBe(token);
  });

  it('marks the input box while focused and merges the caller sheet', () => {
    render(
      <TextInput
        label="Member number"
        style={{ inputContainerFocus: { borderColor: 'red' }, textInput: { fontSize: 20 } }}
      />,
    );
    // The caller's font size joins the default height of 56, so an override replaces single
    // properties and not the whole entry.
    expect(field()).toHaveStyle({ fontSize: 20, height: 56 });
    fireEvent(field(), 'focus');
    // Three sources meet here: the red comes from the caller, the width of 2 from the default
    // focus entry and the radius of 4 from the unfocused box.
    expect(inputBox()).toHaveStyle({ borderColor: 'red', borderWidth: 2, borderRadius: 4 });
    fireEvent(field(), 'blur');
    // After the blur the focus entry no longer applies, so the default outline colour and the
    // width of 1 return.
    expect(inputBox()).toHaveStyle({ borderColor: '#777680', borderWidth: 1 });
  });
});
