/*
 * Checks the slider's current item, its dots, its handle and its loading state. Nothing is laid
 * out here, so swipes are imitated by calling the list's viewability handler, and scrolling is
 * observed through spies on the list's own methods. The two directions are separate: a scroll
 * request does not move the current index, only a report of items in view does.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, type ViewToken } from 'react-native';

import { Skeleton } from '../skeleton/Skeleton';
import { Slider, type SliderHandle } from './Slider';

type Item = { name: string };
const items: Item[] = [{ name: 'Quiz' }, { name: 'Bingo' }, { name: 'Darts' }];
const renderItem = ({ item }: { item: Item }) => <Text>{item.name}</Text>;

/** Tells the list which items are now (at least 90 %) in view, as scrolling would. */
function showInView(indexes: number[], list = items) {
  const viewableItems: ViewToken<Item>[] = indexes.map((index) => ({
    index,
    item: list[index],
    key: String(index),
    isViewable: true,
  }));
  // The handler sets state, so the call is wrapped in `act`. The slider reads just
  // `viewableItems`, and of those the first.
  act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}

/**
 * The name carries the total as well, so `of` must match the number of items drawn.
 */
const dot = (n: number, of = 3) => screen.getByRole('button', { name: `Slide ${n} of ${of}` });

describe('Slider', () => {
  let scrollToIndex: jest.SpyInstance;
  let scrollToOffset: jest.SpyInstance;

  beforeEach(() => {
    // The spies sit on the prototype, which each list instance shares, and still run the real
    // methods. That is what lets a failed scroll by index go on to the scroll by offset.
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => jest.restoreAllMocks());

  it('marks the dot of the item swiped into view and reports its index', () => {
    const onScrollTo = jest.fn();
    render(<Slider data={items} renderItem={renderItem} onScrollTo={onScrollTo} />);
    // The first dot is marked before any report, as the index starts at 0.
    expect(dot(1)).toHaveStyle({ backgroundColor: '#FDB614' });

    showInView([1]);
    expect(onScrollTo).toHaveBeenLastCalledWith(1);
    expect(dot(2)).toHaveStyle({ backgroundColor: '#FDB614' });
    expect(dot(1)).toHaveStyle({ backgroundColor: '#EAE6EB' });
    expect(dot(3)).toHaveStyle({ backgroundColor: '#EAE6EB' });

    // mid-swipe, nothing is 90 % in view: the current item stays
    showInView([]);
    expect(dot(2)).toBeSelected();
  });

  it('scrolls to the first item at start', () => {
    render(<Slider data={items} renderItem={renderItem} />);
    // The scroll comes from an effect that runs once on mounting.
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true, viewOffset: undefined });
  });

  it('goes by the average item width to an item it has not measured yet', () => {
    render(<Slider data={items} renderItem={renderItem} />);
    // nothing is laid out in a test, so no item has a measured place
    expect(() => fireEvent.press(dot(3))).not.toThrow();
    // With nothing measured the average width is 0, so item 2 gives an offset of 0 × 2 = 0. The
    // check is that the fallback is used, not where it lands.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('scrolls to an item from its dot and through the handle, within bounds', () => {
    const ref = createRef<SliderHandle<Item>>();
    render(<Slider ref={ref} data={items} renderItem={renderItem} scrollToViewOffset={12} />);
    // Drops the scroll made on mounting, so the checks below see just their own calls.
    scrollToIndex.mockClear();

    fireEvent.press(dot(3));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true, viewOffset: 12 });

    showInView([2]);
    // The handle is rebuilt when the index changes, so it is read from the ref anew each time
    // rather than kept in a variable.
    expect(ref.current?.currentIndex).toBe(2);
    scrollToIndex.mockClear();
    act(() => ref.current?.nextSlide());
    // From index 2 the next would be 3, past the last index of 2, so the request is dropped.
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => ref.current?.lastSlide());
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true, viewOffset: 12 });
    expect(ref.current?.flatList).toBeInstanceOf(FlatList);
  });

  // An empty list is not the loading state: it draws no placeholder, and no dots either. Dots
  // start at two items.
  it.each([
    ['one item', [items[0]], 1],
    ['no items', [], 0],
  ])('with %s draws no dots', (_name, data, shown) => {
    const ref = createRef<SliderHandle<Item>>();
    render(<Slider ref={ref} data={data} renderItem={renderItem} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByText(/Quiz/)).toHaveLength(shown);
    // With no items this asks for index -1, which must be ignored without throwing.
    act(() => ref.current?.lastSlide());
  });

  it('draws a placeholder and three placeholder dots while the items load', () => {
    render(<Slider renderItem={renderItem} />);
    expect(screen.getByLabelText('Loading')).toBeBusy();
    const skeletons = screen.UNSAFE_getAllByType(Skeleton);
    // One large box for the list and three for the dots make 4; the large one comes first.
    expect(skeletons).toHaveLength(4);
    expect(skeletons[0].props.style).toEqual(expect.objectContaining({ height: 200, marginHorizontal: 16 }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('keys items by position, whatever key the caller asks for', () => {
    const keyExtractor = jest.fn(() => 'same');
    // a caller in plain JavaScript may still pass one
    render(<Slider {...({ keyExtractor } as object)} data={items} renderItem={renderItem} />);
    // The slider sets its own key function after spreading the caller's props, so the caller's is
    // overridden. Using it would give all three items the key `same`.
    expect(keyExtractor).not.toHaveBeenCalled();
    expect(screen.getAllByText(/Quiz|Bingo|Darts/)).toHaveLength(3);
  });

  it('reports with the latest handler, and again for new items at the same place', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Slider data={items} renderItem={renderItem} onScrollTo={first} />);
    const next = [{ name: 'Pool' }, { name: 'Trivia' }];
    view.rerender(<Slider data={next} renderItem={renderItem} onScrollTo={second} />);
    // The index is 0 before and after, so no state changes; the report must still reach the
    // caller, and through the handler of the latest render.
    showInView([0], next);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  it('hides the dots through style while the list works on', () => {
    render(<Slider data={items} renderItem={renderItem} style={{ sliderButtons: { display: 'none' } }} />);
    // The dots are still rendered; the role query leaves out elements hidden by `display: 'none'`.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Bingo')).toBeOnTheScreen();
  });
});
