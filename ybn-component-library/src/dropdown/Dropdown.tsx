/*
 * Draws a box showing the current selection and, under it, an absolutely placed panel with a
 * section list that grows and shrinks in height. Presses and the ref handle all go through
 * `changeVisible`, which runs the arrow and height animations together. `isVisible` says what was
 * asked for, while `listOpacity` says whether the panel is still drawn, so the two differ during a
 * fold. The open height is either given or worked out from the first row that reports its layout.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  Image as NativeImage,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { chevronDownPng } from '../icons/images';
import { dropdownStyles, type DropdownStyles } from './Dropdown.styles';

/** One choice: `label` is shown and remembered as the selection; any other fields ride along. */
export type DropdownItem = { label: string; [field: string]: unknown };

export type DropdownSection<T extends DropdownItem = DropdownItem> = {
  title?: string;
  data: readonly T[];
};

export type DropdownHandle<T extends DropdownItem = DropdownItem> = {
  /** The selected label. */
  selectedValue: string | undefined;
  /** Opens (true) or folds (false) the list. */
  setIsVisible: (visible: boolean) => void;
  /** Holds the section list's own handle. */
  sectionList: RefObject<SectionList<T, DropdownSection<T>> | null>;
};

/**
 * Leaves out the props the dropdown sets itself, so typed callers cannot replace its item or
 * header drawing through the pass-through props.
 */
type ListProps<T extends DropdownItem> = Omit<
  Partial<SectionListProps<T, DropdownSection<T>>>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'style'
>;

export type DropdownProps<T extends DropdownItem = DropdownItem> = ListProps<T> & {
  sections: readonly DropdownSection<T>[];
  /** The selected label; a new value replaces the selection. */
  value?: string;
  onValueChange?: (item: T) => void;
  /** Called on every press of the box, or of the area around the open list. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Floating label on the box's top edge. */
  label?: string;
  /**
   * Shown for an empty selected label as well as for none.
   */
  placeHolder?: string;
  hideSelectedItem?: boolean;
  /** Space under every item but the very last. */
  itemGap?: number;
  /** Height of the open list; when given, nothing is measured. */
  initialHeight?: number;
  hitSlop?: number;
  /**
   * A null result is replaced by an empty view, because `TouchableHighlight` needs exactly one
   * child element.
   */
  renderItem?: (info: SectionListRenderItemInfo<T, DropdownSection<T>>) => ReactElement | null;
  renderSectionHeader?: (info: { section: SectionListData<T, DropdownSection<T>> }) => ReactElement | null;
  renderArrow?: () => ReactElement | null;
  style?: StyleOverrides<DropdownStyles>;
  ref?: Ref<DropdownHandle<T>>;
};

const FOLD_MS = 300;

/** The open list's height from one measured row (the row with its gap): one row more than there are items, less a gap. */
export function openListHeight(rowHeight: number, itemCount: number, itemGap: number): number {
  // With rows of 56, 3 items and a gap of 16 this is 56 × 4 - 16 = 208. The rows themselves fill
  // 152, as the last has no gap, which leaves one row's height over.
  return rowHeight * (itemCount + 1) - (itemGap !== 0 ? itemGap : 0);
}

