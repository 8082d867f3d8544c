/*
 * Exercises the dropdown as a user or a caller would: through presses, changed props and its ref
 * handle. Rows get their height from layout events sent by hand, since nothing is laid out in the
 * test renderer. Folding and unfolding are timed animations, so the tests run on fake timers and
 * call `settle` before they look at the outcome.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList, StyleSheet } from 'react-native';

import { Dropdown, openListHeight, type DropdownHandle, type DropdownSection } from './Dropdown';

type Gender = { label: string; value: string };
const sections: DropdownSection<Gender>[] = [
  {
    title: 'Common',
    data: [
      { label: 'Female', value: 'f' },
      { label: 'Male', value: 'm' },
    ],
  },
  {
    data: [
      { label: 'Other', value: 'o' },
      { label: 'Prefer not to say', value: 'n' },
      { label: 'Unknown', value: 'u' },
    ],
  },
];

/**
 * The box's accessible name is made of the label, if there is one, and the selection or
 * placeholder, so the name to look for changes with a pick.
 */
const box = (name: RegExp | string) => screen.getByRole('button', { name });

/** The animated height of the panel that holds the list. */
function listHeight(): number {
  // Climbs past the composite components to the nearest host element, whose style carries the
  // current height.
  let node = screen.UNSAFE_getByType(SectionList).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style).height;
}

/** Lays out the row of an item (with the gap under it) at the given height. */
function layOutRow(itemLabel: string, height: number) {
  // The rows of a folded list are mounted but hidden from accessibility, so the query has to
  // include hidden elements. The climb ends at the host view that listens for layout, which wraps
  // the item and its gap.
  let node = screen.getByText(itemLabel, { includeHiddenElements: true }).parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

function settle() {
  // Longer than the 300 ms fold, so the end callback that hides the list has run as well.
  act(() => jest.advanceTimersByTime(400));
}

describe('Dropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder, then the picked label, and hands over the whole item', () => {
    const onValueChange = jest.fn();
    render(<Dropdown sections={sections} onValueChange={onValueChange} />);
    expect(screen.getByText('Select an option...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Male' })).toBeNull(); // folded

    fireEvent.press(box('Select an option...'));
    settle();
    expect(box('Select an option...')).toBeExpanded();
    expect(screen.getByText('Common')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Male' }));
    settle();

    expect(onValueChange).toHaveBeenCalledWith({ label: 'Male', value: 'm' });
    expect(screen.getByText('Male')).toBeOnTheScreen();
    expect(box('Male')).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Female' })).toBeNull();
  });

  it('follows a new value from the caller, and keeps a pick while the value stays', () => {
    const view = render(<Dropdown sections={sections} value="Female" label="Gender" />);
    expect(screen.getByText('Gender')).toBeOnTheScreen();
    fireEvent.press(box('Gender, Female'));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // The same `value` again is no change, so the pick of "Other" survives; "Male" below differs
    // from the last value and replaces it.
    view.rerender(<Dropdown sections={sections} value="Female" label="Gender" />);
    expect(box('Gender, Other')).toBeOnTheScreen();
    view.rerender(<Dropdown sections={sections} value="Male" label="Gender" />);
    expect(box('Gender, Male')).toBeOnTheScreen();
  });

  it('opens to one measured row more than it has items, less a gap', () => {
    // 40 × (5 + 1) = 240, less the gap of 16 gives 224; with no gap the full 240 stays.
    expect(openListHeight(40, 5, 16)).toBe(224);
    expect(openListHeight(40, 5, 0)).toBe(240);

    render(<Dropdown sections={sections} />);
    // The row reports its height while the list is still folded, so the height to grow to is known
    // before the press.
    layOutRow('Female', 40);
    fireEvent.press(box('Select an option...'));
    settle();
    expect(listHeight()).toBe(224);
  });

  it('opens to initialHeight without measuring', () => {
    render(<Dropdown sections={sections} initialHeight={150} />);
    // Ignored by the dropdown, because a non-zero open height is already there.
    layOutRow('Female', 40);
    fireEvent.press(box('Select an option...'));
    settle();
    expect(listHeight()).toBe(150);
    fireEvent.press(box('Select an option...'));
    settle();
    expect(listHeight()).toBe(0);
  });

  it('folds on a press outside the open list and tells onPress', () => {
    const onPress = jest.fn();
    render(<Dropdown sections={sections} onPress={onPress} />);
    fireEvent.press(box('Select an option...'));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close options' }));
    settle();
    // One call comes from the press that opened the list, the other from the press outside it.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(box('Select an option...')).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Close options' })).toBeNull();
  });

  it('opens from its handle without calling onPress', () => {
    const ref = createRef<DropdownHandle<Gender>>();
    const onPress = jest.fn();
    render(<Dropdown ref={ref} sections={sections} value="Male" onPress={onPress} />);
    expect(ref.current?.selectedValue).toBe('Male');
    act(() => ref.current?.setIsVisible(true));
    settle();
    expect(screen.getByRole('button', { name: 'Female' })).toBeOnTheScreen();
    // The handle changes the visibility directly; `onPress` belongs to the press handlers.
    expect(onPress).not.toHaveBeenCalled();
    expect(ref.current?.sectionList.current).toBeInstanceOf(SectionList);
  });

  it('shows only the arrow with hideSelectedItem', () => {
    render(<Dropdown sections={sections} value="Male" hideSelectedItem />);
    expect(screen.queryByText('Male')).toBeNull();
    expect(screen.queryByText('Select an option...')).toBeNull();
  });
});
