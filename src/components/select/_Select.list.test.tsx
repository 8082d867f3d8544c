/*
 * Renders the choice sheet once as Android and once as the web, and checks what its list reports,
 * highlights and paints, and how it closes. Rows are found by role and spoken name, and the role
 * depends on the platform, so the platform is replaced before anything renders. The clock is fake,
 * and tests advance it to let the sheet's animations end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { advance } from '../../testing/popupTesting';
import { renderSelect, sheetStyle } from '../../testing/selectTesting';

// Android and the web: the choices are a short list.

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// A choice is a button on the phones and a list box's option in the browser.
const choiceRole = () => (Platform.OS === 'web' ? 'option' : 'button');
/**
 * The empty row shows no text, so it can only be found by its spoken name, 'No selection'.
 */
const row = (name: string) => screen.getByRole(choiceRole(), { name });
/**
 * Reads the selected state that a screen reader gets, not the colours; the result is an empty
 * array when no row is selected.
 */
const highlighted = () =>
  screen.queryAllByRole(choiceRole(), { selected: true }).map((button) => button.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(['android', 'web'])('_Select on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });

  it('reports the position in the items, -1 for the empty row, and stays open', () => {
    // The list puts the empty row at index 0 and reports index - 1: Email, at index 2, gives 1,
    // and the empty row gives -1.
    const { onValueChange, onClose } = renderSelect();

    fireEvent.press(row('Email'));
    expect(onValueChange).toHaveBeenLastCalledWith('Email', 1);
    fireEvent.press(row('No selection'));
    expect(onValueChange).toHaveBeenLastCalledWith('', -1);

    advance(400);
    expect(onClose).not.toHaveBeenCalled();
    expect(row('Phone')).toBeOnTheScreen();
  });

  it('highlights the selected row, following choices and the caller\u2019s value', () => {
    const { rerender } = renderSelect({ value: '' });
    expect(highlighted()).toEqual(['No selection']);
    expect(StyleSheet.flatten(row('No selection').props.style).backgroundColor).toBe('#474747');

    fireEvent.press(row('Phone'));
    expect(highlighted()).toEqual(['Phone']);
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe('#EFEEEE');
    // The other rows' light text on the dark sheet, not on a light grey.
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe('#FFFFFF');

    // The caller's value moves from '' to 'Email', which overrides the Phone pressed in between.
    // 'Fax' then matches no choice, so no row stays highlighted.
    rerender({ value: 'Email' });
    expect(highlighted()).toEqual(['Email']);

    rerender({ value: 'Fax' });
    expect(highlighted()).toEqual([]);
  });

  // The targets are functions because the sheet is not rendered yet when this table is built.
  it.each([
    ['"Select"', () => screen.getByRole('button', { name: 'Select' })],
    ['a tap outside', () => screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true })],
  ])('closes on %s, then calls onClose', (_name, target) => {
    const { onClose } = renderSelect();
    fireEvent.press(target());
    // `onClose` waits for the sheet to have closed, so the clock must pass the closing animation
    // first.
    advance(360);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole(choiceRole(), { name: 'Phone' })).toBeNull();
  });

  it('dims the page behind, and draws its "Select" bar in the dark of the sheet with a light button', () => {
    renderSelect();
    const field = screen.getByTestId('popup-dismiss-field', { includeHiddenElements: true });
    expect(StyleSheet.flatten(field.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    const select = screen.getByRole('button', { name: 'Select' });
    // The backgrounds drawn behind the button, innermost first: the sheet's dark, no light bar.
    const behind: unknown[] = [];
    // Starts at the button's parent, leaving out the button's own background, and climbs to the
    // root. Ancestors without a background, or with a transparent one, are skipped, so `behind[0]`
    // is the colour seen directly behind the button.
    for (let node = select.parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (colour !== undefined && colour !== 'transparent') behind.push(colour);
    }
    expect(behind[0]).toBe('#1E1E1E');
    expect(StyleSheet.flatten(within(select).getByText('Select').props.style).color).toBe('#FFFFFF');
  });

  it('scrolls a long list within 200 px, clear of the bottom inset plus 16', () => {
    // With the empty row that makes 21 rows of at least 44 px, 924 px in all, far beyond the 200
    // px limit.
    const items = Array.from({ length: 20 }, (_, n) => ({ label: `Team ${n + 1}`, value: `team-${n + 1}` }));
    renderSelect({ items });

    expect(StyleSheet.flatten(screen.getByLabelText('Choices').props.style)).toMatchObject({ maxHeight: 200 });
    // The list's bottom padding is the inset plus 16, so 50 stands for an inset of 34.
    expect(sheetStyle()).toMatchObject({ backgroundColor: '#1E1E1E', paddingBottom: 50 });
  });
});
