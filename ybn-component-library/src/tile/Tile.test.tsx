/*
 * Renders `Tile` with one shared sample and checks what the user sees and presses: the content,
 * the tap callback, the pill colour and the layout direction. The two tables each pair an input
 * with the style it must produce, so a change to the theme colours or to the type rule shows up
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Tile } from './Tile';

const tile = {
  image: 'https://example.test/tile.png',
  tags: ['Sport', 'Live'],
  date: '3 Days Left',
  title: 'Grand Final',
  description: 'Big screens all day',
};

/**
 * Climbs from the text to the nearest host element around it. Component nodes have a function or
 * object as `type`, host nodes a string, and only the latter carry the final style to assert on.
 */
function pillOf(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no pill');
  return node;
}

describe('Tile', () => {
  it('shows its content and hands its data to onTap when pressed', () => {
    const onTap = jest.fn();
    render(<Tile data={tile} type="card" onTap={onTap} />);
    for (const text of ['Sport', 'Live', '3 Days Left', 'Big screens all day']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Grand Final' }));
    expect(onTap).toHaveBeenCalledWith(tile);
  });

  // "3 Days Left" contains "Left" and takes the counting colour; "Sat 12 Oct" does not and takes
  // the plain one.
  it.each([
    ['3 Days Left', '#FDB614'],
    ['Sat 12 Oct', '#E5E1E6'],
  ])('a date of "%s" sits on a %s pill', (date, colour) => {
    render(<Tile data={{ ...tile, date }} onTap={jest.fn()} />);
    expect(pillOf(date)).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(date)).toHaveStyle({ fontFamily: 'Futura-Medium', fontSize: 11 });
  });

  // "list" has no branch of its own: it stands for every value other than "card".
  it.each([
    ['card', 'column' as const],
    ['list', 'row' as const],
  ])('type "%s" lays the picture out as a %s', (type, direction) => {
    render(<Tile data={tile} type={type} onTap={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Grand Final' })).toHaveStyle({ flexDirection: direction });
  });
});
