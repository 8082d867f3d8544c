/*
 * Presses, measures and rerenders the filter strip, then reads the outcome from roles, flattened
 * styles and the list's props. Many tests go through `renderStrip`, which hands back the list's
 * ref, the press callback and a way to change props. The window is faked at a width of 392 so that
 * tab widths can be worked out by hand, and the strip's own sizes are sent as events because
 * nothing is really laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, StyleSheet, type ScaledSize, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { _TabBar, type TabBarProps, type TabItem } from './_TabBar';

const { hex } = palette;

/**
 * Adds a field the strip knows nothing of, to show that a caller's own data comes back with the
 * press.
 */
interface DayTab extends TabItem {
  date?: string;
}

const textTabs: DayTab[] = [{ label: 'Mon', date: '2025-03-03' }, { label: 'Tue' }, { label: 'Wed' }, { label: 'Thu' }];

/**
 * Falls back to an empty object because the margin test passes every host node through here, with
 * or without a style.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as ViewStyle & TextStyle;
const tab = (name: string) => screen.getByRole('tab', { name });
const labelColour = (label: string) => styleOf(screen.getByText(label)).color;
/**
 * The `queryAll` form gives an empty list where nothing matches instead of throwing, which the
 * test of an index outside the list relies on.
 */
const selectedTabs = () => screen.queryAllByRole('tab', { selected: true });

function renderStrip(props: Partial<TabBarProps<DayTab>> = {}) {
  const ref = createRef<FlatList<DayTab>>();
  const onTabPress = jest.fn();
  // Later spreads win: `extra` overrides the first `props`, and both override the default tabs.
  // The ref and the mock stay the same across rerenders, so calls keep adding up on one mock.
  const ui = (extra: Partial<TabBarProps<DayTab>> = {}) => (
    <_TabBar<DayTab> ref={ref} tabs={textTabs} onTabPress={onTabPress} {...props} {...extra} />
  );
  const view = render(ui());
  return { ref, onTabPress, rerender: (extra: Partial<TabBarProps<DayTab>>) => view.rerender(ui(extra)) };
}

