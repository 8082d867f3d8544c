/*
 * Checks the button's colours, its treatment of children and its sizes through the rendered tree.
 * `renderButton` mounts a button around one unstyled text and returns the element found by role;
 * `lookOf` reduces its style and the text's to the three values the colour tests compare. Expected
 * colours come from the same palette the button uses, so the cases check which shade is chosen and
 * not its hex value. Where a test needs icons, fragments or styled children, it renders its own
 * tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button, type ButtonColor, type ButtonProps, type ButtonType } from './Button';
import { Icon } from './Icon';
import { palette } from './palette';
import { textStyles } from './textStyles';

const { hex } = palette;
const { charcoal } = hex;

/**
 * The lookup goes by `label`, which is both the text child and the accessible name. `screen`
 * follows the latest render, which lets one test call this twice.
 */
function renderButton(props: ButtonProps = {}, label = 'Go') {
  render(
    <Button accessibilityLabel={label} {...props}>
      <Text>{label}</Text>
    </Button>,
  );
  return screen.getByRole('button', { name: label });
}

/**
 * `label` has to match the one rendered, since the content colour is read from that text. A zero
 * or missing border width reads as 'none', whatever the border colour.
 */
function lookOf(button: ReturnType<typeof renderButton>, label = 'Go') {
  const frame = StyleSheet.flatten(button.props.style);
  const text = StyleSheet.flatten(screen.getByText(label).props.style);
  return {
    background: frame.backgroundColor,
    border: frame.borderWidth ? frame.borderColor : 'none',
    content: text.color,
  };
}

describe('Button colours', () => {
  const T = 'transparent';
  // type, color, pressed, background, border, content
  const cases: [ButtonType, ButtonColor, boolean, string, string, string][] = [
    ['filled', 'primary', false, hex.primary, 'none', charcoal[20]],
    ['filled', 'primary', true, hex.primaryShade, 'none', charcoal[20]],
    ['filled', 'secondary', false, hex.secondary, 'none', hex.black],
    ['filled', 'secondary', true, hex.secondaryShade, 'none', hex.black],
    ['filled', 'black', false, charcoal[80], 'none', charcoal[20]],
    ['filled', 'black', true, charcoal[70], 'none', charcoal[20]],
    ['filled', 'white', false, hex.white, 'none', hex.black],
    ['filled', 'white', true, charcoal[20], 'none', hex.black],
    ['outlined', 'primary', false, T, hex.primary, hex.primary],
    ['outlined', 'primary', true, charcoal[70], hex.primaryShade, hex.primaryShade],
    ['outlined', 'secondary', false, T, hex.secondary, hex.secondary],
    ['outlined', 'secondary', true, charcoal[70], hex.secondaryShade, hex.secondaryShade],
    ['outlined', 'black', false, T, hex.black, hex.black],
    ['outlined', 'black', true, charcoal[70], charcoal[90], charcoal[90]],
    ['outlined', 'white', false, T, hex.white, hex.white],
    ['outlined', 'white', true, charcoal[70], charcoal[20], charcoal[20]],
    ['text', 'primary', false, T, 'none', hex.primary],
    ['text', 'primary', true, T, 'none', hex.primaryShade],
    ['text', 'secondary', false, T, 'none', hex.secondary],
    ['text', 'secondary', true, T, 'none', hex.secondaryShade],
    ['text', 'black', false, T, 'none', hex.black],
    ['text', 'black', true, T, 'none', charcoal[90]],
    ['text', 'white', false, T, 'none', hex.white],
    ['text', 'white', true, T, 'none', charcoal[20]],
  ];

  // Pressed rows send `pressIn` without a release, so the look is read mid-press. Outlined white,
  // for instance, then expects a charcoal 70 background with border and content both charcoal 20.
  it.each(cases)(
    '%s %s (pressed: %s) is %s, border %s, content %s',
    (type, color, pressed, background, border, content) => {
      const button = renderButton({ type, color });
      if (pressed) fireEvent(button, 'pressIn');
      expect(lookOf(button)).toEqual({ background, border, content });
    },
  );

  it('goes back to its normal shade at press-out and then calls the handlers with the event', () => {
    const calls: string[] = [];
    const button = renderButton({
      // The test sends a plain string as `nativeEvent`, so a recorded 'in:touch' shows that the
      // event's payload reached the caller's handler.
      onPressIn: (event) => calls.push(`in:${String(event.nativeEvent)}`),
      onPressOut: () => calls.push('out'),
    });
    fireEvent(button, 'pressIn', { nativeEvent: 'touch' });
    expect(lookOf(button).background).toBe(hex.primaryShade);
    fireEvent(button, 'pressOut');
    expect(lookOf(button).background).toBe(hex.primary);
    expect(calls).toEqual(['in:touch', 'out']);
  });

  // Disabled greys do not depend on the colour: these buttons are `secondary`, yet none of that
  // colour's shades is expected. The events are sent before the look is read, so a pressed shade
  // showing through would fail the case.
  it.each([
    ['filled', charcoal[40], 'none'],
    ['outlined', 'transparent', charcoal[60]],
    ['text', 'transparent', 'none'],
  ] as const)(
    'a disabled %s button is %s with border %s and grey content, pressed or not',
    (type, background, border) => {
      const onPress = jest.fn();
      const onPressIn = jest.fn();
      const button = renderButton({ type, color: 'secondary', disabled: true, onPress, onPressIn });
      fireEvent(button, 'pressIn');
      fireEvent.press(button);
      expect(lookOf(button)).toEqual({ background, border, content: charcoal[60] });
      expect(onPress).not.toHaveBeenCalled();
      expect(onPressIn).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
    },
  );

  it('gives outlined buttons a border 1 wide and text buttons square corners', () => {
    // The style is read from the first button before the second render takes over `screen`.
    const outlined = StyleSheet.flatten(renderButton({ type: 'outlined' }, 'Outlined').props.style);
    const text = StyleSheet.flatten(renderButton({ type: 'text' }, 'Flat').props.style);
    expect(outlined).toMatchObject({ borderWidth: 1, borderRadius: 4 });
    expect(text).toMatchObject({ borderWidth: 0, borderRadius: 0 });
  });
});

