import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { LongList } from '@/ui/LongList';
import { CommanContainer } from '@/widget/comman_container';

export type TileRow = {
  /** A full network address, or an asset path when `isAsset`. */
  image: string;
  isAsset: boolean;
  title: string;
  duration: string | null;
  onPress: TapAction;
};

/**
 * How the tiles stand: in rows inset 20 at the sides and 5 above and below
 * each, or in a list padded 20 all round with 20 between the tiles.
 */
export type TileSpacing = 'rows' | 'padded';

export type TileListProps<Item> = {
  items: readonly Item[];
  /** The tile's key, stable across builds; its test id is "tile-" and the key. */
  keyOf: (item: Item) => string;
  /** What the tile of an item shows and does; asked only for the tiles near the screen. */
  tileOf: (item: Item, index: number) => TileRow;
  spacing: TileSpacing;
  /** What scrolls above the tiles (the featured card). */
  header?: ReactElement | null;
  /** What shows while there are no items. */
  empty?: ReactElement | null;
  testID?: string;
};

const GAP = 20;

/**
 * The content tiles of a screen, each a control named by what it shows (the
 * title and the length; its picture only decorates), in one column that
 * scrolls as a whole with what stands above them. Only the tiles near the
 * screen are drawn.
 */
export function TileList<Item>({ items, keyOf, tileOf, spacing, header, empty, testID = 'content-tiles' }: TileListProps<Item>) {
  const padded = spacing === 'padded';
  const renderItem = useCallback(
    (item: Item, index: number) => {
      const row = tileOf(item, index);
      return (
        <ActionPressable accessibilityRole="button" onPress={row.onPress} style={padded ? undefined : styles.row} testID={`tile-${keyOf(item)}`}>
          <CommanContainer image={row.image} title={row.title} duration={row.duration} isAsset={row.isAsset} />
        </ActionPressable>
      );
    },
    [keyOf, tileOf, padded],
  );
  return (
    <LongList
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      header={header}
      empty={empty}
      gap={padded ? GAP : 0}
      contentStyle={padded ? styles.padded : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 20, marginVertical: 5 },
  padded: { padding: GAP },
});