describe('_TabBar', () => {
  beforeEach(() => {
    const window: ScaledSize = { width: 392, height: 844, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  });
  // Puts `Dimensions.get` back, along with the scroll spy that one test sets on its list.
  afterEach(() => jest.restoreAllMocks());

  it('shares the window out among large text tabs and underlines the selected one', () => {
    renderStrip({ size: 'large', tabsPerView: 4 });

    for (const label of ['Mon', 'Tue', 'Wed', 'Thu']) {
      // The window less the screen's padding, shared by four: (392 - 32) / 4 = 90.
      expect(styleOf(tab(label)).minWidth).toBe(90);
      expect(styleOf(tab(label)).padding).toBe(8);
      expect(styleOf(tab(label)).borderBottomWidth).toBe(2);
    }
    expect(styleOf(tab('Mon')).borderBottomColor).toBe(hex.primary);
    expect(labelColour('Mon')).toBe(hex.white);
    for (const label of ['Tue', 'Wed', 'Thu']) {
      expect(styleOf(tab(label)).borderBottomColor).toBe('#929292');
      expect(labelColour(label)).toBe(hex.charcoal[60]);
    }
    // The label reads in capitals and keeps scaling with the phone's text size.
    expect(styleOf(screen.getByText('Mon')).textTransform).toBe('uppercase');
    // An undefined prop passes as well; only an explicit `false` would stop the label from
    // scaling.
    expect(screen.getByText('Mon').props.allowFontScaling).not.toBe(false);
  });

  it.each([
    ['auto', undefined, 'auto'],
    ['not given', 'none', 'auto'],
    ['5.7 per view', 5.7, (392 - 32) / 5.7],
  ] as const)('works out the minimum tab width: %s', (_case, tabsPerView, width) => {
    // "none" leaves the prop out altogether, while the undefined of the first row is turned into
    // "auto". The last row gives 360 / 5.7, about 63.16 points.
    renderStrip(tabsPerView === 'none' ? {} : { tabsPerView: tabsPerView ?? 'auto' });
    expect(styleOf(tab('Tue')).minWidth).toBe(width);
  });

  it('marks the selected tab in the competition colour in the tipping look', () => {
    renderStrip({ tipping: true });
    // "Mon" is the selected tab because `active` defaults to 0.
    expect(styleOf(tab('Mon')).borderBottomColor).toBe(hex.secondary);
  });

  it('selects a pressed tab at once, scrolls it to the start and reports it with its own data', () => {
    const { ref, onTabPress, rerender } = renderStrip();
    const scroll = jest.spyOn(ref.current as FlatList<DayTab>, 'scrollToIndex').mockImplementation(() => undefined);

    fireEvent.press(tab('Wed'), { nativeEvent: {} });

    // The parent's `active` is still 0 here, so the press alone has moved the selection.
    expect(selectedTabs().map((element) => element.props.accessibilityLabel)).toEqual(['Wed']);
    expect(scroll).toHaveBeenCalledWith({ index: 2, animated: true, viewPosition: 0 });
    expect(onTabPress).toHaveBeenCalledWith(textTabs[2], 2, { nativeEvent: {} });

    // The parent never changed `active`; when it does, the selection follows.
    rerender({ active: 3 });
    // `active` goes from 0 to 3. The strip compares it with the last value it followed, not with
    // the pressed tab, so this change replaces "Wed".
    expect(selectedTabs().map((element) => element.props.accessibilityLabel)).toEqual(['Thu']);
    expect(scroll).toHaveBeenLastCalledWith({ index: 3, animated: true, viewPosition: 0 });

    fireEvent.press(tab('Mon'));
    expect(onTabPress).toHaveBeenLastCalledWith(
      expect.objectContaining({ label: 'Mon', date: '2025-03-03' }),
      0,
      undefined,
    );
  });

  it('marks no tab for an index outside the list', () => {
    // No tab has index -1, so none matches the selection; the scroll on mount is skipped for it
    // too.
    renderStrip({ active: -1 });
    expect(selectedTabs()).toHaveLength(0);
  });

  it.each<[string, number, boolean]>([
    ['tabs wider than the strip scroll, even where the caller turned scrolling off', 420, true],
    ['tabs that fit stay still', 300, false],
  ])('%s', (_case, contentWidth, scrolls) => {
    renderStrip({ scrollEnabled: false, testID: 'strip' });
    const strip = screen.getByTestId('strip');
    // The strip is 358 wide: content of 420 overflows it and turns scrolling on, while content of
    // 300 fits and leaves the caller's `false` in force.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 40 } } });
    fireEvent(strip, 'contentSizeChange', contentWidth, 40);
    expect(screen.getByTestId('strip').props.scrollEnabled).toBe(scrolls);
  });

  it('neither scrolls nor reacts when disabled, and greys every tab', () => {
    const { onTabPress } = renderStrip({ disabled: true, testID: 'strip' });

    fireEvent.press(tab('Tue'));

    expect(onTabPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('strip').props.scrollEnabled).toBe(false);
    for (const label of ['Mon', 'Tue', 'Wed', 'Thu']) expect(labelColour(label)).toBe(hex.charcoal[60]);
    // The selected tab keeps its place, underlined in grey.
    expect(styleOf(tab('Mon')).borderBottomColor).toBe(hex.charcoal[60]);
  });

  it('skips a disabled tab only', () => {
    const onTabPress = jest.fn();
    render(<_TabBar tabs={[{ label: 'VIC' }, { label: 'NSW', disabled: true }]} onTabPress={onTabPress} />);

    fireEvent.press(tab('NSW'));
    expect(onTabPress).not.toHaveBeenCalled();
    fireEvent.press(tab('VIC'));
    expect(onTabPress).toHaveBeenCalledTimes(1);
  });

  it('draws icons in the content colour, without an underline', () => {
    render(
      <_TabBar
        tabs={[
          { label: 'Sport', iconName: 'starFilled' },
          { label: 'Music', iconName: 'calendarTodayFilled' },
        ]}
        color={hex.secondary}
      />,
    );
    // Several nodes under one tab may carry the same fill, so the checks look for a colour in the
    // list and don't compare the whole list.
    const fills = (label: string) =>
      tab(label)
        .findAll((node) => node.props.fill !== undefined && typeof node.props.fill === 'string')
        .map((node) => node.props.fill);

    expect(styleOf(tab('Sport')).borderBottomWidth).toBeUndefined();
    expect(fills('Sport')).toContain(hex.secondary);
    expect(fills('Music')).toContain(hex.charcoal[60]);
    expect(labelColour('Sport')).toBe(hex.secondary);

    fireEvent.press(tab('Music'));
    expect(fills('Music')).toContain(hex.secondary);
    expect(fills('Sport')).toContain(hex.charcoal[60]);
  });

  it('shows a picture pair by state, and no picture when one of the pair is missing', () => {
    render(
      <_TabBar
        tabs={[
          { label: 'Food', imageIcon: 'https://img.test/food-on.png', imageInactive: 'https://img.test/food-off.png' },
          { label: 'Drinks', imageIcon: 'https://img.test/drinks-on.png' },
        ]}
      />,
    );
    // Collects the address from each node with an object as its source. The checks read the first
    // one, as a component and the node it draws may both carry it.
    const pictures = (label: string) =>
      tab(label)
        .findAll((node) => typeof node.props.source === 'object' && node.props.source !== null)
        .map((node) => node.props.source.uri);

    expect(pictures('Food')[0]).toBe('https://img.test/food-on.png');
    expect(pictures('Drinks')).toHaveLength(0);
    // A tab with a picture of its own is not underlined, even when it draws none.
    expect(styleOf(tab('Drinks')).borderBottomWidth).toBeUndefined();

    // Selecting "Drinks" takes the selection from "Food", which then shows its inactive picture.
    fireEvent.press(tab('Drinks'));
    expect(pictures('Food')[0]).toBe('https://img.test/food-off.png');
  });

  it('adds 16 points before the first and after the last tab when asked', () => {
    const { rerender } = renderStrip({ renderTabMargins: true });
    // Only host nodes have a string as their type. Without that test, a margin could be counted
    // again for each component that wraps it and passes the style on.
    const margins = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && styleOf(node).width === 16);
    expect(margins()).toHaveLength(2);

    rerender({ renderTabMargins: false });
    expect(margins()).toHaveLength(0);
  });

  it('lays the caller style last and hands other inputs to the list', () => {
    const onScroll = jest.fn();
    renderStrip({ style: { width: 200 }, testID: 'strip', onScroll });
    const strip = screen.getByTestId('strip');
    // The caller's style comes after the strip's own in the array, so 200 replaces the width of
    // "100%" when the two are flattened.
    expect(styleOf(strip).width).toBe(200);
    act(() =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x: 40, y: 0 },
          contentSize: { width: 600, height: 40 },
          layoutMeasurement: { width: 392, height: 40 },
        },
      }),
    );
    expect(onScroll).toHaveBeenCalled();
  });
});
