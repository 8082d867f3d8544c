/*
 * Checks which of two things `Text` draws, the placeholder bar or a native text, and that the
 * caller's text props reach only the latter.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/** The drawn tree's top element: the placeholder bar, or the text itself. */
function drawn() {
  // `toJSON` gives null for an empty tree and an array for several roots; ruling out both lets the
  // rest read a single element.
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one element');
  return { type: tree.type, props: tree.props, style: StyleSheet.flatten(tree.props.style) };
}

describe('Text', () => {
  it.each([
    ['xsmall', 12],
    ['small', 24],
    ['medium', 48],
    ['large', 72],
  ] as const)('stands in for absent content with a %s bar %d high', (skeletonSize, height) => {
    // The height of 5 matches no bar size, so it would show up if the caller's style leaked into
    // the bar.
    render(<Text skeletonSize={skeletonSize} style={{ color: '#FF0000', height: 5 }} />);

    expect(drawn().type).toBe('View');
    // The caller's style is for the content, not for the bar.
    expect(drawn().style).toMatchObject({
      height,
      maxWidth: 200,
      width: '100%',
      padding: 4,
      borderRadius: 4,
      backgroundColor: '#343434',
    });
    expect(drawn().style.color).toBeUndefined();
  });

  it('draws a small bar by default', () => {
    render(<Text />);
    expect(drawn().style.height).toBe(24);
  });

  // Only `undefined` counts as absent. A truthiness test in the component would turn all four of
  // these except the first into bars.
  it.each([
    ['a text', 'Trivia night'],
    ['an empty text', ''],
    ['zero', 0],
    ['null', null],
  ])('draws %s as content, not as a bar', (_name, content) => {
    render(
      <Text style={{ color: '#FF0000' }} numberOfLines={1} skeletonSize="large">
        {content}
      </Text>,
    );

    expect(drawn().type).toBe('Text');
    // An exact match, so the component may not add any style of its own to the text.
    expect(drawn().style).toEqual({ color: '#FF0000' });
    expect(drawn().props.numberOfLines).toBe(1);
  });
});
