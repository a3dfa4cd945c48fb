import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from './Box';

export type LongListProps<Item> = {
  items: readonly Item[];
  /** A key per item, stable across builds. */
  keyOf: (item: Item) => string;
  /** One item's drawing; called only for the items near the screen. */
  renderItem: (item: Item, index: number) => ReactElement;
  /** What stands above the items and scrolls with them (a featured card). */
  header?: ReactElement | null;
  /** What shows in the items' place while there are none. */
  empty?: ReactElement | null;
  /** Items side by side in each row (a grid); 1 for a plain list. */
  columns?: number;
  /** The space between rows, and between the items of a row. */
  gap?: number;
  /** The padding round everything the list scrolls. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Rows drawn at the first build: a phone screen's worth and a little more.
const FIRST_ROWS = 8;
// How far beyond the screen rows stay drawn, in screen heights (half above, half below).
const WINDOW_SCREENS = 7;

/**
 * A column that scrolls as a whole: an optional header above a list or grid
 * of items, of which only those near the screen are drawn. It draws more as
 * it scrolls (by touch, wheel, keys, or the focus moving on to the next item),
 * so a long list costs about what a short one does. The content screens all
 * lay out their tiles with it.
 */
export function LongList<Item>({ items, keyOf, renderItem, header = null, empty = null, columns = 1, gap = 0, contentStyle, testID }: LongListProps<Item>) {
  const draw = useCallback(({ item, index }: ListRenderItemInfo<Item>) => renderItem(item, index), [renderItem]);
  const keyExtractor = useCallback((item: Item) => keyOf(item), [keyOf]);
  const columnGap = useMemo(() => (columns > 1 ? { gap } : undefined), [columns, gap]);
  const rowGap = useMemo(() => (gap > 0 ? <Box style={{ height: gap }} /> : undefined), [gap]);
  return (
    <FlatList
      // A grid's column count is fixed for the list's life: a new count is a new list.
      key={`columns-${columns}`}
      style={styles.list}
      contentContainerStyle={[styles.content, contentStyle]}
      data={items}
      renderItem={draw}
      keyExtractor={keyExtractor}
      numColumns={columns}
      columnWrapperStyle={columnGap}
      ItemSeparatorComponent={rowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
});
