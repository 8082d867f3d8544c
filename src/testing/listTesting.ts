import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, SectionList } from 'react-native';

// Helpers for tests of virtualised lists (fake timers on). Under Jest nothing is laid out, so a
// list draws only its first batch of rows; these give it a phone's viewport and its rows a size,
// as a phone would, so the list draws the rows near the viewport (and only those).

type Instance = ReturnType<typeof screen.UNSAFE_getByType>;

type Named = { displayName?: string; name?: string };
const nameOf = (type: unknown) =>
  typeof type === 'function' || (typeof type === 'object' && type !== null)
    ? ((type as Named).displayName ?? (type as Named).name)
    : undefined;

function theList(): Instance {
  // The screen's vertical list, not a horizontal strip inside it.
  const lists = [...screen.UNSAFE_queryAllByType(FlatList), ...screen.UNSAFE_queryAllByType(SectionList)].filter(
    (list) => !list.props.horizontal,
  );
  if (lists.length === 0) throw new Error('no vertical virtualised list on the screen');
  return lists[0];
}

/** The view of each drawn row: the host view that a list's cell renderer lays out. */
function isCell(node: Instance): boolean {
  if (typeof node.type !== 'string' || typeof node.props.onLayout !== 'function') return false;
  for (let parent = node.parent; parent && typeof parent.type !== 'string'; parent = parent.parent) {
    if (nameOf(parent.type) === 'CellRenderer') return true;
  }
  return false;
}

/**
 * Lays the screen's list out in a viewport `height` high, every drawn row `rowHeight` high, and
 * scrolls it to `offset`; repeats while the list draws further rows.
 */
export function scrollList(offset = 0, { height = 844, width = 390, rowHeight = 100 } = {}): void {
  const list = theList();
  const scroll = list.findAll((node) => typeof node.type === 'string' && typeof node.props.onScroll === 'function')[0];
  let drawn = -1;
  let unchanged = 0;
  for (let round = 0; round < 20; round += 1) {
    const cells = list.findAll(isCell);
    // Done once two rounds in a row draw nothing new (a batch can wait for a running animation).
    unchanged = cells.length === drawn ? unchanged + 1 : 0;
    if (unchanged === 2) return;
    drawn = cells.length;
    const contentHeight = Math.max(offset + height, cells.length * rowHeight);
    act(() => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      fireEvent(scroll, 'contentSizeChange', width, contentHeight);
      cells.forEach((cell, index) => {
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * rowHeight, width, height: rowHeight } },
        });
      });
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width, height: contentHeight },
          layoutMeasurement: { width, height },
          zoomScale: 1,
        },
        timeStamp: Date.now(),
      });
    });
    act(() => jest.advanceTimersByTime(1000));
  }
}
