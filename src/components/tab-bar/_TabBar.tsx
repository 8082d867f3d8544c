import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type ColorValue,
  type FlatListProps,
  type GestureResponderEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { IconName } from '../../theme/Icon';
import { Tab, type TabSize, type TabWidth } from './Tab';
import { tabBarStyles } from './_TabBar.styles';

/** One entry of the strip. Callers may add data of their own; it comes back with the press. */
export interface TabItem {
  /** Shown in capitals; also part of the tab's key. */
  label: string;
  /** Drawn above the label. */
  iconName?: IconName;
  /** The selected picture; pictures show only when both are given. */
  imageIcon?: string;
  imageInactive?: string;
  disabled?: boolean;
}

/** How many tabs fill the window's width, or "auto" for tabs as wide as their content. */
export type TabsPerView = number | 'auto';

type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'horizontal' | 'ref' | 'style' | 'scrollEnabled'>;

export interface TabBarProps<T extends TabItem = TabItem> extends ListProps<T> {
  /** The strip's list, for parents that scroll the strip themselves. */
  ref?: Ref<FlatList<T> | null>;
  tabs: T[];
  /** Index of the selected tab; the strip follows every change. */
  active?: number;
  onTabPress?: (item: T, index: number, event: GestureResponderEvent) => void;
  size?: TabSize;
  /** Content colour of the selected tab. */
  color?: ColorValue;
  tabsPerView?: TabsPerView;
  /** 16 points before the first and after the last tab. */
  renderTabMargins?: boolean;
  /** Every tab disabled and no scrolling. */
  disabled?: boolean;
  scrollEnabled?: boolean;
  /** The tipping look: the selected underline in the competition's accent colour. */
  tipping?: boolean;
  style?: FlatListProps<T>['style'];
}

/** The horizontal padding of a screen, taken off the window's width before it is shared out. */
const SCREEN_PADDING = 32;

export function tabWidthFor(tabsPerView: TabsPerView | undefined, windowWidth: number): TabWidth {
  if (tabsPerView === undefined || tabsPerView === 'auto' || !(tabsPerView > 0)) return 'auto';
  return (windowWidth - SCREEN_PADDING) / tabsPerView;
}

const tabKey = (item: TabItem, index: number) => `tabBar_tab_${item.label}_${index}`;

const Margin = () => <View style={tabBarStyles.margin} />;

/**
 * The scrolling strip of filter tabs above a screen section (venue states, event categories,
 * weekdays). A press selects the tab at once, scrolls it to the strip's start and reports it;
 * a later change of `active` by the parent moves the selection again.
 */
function FilterTabBar<T extends TabItem = TabItem>({
  ref,
  tabs,
  active = 0,
  onTabPress,
  size = 'small',
  color,
  tabsPerView = 'auto',
  renderTabMargins = false,
  disabled = false,
  scrollEnabled = true,
  tipping = false,
  style,
  onScrollToIndexFailed,
  extraData,
  ...listProps
}: TabBarProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => list.current as FlatList<T>, []);

  const [selected, setSelected] = useState(active);
  // Follows the parent's `active`; between its changes, presses move the selection.
  const [followed, setFollowed] = useState(active);
  if (followed !== active) {
    setFollowed(active);
    setSelected(active);
  }
  // Worked out again only when the count changes.
  const tabWidth = useMemo(() => tabWidthFor(tabsPerView, Dimensions.get('window').width), [tabsPerView]);

  // The list refuses an index outside its data, so scrolls check the count of the latest display.
  const tabCount = useRef(tabs.length);
  useLayoutEffect(() => {
    tabCount.current = tabs.length;
  });

  const scrollTo = useCallback((index: number) => {
    const strip = list.current;
    if (!strip || !Number.isInteger(index) || index < 0 || index >= tabCount.current) return;
    strip.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  // The strip scrolls to the parent's choice whenever it changes.
  useEffect(() => {
    scrollTo(active);
  }, [active, scrollTo]);

  // A tab that is not laid out yet cannot be scrolled to exactly: get as near as the list knows.
  const handleScrollFailed = useCallback<NonNullable<FlatListProps<T>['onScrollToIndexFailed']>>(
    (info) => {
      if (onScrollToIndexFailed) {
        onScrollToIndexFailed(info);
        return;
      }
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    },
    [onScrollToIndexFailed],
  );

  // The tabs redraw when anything they show changes, and when the caller's own extra data does.
  const listExtraData = useMemo(
    () => ({ selected, disabled, size, color, tipping, tabWidth, extraData }),
    [selected, disabled, size, color, tipping, tabWidth, extraData],
  );

  // Tabs that do not fit the strip (large text, long labels) always scroll, so every tab stays
  // reachable whatever the caller asked for.
  const [stripWidth, setStripWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const overflowing = stripWidth > 0 && contentWidth > stripWidth + 0.5;
  const { onLayout, onContentSizeChange } = listProps;
  const handleLayout = useCallback<NonNullable<FlatListProps<T>['onLayout']>>(
    (event) => {
      setStripWidth(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      setContentWidth(width);
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <Tab
      label={item.label}
      iconName={item.iconName}
      imageIcon={item.imageIcon}
      imageInactive={item.imageInactive}
      active={index === selected}
      size={size}
      disabled={disabled || item.disabled === true}
      tabWidth={tabWidth}
      tabColor={color}
      tipping={tipping}
      onPress={(event) => {
        setSelected(index);
        scrollTo(index);
        onTabPress?.(item, index, event);
      }}
    />
  );

  return (
    <FlatList<T>
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={renderTabMargins ? Margin : undefined}
      ListFooterComponent={renderTabMargins ? Margin : undefined}
      keyExtractor={tabKey}
      {...listProps}
      ref={list}
      horizontal
      data={tabs}
      extraData={listExtraData}
      renderItem={renderItem}
      scrollEnabled={(scrollEnabled || overflowing) && !disabled}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      onScrollToIndexFailed={handleScrollFailed}
      style={[tabBarStyles.strip, style]}
    />
  );
}

/** The strip under the name the screens use. */
export const _TabBar = FilterTabBar;