/** A selection box that unfolds a list of choices in sections under it. */
export function Dropdown<T extends DropdownItem = DropdownItem>({
  sections,
  value,
  onValueChange,
  onPress,
  label,
  placeHolder = 'Select an option...',
  hideSelectedItem = false,
  itemGap = 16,
  initialHeight,
  hitSlop = 5,
  renderItem,
  renderSectionHeader,
  renderArrow,
  style,
  ref,
  ...listProps
}: DropdownProps<T>) {
  const styles = resolveStyles(dropdownStyles, style);
  const window = useWindowDimensions();

  const [isVisible, setVisible] = useState(false);
  const [selected, setSelected] = useState<string | undefined>(value);
  // The last `value` prop seen, not the selection: comparing against it tells a new value from the
  // caller apart from a pick by the user.
  const [shownValue, setShownValue] = useState(value);
  const [boxHeight, setBoxHeight] = useState(0);
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // 1 from the start of opening until a fold has run to its end, then 0.
  const [listOpacity, setListOpacity] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // An `initialHeight` of 0 counts as not given and falls back to the measured height.
  const openHeight = initialHeight || measuredHeight;

  const [arrowTurn] = useState(() => new Animated.Value(0));
  const [listHeight] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const sectionList = useRef<SectionList<T, DropdownSection<T>>>(null);

  // A new value from the caller replaces the selection; between changes, item presses do.
  if (shownValue !== value) {
    // Setting state while rendering makes React render again at once. Storing the value here ends
    // that, since the next pass finds both equal. A `value` that becomes undefined clears the
    // selection.
    setShownValue(value);
    setSelected(value);
  }

  // A new open height starts the list from nothing.
  useEffect(() => {
    listHeight.setValue(0);
  }, [openHeight, listHeight]);

  // Lets `changeVisible` read the current state without depending on it, so the function keeps its
  // identity across renders.
  const latest = useRef({ isVisible, openHeight });
  useLayoutEffect(() => {
    latest.current = { isVisible, openHeight };
  });

  /** Opens or folds the list: the list shows before it grows, and goes only once it has shrunk. */
  const changeVisible = useCallback(
    (open: boolean) => {
      if (open === latest.current.isVisible) return;
      // Written at once rather than after the next render, so a second call with the same argument
      // in the same tick returns early instead of restarting the animation.
      latest.current = { ...latest.current, isVisible: open };
      setVisible(open);
      // Stopping a fold calls its end callback with `finished` false, so reopening halfway does
      // not hide the list.
      running.current?.stop();
      // The native driver cannot animate `height`, so both animations run on the JS side.
      const timing = (node: Animated.Value, toValue: number) =>
        Animated.timing(node, { toValue, duration: FOLD_MS, useNativeDriver: false });
      if (open) {
        setListOpacity(1);
        running.current = Animated.parallel([timing(arrowTurn, 180), timing(listHeight, latest.current.openHeight)]);
        running.current.start();
      } else {
        running.current = Animated.parallel([timing(arrowTurn, 0), timing(listHeight, 0)]);
        running.current.start(({ finished }) => {
          if (finished) setListOpacity(0);
        });
      }
    },
    [arrowTurn, listHeight],
  );

  // Rebuilt when the selection changes, so `selectedValue` on the handle stays current.
  useImperativeHandle(ref, () => ({ selectedValue: selected, setIsVisible: changeVisible, sectionList }), [
    selected,
    changeVisible,
  ]);

  const itemCount = sections.reduce((count, section) => count + section.data.length, 0);
  const lastSection = sections.length - 1;

  const pressBox = (event: GestureResponderEvent) => {
    onPress?.(event);
    // Reads the state after `onPress` has run, so a change the caller's handler makes through the
    // ref handle counts in the toggle.
    changeVisible(!latest.current.isVisible);
  };

  const pressOutside = (event: GestureResponderEvent) => {
    onPress?.(event);
    changeVisible(false);
  };

  const pressItem = (item: T) => {
    // Kept here as well as reported, so the pick shows even when the caller does not send a new
    // `value` back.
    setSelected(item.label);
    onValueChange?.(item);
    changeVisible(false);
  };

  const measureRow = (event: LayoutChangeEvent) => {
    // The first usable measurement wins, and a given `initialHeight` stops measuring altogether.
    // The ref is updated below without waiting for a render, because several rows can report in
    // the same pass.
    if (latest.current.openHeight) return;
    const height = openListHeight(event.nativeEvent.layout.height, itemCount, itemGap);
    latest.current = { ...latest.current, openHeight: height };
    setMeasuredHeight(height);
  };

  // Flattened because the entry may be a registered or listed style; the values go to
  // `TouchableHighlight` as props, not as a style.
  const pressedOpacity = StyleSheet.flatten(styles.touchHighlight)?.opacity;
  const underlay = (StyleSheet.flatten(styles.touchHighlight) as { color?: string } | undefined)?.color;

  const drawItem = (info: SectionListRenderItemInfo<T, DropdownSection<T>>) => {
    // Found by object identity. With sections of 2 and 3 items, only index 2 of section 1 is the
    // very last and goes without a gap; if the last section is empty, each item keeps its gap.
    const sectionIndex = sections.indexOf(info.section as DropdownSection<T>);
    const isVeryLast = sectionIndex === lastSection && info.index === info.section.data.length - 1;
    return (
      <View onLayout={measureRow}>
        <TouchableHighlight
          activeOpacity={typeof pressedOpacity === 'number' ? pressedOpacity : 1}
          underlayColor={underlay ?? 'grey'}
          onPress={() => pressItem(info.item)}
          accessibilityRole="button"
          accessibilityLabel={info.item.label}
        >
          {renderItem ? (renderItem(info) ?? <View />) : <Text style={styles.listItem}>{info.item.label}</Text>}
        </TouchableHighlight>
        {isVeryLast ? null : <View style={{ height: itemGap }} />}
      </View>
    );
  };

  const drawSectionHeader = (info: { section: SectionListData<T, DropdownSection<T>> }) => {
    if (renderSectionHeader) return renderSectionHeader(info);
    return info.section.title ? <Text style={styles.listItem}>{info.section.title}</Text> : null;
  };

  // `arrowTurn` counts in degrees, but a rotation needs a string with its unit.
  const rotate = arrowTurn.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  // Follows the opacity rather than `isVisible`, so the panel stays reachable for screen readers
  // until the fold has finished.
  const folded = listOpacity === 0;

  // The outside pressable is centred on the container and reaches one window size to each side: a
  // 300 wide container in a 400 wide window gives left 150 - 400 = -250 and width 800. It comes
  // before the box and the panel, so those stay on top and keep their presses. `listProps` is
  // spread last and can override defaults such as `keyExtractor`, and the panel's `maxHeight` caps
  // the open height at three quarters of the window.
  return (
    <View style={styles.container} onLayout={(event) => setFrame(event.nativeEvent.layout)}>
      {isVisible ? (
        <Pressable
          onPress={pressOutside}
          accessibilityRole="button"
          accessibilityLabel="Close options"
          style={{
            position: 'absolute',
            width: window.width * 2,
            height: window.height * 2,
            left: frame.width / 2 - window.width,
            top: frame.height / 2 - window.height,
          }}
        />
      ) : null}
      <Pressable
        style={styles.selectionContainer}
        onPress={pressBox}
        hitSlop={hitSlop}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        accessibilityRole="button"
        accessibilityLabel={[label, selected || placeHolder].filter(Boolean).join(', ')}
        aria-expanded={isVisible}
      >
        {hideSelectedItem ? (
          <View style={{ flex: 1 }} />
        ) : (
          <Text style={styles.selectedItem}>{selected || placeHolder}</Text>
        )}
        <Animated.View style={{ transform: [{ rotate }] }}>
          {renderArrow ? renderArrow() : <NativeImage source={{ uri: chevronDownPng }} style={styles.arrowImage} />}
        </Animated.View>
      </Pressable>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Animated.View
        style={[
          styles.listContainer,
          {
            position: 'absolute',
            top: boxHeight,
            left: 0,
            right: 0,
            maxHeight: window.height * 0.75,
            height: listHeight,
            opacity: listOpacity,
            overflow: 'hidden',
            zIndex: 99,
          },
        ]}
        accessibilityElementsHidden={folded}
        importantForAccessibility={folded ? 'no-hide-descendants' : 'auto'}
      >
        <SectionList<T, DropdownSection<T>>
          ref={sectionList}
          sections={sections}
          renderItem={drawItem}
          renderSectionHeader={drawSectionHeader}
          keyExtractor={(item, index) => `${item.label}${index}`}
          bounces={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          {...listProps}
        />
      </Animated.View>
    </View>
  );
}
