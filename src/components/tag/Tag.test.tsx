/*
 * Checks what a pressable Tag tells screen readers, with and without `selected`, and that its
 * press reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tag } from './Tag';

describe('Tag', () => {
  it.each([
    ['a tag that is on', true],
    ['a tag that is off', false],
  ])('%s says so to screen readers', (_name, selected) => {
    render(<Tag text="Fri, May 3" selected={selected} onPress={() => undefined} />);
    const tag = screen.getByRole('button', { name: 'Fri, May 3' });
    if (selected) expect(tag).toBeSelected();
    else expect(tag).not.toBeSelected();
  });

  it('a plain pressable tag claims no state, and its press reaches the caller', () => {
    const onPress = jest.fn();
    render(<Tag text="Sports" accessibilityLabel="Show sports" onPress={onPress} />);
    const tag = screen.getByRole('button', { name: 'Show sports' });
    // Must be undefined, not false: false would announce a switch that is off, so Tag leaves the
    // state out when `selected` is not given.
    expect(tag.props.accessibilityState?.selected).toBeUndefined();
    fireEvent.press(tag);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