describe('Button children', () => {
  // Small supplies the label 3 text style and outlined white supplies the white content colour, so
  // one check covers both sources of the child's style.
  it('draws a text child without a style of its own in the size text style and content colour, centred', () => {
    renderButton({ size: 'small', type: 'outlined', color: 'white' }, 'Small');
    expect(screen.getByText('Small')).toHaveStyle({
      ...textStyles.label[3],
      color: hex.white,
      textAlign: 'center',
    });
  });

  it('leaves a child with a style of its own alone', () => {
    render(
      <Button accessibilityLabel="Own">
        <Text style={{ fontSize: 30 }}>Own</Text>
      </Button>,
    );
    // `toEqual` on the whole style shows that nothing was merged in: a child with a style does not
    // even get the content colour.
    const style = StyleSheet.flatten(screen.getByText('Own').props.style);
    expect(style).toEqual({ fontSize: 30 });
  });

  // A width of 0 counts as no value, because the button tests for falsy props: it becomes 18, the
  // icon size of a normal button, while the height of 30 and the green fill stay.
  it('sizes and fills an Icon child only where the icon has no value of its own', () => {
    render(
      <Button type="outlined" accessibilityLabel="Icons">
        <Icon iconName="star" />
        <Icon iconName="heart" fill="#00FF00" width={0} height={30} />
      </Button>,
    );
    const [plain, own] = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);
    expect(plain).toMatchObject({ fill: hex.primary, width: 18, height: 18 });
    expect(own).toMatchObject({ fill: '#00FF00', width: 18, height: 30 });
  });

  // Strings and numbers are not React elements, so the button drops them. The fragment is opened,
  // and its text gets the filled primary content colour with the normal size's label 2 style.
  it('draws nothing for bare text or numbers, and styles the elements inside a fragment', () => {
    render(
      <Button accessibilityLabel="Mixed">
        bare text
        {42}
        {null}
        <>
          <Text>Inside</Text>
        </>
      </Button>,
    );
    expect(screen.queryByText('bare text')).toBeNull();
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.getByText('Inside')).toHaveStyle({ color: charcoal[20], ...textStyles.label[2] });
  });

  // Loading swaps out the children but does not disable the button, hence the one counted press.
  // The spinner is white even though an outlined black button draws its content in black.
  it('shows only a white spinner while loading, and still takes presses', () => {
    const onPress = jest.fn();
    render(
      <Button type="outlined" color="black" loading onPress={onPress} accessibilityLabel="Save">
        <Icon iconName="checkFilled" />
        <Text>Save</Text>
      </Button>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: hex.white, size: 'small' });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button sizes', () => {
  // Large is the one size laid out as a column. Upper case comes from the style alone, so the text
  // is still found as 'Scan'.
  it('stacks an icon above an upper-case label in a large box', () => {
    render(
      <Button size="large" accessibilityLabel="Scan">
        <Icon iconName="barcode" />
        <Text>Scan</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Scan' })).toHaveStyle({
      flexDirection: 'column',
      gap: 4,
      minHeight: 80,
      minWidth: 100,
      paddingVertical: 4,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('Scan')).toHaveStyle({ ...textStyles.label[3], textTransform: 'uppercase' });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ width: 20, height: 20 });
  });

  it.each([
    ['small', { flexDirection: 'row' }, { top: 15, bottom: 15, left: 15, right: 15 }],
    ['normal', { flexDirection: 'row', gap: 8, padding: 12 }, { top: 4, bottom: 4, left: 4, right: 4 }],
  ] as const)('lays a %s button out in a row and widens its touch area', (size, layout, hitSlop) => {
    const button = renderButton({ size });
    expect(button).toHaveStyle(layout);
    expect(button).toHaveProp('hitSlop', hitSlop);
  });

  // The caller's padding of 2 beats the normal size's 12 because its style is last in the array.
  // Its hit slop wins in another way: the remaining props are spread after the default one.
  it('lays the caller style last and hands other inputs to the pressable', () => {
    const onLongPress = jest.fn();
    const button = renderButton({
      style: { backgroundColor: 'pink', padding: 2 },
      hitSlop: 20,
      testID: 'custom',
      onLongPress,
    });
    expect(button).toHaveStyle({ backgroundColor: 'pink', padding: 2 });
    expect(button).toHaveProp('hitSlop', 20);
    expect(screen.getByTestId('custom')).toBe(button);
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });
});
