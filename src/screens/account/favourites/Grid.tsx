import { useState, type ReactElement } from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';

export type GridProps<T> = Omit<FlatListProps<T>, 'numColumns' | 'renderItem' | 'data'> & {
  data: readonly T[];
  numColumns?: number;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
};

/**
 * A grid of equal-width cells: its laid-out width shared among `numColumns`; cells keep their own
 * width until the first layout. A grid that does not scroll (inside a page that does) is drawn as
 * plain rows, since a list may not sit inside a scroll view of the same direction.
 */
export function Grid<T>({
  numColumns = 2,
  renderItem,
  onLayout,
  data,
  scrollEnabled,
  keyExtractor,
  ...listProps
}: GridProps<T>) {
  const [width, setWidth] = useState<number>();
  const handleLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };
  const cellStyle =
    width !== undefined
      ? { width: width / numColumns, alignItems: 'center' as const }
      : { alignItems: 'center' as const };
  const keyOf = (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index));
  const cell = (item: T, index: number) => (
    <View key={keyOf(item, index)} style={cellStyle}>
      {renderItem({ item, index, separators: noSeparators })}
    </View>
  );

  if (scrollEnabled === false) {
    const rows: T[][] = [];
    data.forEach((item, index) => {
      if (index % numColumns === 0) rows.push([]);
      rows[rows.length - 1].push(item);
    });
    return (
      <View onLayout={handleLayout} style={[listProps.style, { gap: rowGap(listProps.contentContainerStyle) }]}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={{ flexDirection: 'row' }}>
            {row.map((item, column) => cell(item, rowIndex * numColumns + column))}
          </View>
        ))}
        {listProps.ListEmptyComponent && data.length === 0 ? (listProps.ListEmptyComponent as ReactElement) : null}
      </View>
    );
  }

  return (
    <FlatList
      {...listProps}
      data={data}
      key={numColumns}
      numColumns={numColumns}
      keyExtractor={keyExtractor}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onLayout={handleLayout}
      renderItem={({ item, index }) => cell(item, index)}
    />
  );
}

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** The row gap a caller gave in the content style, for the plain rows. */
function rowGap(style: unknown): number | undefined {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return undefined;
  const gap = (style as { rowGap?: unknown; gap?: unknown }).rowGap ?? (style as { gap?: unknown }).gap;
  return typeof gap === 'number' ? gap : undefined;
}
