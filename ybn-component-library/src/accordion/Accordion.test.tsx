/*
 * Drives the accordion through its title row and checks the body, the open and closed marks, the
 * fade and the style overrides. Time is faked throughout, so the fade moves only when a test
 * advances the clock. Elements without a text or role of their own are reached by climbing from a
 * child with `hostParent`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Accordion } from './Accordion';

/** The nearest drawn view around an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  // Host elements have a string as their type, while components have a function or an object, so
  // the climb passes over component wrappers.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/**
 * The fade is set on the animated view around the children, so it is read from the body text's
 * host parent.
 */
function bodyOpacity() {
  return StyleSheet.flatten(hostParent(screen.getByText('The answer.')).props.style)?.opacity;
}

describe('Accordion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on a press, fading the body in after 100 ms over 300 ms, and closes on the next', () => {
    render(
      <Accordion title="What time do you open?">
        <Text>The answer.</Text>
      </Accordion>,
    );
    const header = screen.getByRole('button', { name: 'What time do you open?' });
    expect(screen.queryByText('The answer.')).toBeNull();
    expect(screen.getByText('+')).toBeOnTheScreen();

    fireEvent.press(header);
    expect(screen.getByText('The answer.')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(header).toBeExpanded();
    // Still inside the 100 ms delay, so the body is mounted but fully transparent.
    act(() => jest.advanceTimersByTime(90));
    expect(bodyOpacity()).toBe(0);
    // 510 ms in total, past the 400 ms that delay and fade take together.
    act(() => jest.advanceTimersByTime(420));
    expect(bodyOpacity()).toBe(1);

    fireEvent.press(header);
    // No clock step is needed: closing removes the children at once, without waiting for the fade.
    expect(screen.queryByText('The answer.')).toBeNull();
    expect(screen.getByText('+')).toBeOnTheScreen();
  });

  it('calls onPress on every press before the section changes', () => {
    const seen: boolean[] = [];
    // Records whether the body is on screen at the moment of the call: absent on the opening
    // press, still there on the closing one.
    const onPress = jest.fn(() => seen.push(screen.queryByText('Body') !== null));
    render(
      <Accordion title="Terms & Conditions" onPress={onPress}>
        <Text>Body</Text>
      </Accordion>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([false, true]);
  });

  // One icon alone is ignored, because the component needs both before it replaces the plus and
  // minus.
  it.each([
    [
      'both icons',
      { icon: <Text>closed-icon</Text>, iconExpanded: <Text>open-icon</Text> },
      ['closed-icon', 'open-icon'],
    ],
    ['only the closed icon', { icon: <Text>closed-icon</Text> }, ['+', '-']],
  ])('with %s shows the matching marks', (_name, icons, [closedMark, openMark]) => {
    render(<Accordion title="See Prizes" {...icons} />);
    expect(screen.getByText(closedMark)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See Prizes' }));
    expect(screen.getByText(openMark)).toBeOnTheScreen();
  });

  it('keeps its own look for the entries a caller leaves out', () => {
    render(<Accordion title="FAQ" style={{ accordTitle: { color: 'red' } }} />);
    // The colour is the caller's and the size is the component's, so the entry was merged and not
    // replaced.
    expect(screen.getByText('FAQ')).toHaveStyle({ color: 'red', fontSize: 20 });
    expect(screen.getByText('+')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByRole('button', { name: 'FAQ' })).toHaveStyle({ flexDirection: 'row', paddingVertical: 12 });
    expect(hostParent(screen.getByRole('button', { name: 'FAQ' }))).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: '#C8C5D0',
    });
  });
});
