/*
 * Checks the card's width formula by itself, then renders cards and finds their stamps by
 * accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StampCard, stampCellWidth } from './StampCard';

const image = { active: 'https://example.test/on.png', inactive: 'https://example.test/off.png' };

/**
 * Reads the width given to each stamp's cell. The card's own label, such as "3 of 10 stamps",
 * matches the pattern too, so the filter keeps only elements with a picture source; these renders
 * pass no background picture.
 */
function cellWidths() {
  return screen
    .getAllByLabelText(/stamp/i)
    .filter((el) => el.props.source)
    .map((stamp) => {
      let node = stamp.parent;
      // the cell is the second drawn view above the stamp
      const hosts = [];
      // Component wrappers have a non-string type and are skipped: the first host view is the
      // square that sizes the stamp, the second the cell with the percentage width.
      while (node && hosts.length < 2) {
        if (typeof node.type === 'string') hosts.push(node);
        node = node.parent;
      }
      return StyleSheet.flatten(hosts[1].props.style).width;
    });
}

describe('StampCard', () => {
  // Seven stamps need ceil(7 / 5) = 2 rows, so 3.5 a row and about 28.57 % each; three fit one row
  // and take a third each.
  it.each([
    [10, 20],
    [8, 25],
    [7, 100 / 3.5],
    [4, 25],
    [3, 100 / 3],
  ])('a card of %s stamps gives cells of %s %% of the row', (total, width) => {
    expect(stampCellWidth(total)).toBeCloseTo(width, 10);
  });

  it('draws total stamps, the first amount of them earned', () => {
    render(<StampCard total={10} amount={3} image={image} />);
    expect(screen.getAllByLabelText('Earned stamp')).toHaveLength(3);
    expect(screen.getAllByLabelText('Stamp to earn')).toHaveLength(7);
    expect(screen.getAllByLabelText('Earned stamp')[0].props.source).toEqual({ uri: image.active });
    expect(screen.getAllByLabelText('Stamp to earn')[0].props.source).toEqual({ uri: image.inactive });
    // The set folds ten equal widths into one, so a single odd cell would fail this.
    expect(new Set(cellWidths())).toEqual(new Set(['20%']));
  });

  it('puts "Free" under the last stamp only', () => {
    render(<StampCard total={4} amount={1} image={image} freeImageSource={{ uri: 'https://example.test/free.png' }} />);
    expect(screen.getAllByText('Free')).toHaveLength(1);
    expect(screen.getByText('Free')).toHaveStyle({ fontFamily: 'FugazOne-Regular' });
  });

  // Both counts must be numbers before anything is drawn, so a bad value in either one empties the
  // card.
  it.each([
    ['an amount given as text', { total: 5, amount: '3' as unknown as number }],
    ['no total', { amount: 3 }],
  ])('with %s draws no stamps', (_name, counts) => {
    render(<StampCard {...counts} image={image} />);
    expect(screen.queryAllByLabelText(/stamp/i).filter((el) => el.props.source)).toHaveLength(0);
  });
});
