import { StyleSheet } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { CommanContainer } from '@/widget/comman_container';

export type TileRow = {
  key: string;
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

/**
 * The content tiles of a screen, each a control named by what it shows (the
 * title and the length; its picture only decorates). The list does not scroll itself.
 */
export function TileList({ rows, spacing, testID = 'content-tiles' }: { rows: readonly TileRow[]; spacing: TileSpacing; testID?: string }) {
  return (
    <Box style={spacing === 'padded' ? styles.padded : styles.rows} testID={testID}>
      {rows.map((row) => (
        <ActionPressable
          key={row.key}
          accessibilityRole="button"
          onPress={row.onPress}
          style={spacing === 'padded' ? undefined : styles.row}
          testID={`tile-${row.key}`}
        >
          <CommanContainer image={row.image} title={row.title} duration={row.duration} isAsset={row.isAsset} />
        </ActionPressable>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  row: { marginHorizontal: 20, marginVertical: 5 },
  padded: { alignSelf: 'stretch', padding: 20, gap: 20 },
});
