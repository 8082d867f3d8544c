/*
 * Renders the card components and checks which handler a press reaches, which colours and styles
 * win, and what a screen reader is offered. Events are fired at rendered elements and climb to the
 * nearest enclosing handler, so pressing a text or a label shows whether the row, the chevron or
 * the card answers. Looks are read by flattening an element's style into one object and comparing
 * it with palette shades or literal values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Card } from './Card';
import { CostumedListItem } from './CostumedListItem';
import { ListCard } from './ListCard';

const { charcoal } = palette.hex;

type Styled = { props: { style?: unknown } };
/**
 * Merges nested style arrays as React Native does, later entries winning; an element without a
 * style gives an empty object, so a lookup on it yields undefined instead of throwing.
 */
const styleOf = (element: Styled) =>
  (StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as ViewStyle & TextStyle;
const background = (element: Styled) => styleOf(element).backgroundColor;

describe('Card', () => {
  it('keeps its colour through a press when it only listens to the press itself', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Offer">
        <Text>Offer</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Offer' });

    expect(background(card)).toBe(charcoal[80]);
    // `Card` hands the press start to its pressable only when the caller passes `onPressIn`; here
    // it does not, so the pressed state is not entered.
    fireEvent(card, 'pressIn');
    expect(background(card)).toBe(charcoal[80]);
    fireEvent(card, 'pressOut');
    fireEvent.press(card);
    expect(background(card)).toBe(charcoal[80]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second row leaves `onPressOut` out: the card passes its own release handler either way, or
  // the colour would stay at the pressed shade.
  it.each([
    ['onPressIn and onPressOut', true],
    ['onPressIn only', false],
  ])('shows the pressed colour while held with %s, and drops it on release', (_case, withPressOut) => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <Card
        onPress={jest.fn()}
        onPressIn={onPressIn}
        onPressOut={withPressOut ? onPressOut : undefined}
        accessibilityLabel="Offer"
      >
        <Text>Offer</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Offer' });

    fireEvent(card, 'pressIn');
    expect(background(card)).toBe(charcoal[70]);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    fireEvent(card, 'pressOut');
    expect(background(card)).toBe(charcoal[80]);
    expect(onPressOut).toHaveBeenCalledTimes(withPressOut ? 1 : 0);
  });

  it('takes its own colours and lays the caller style last', () => {
    render(
      <Card
        color="#111111"
        pressColor="#222222"
        onPress={jest.fn()}
        onPressIn={jest.fn()}
        style={[{ padding: 4 }, { backgroundColor: '#333333' }]}
        accessibilityLabel="Panel"
      >
        <Text>Panel</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Panel' });
    // The caller's style comes after the sheet and the colour: padding goes from 16 to 4 and
    // `#111111` gives way to `#333333`, while the radius and overflow it does not name remain.
    expect(styleOf(card)).toMatchObject({
      borderRadius: 4,
      padding: 4,
      overflow: 'hidden',
      backgroundColor: '#333333',
    });
  });
});

describe('ListCard', () => {
  it('reports presses on the row and on the chevron separately', () => {
    const onContainerPress = jest.fn();
    const onChevronPress = jest.fn();
    const onPress = jest.fn();
    render(
      <ListCard
        title="Personal Information"
        text="Name, e-mail and mobile"
        iconName="accountCircleFilled"
        chevronLabel="Edit"
        onContainerPress={onContainerPress}
        onChevronPress={onChevronPress}
        onPress={onPress}
      />,
    );

    // The press climbs from the text to the row's handler and stops there, so the card's `onPress`
    // is not called as well.
    fireEvent.press(screen.getByText('Name, e-mail and mobile'));
    expect(onContainerPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onChevronPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands a press on the row to the card when the row has no handler of its own', () => {
    const onPress = jest.fn();
    render(
      <ListCard
        title="Favourites"
        iconName="starFilled"
        renderIcon={() => <Text>Badge</Text>}
        onPress={onPress}
        renderButton={false}
      />,
    );
    // The caller's drawing stands in for the icon.
    expect(screen.getByText('Badge')).toBeTruthy();
    // An `iconName` is given too, so this shows that `renderIcon` replaces the icon rather than
    // adding to it.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Favourites' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Open Favourites' })).toBeNull();
  });

  it('draws a chevron without onChevronPress as decoration, in its own colours, not as a button', () => {
    const onPress = jest.fn();
    render(<ListCard title="Complete account" chevronLabel="2 left" onPress={onPress} />);
    expect(screen.queryByRole('button', { name: '2 left' })).toBeNull();
    // The one button left is the card itself, named by its title; a decorative chevron must not
    // add a second stop with nothing of its own to do.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Complete account']);

    const label = screen.getByText('2 left');
    expect(styleOf(label).color).toBe(charcoal[60]);
    // Picks out drawings by their `fill` and a width of 16; the first match is taken as the
    // chevron's.
    const icons = screen.UNSAFE_root.findAll((node) => node.props.fill !== undefined && node.props.width === 16);
    expect(icons[0]?.props.fill).toBe(charcoal[20]);
    // A press on it is the card's.
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('widens a chevron button to a 44-point touch target around its 16-point content', () => {
    render(<ListCard title="Complete account" chevronLabel="2 left" onChevronPress={jest.fn()} />);
    // The slop is added on each side: 14 + 16 + 14 = 44.
    expect(screen.getByRole('button', { name: '2 left' }).props.hitSlop).toBe(14);
  });

  it.each([
    ['an empty', ''],
    ['a missing', undefined],
  ])('draws no title or text line for %s value', (_case, value) => {
    render(<ListCard title={value} text={value} chevronLabel="More" onChevronPress={jest.fn()} />);
    // Host `Text` nodes only, so each drawn line counts once. The chevron's label is the one
    // expected, which also catches an empty line left in the layout.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map(
      (node) => node.props.children,
    );
    expect(texts).toEqual(['More']);
    // Nor a loading placeholder in their place.
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });

  it('veils a disabled card: neither the row nor the chevron reacts, the card still does', () => {
    const onContainerPress = jest.fn();
    const onChevronPress = jest.fn();
    const onPress = jest.fn();
    render(
      <ListCard
        title="Linked accounts"
        disabled
        chevronLabel="Link"
        onContainerPress={onContainerPress}
        onChevronPress={onChevronPress}
        onPress={onPress}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    expect(onChevronPress).not.toHaveBeenCalled();
    expect(onContainerPress).not.toHaveBeenCalled();

    // A tap lands on the veil, which passes it to the card.
    const veil = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node).backgroundColor === '#232323',
    );
    // Only host nodes were searched, so the veil is not counted again through a component that
    // wraps it.
    expect(veil).toHaveLength(1);
    expect(styleOf(veil[0])).toMatchObject({ position: 'absolute', zIndex: 2, opacity: 0.5 });
    // The press on the chevron above may have climbed to the card, so the count starts afresh
    // before the veil is pressed.
    onPress.mockClear();
    fireEvent.press(veil[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onContainerPress).not.toHaveBeenCalled();
    expect(onChevronPress).not.toHaveBeenCalled();
  });

  it('lays only its own entries of a caller style over its sheet', () => {
    // `as never` lets the unknown entry past the type check; its margin of 99 is a marker to look
    // for in the whole rendered tree.
    const { toJSON } = render(
      <ListCard
        title="Update"
        style={{ card: { backgroundColor: 'transparent' }, unknown: { margin: 99 } } as never}
      />,
    );
    const card = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node).backgroundColor === 'transparent',
    )[0];
    // The row layout and padding survive, so the caller's `card` entry is merged over the sheet's,
    // not put in its place.
    expect(styleOf(card)).toMatchObject({ flexDirection: 'row', alignItems: 'center', padding: 16 });
    expect(JSON.stringify(toJSON())).not.toContain('99');
  });
});

describe('CostumedListItem', () => {
  it.each([
    [true, 'checkCircleFilled'],
    [false, 'radioButtonUnchecked'],
  ])('shows selected=%s with its mark %s and the title in capitals', (selected, mark) => {
    render(<CostumedListItem text="Fitzroy" selected={selected} onSelectPress={jest.fn()} />);
    // Found by its checked state as a screen reader hears it: false, not merely left out.
    expect(screen.getByRole('radio', { name: 'Fitzroy', checked: selected })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.iconName)).toContain(mark);
    // The capitals come from the style alone: the text stays `Fitzroy`, which is how the queries
    // find it.
    expect(styleOf(screen.getByText('Fitzroy')).textTransform).toBe('uppercase');
  });

  it('selects on a press anywhere on the row and opens details from "See details"', () => {
    const onSelectPress = jest.fn();
    const onDetailsPress = jest.fn();
    render(<CostumedListItem text="Fitzroy" onSelectPress={onSelectPress} onDetailsPress={onDetailsPress} />);

    fireEvent.press(screen.getByText('Fitzroy'));
    expect(onSelectPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('See details'));
    expect(onDetailsPress).toHaveBeenCalledTimes(1);
    // Still one: the press on "See details" does not select the row as well.
    expect(onSelectPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out "See details" when asked, and a caller titleText replaces the capitals', () => {
    render(<CostumedListItem text="Fitzroy" renderButton={false} style={{ titleText: { color: 'red' } }} />);
    expect(screen.queryByText('See details')).toBeNull();
    // `titleText` takes the place of the default look, unlike the `ListCard` entry above: merged,
    // `uppercase` would still be there beside the red.
    expect(styleOf(screen.getByText('Fitzroy')).textTransform).toBeUndefined();
    expect(styleOf(screen.getByText('Fitzroy')).color).toBe('red');
  });
});
