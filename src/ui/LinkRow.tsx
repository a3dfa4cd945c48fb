import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { actOnKeys } from '@/ui/access/keys';
import { Box } from '@/ui/Box';
import { LINK_KEYS } from '@/ui/TextLink';

export type LinkRowProps = {
  /** The row's texts: links of their own (`TextLink`), or, for a row that is one link, plain texts. */
  children: ReactNode;
  /** Makes the whole row one link that opens this; its texts are its name. */
  onPress?: () => void;
  testID?: string;
};

/**
 * A centred row of short texts under a form ("Forgot password? " and "Sign
 * Up"). Where the row is narrower than its line it wraps between its texts,
 * not inside one: each keeps its words on one line wherever that line fits,
 * and wraps, centred, only where it is wider than the row. Each text's box
 * holds all of its lines, so the whole of a link's text takes its tap.
 */
export function LinkRow({ children, onPress, testID }: LinkRowProps) {
  if (onPress === undefined) {
    return (
      <Box style={styles.row} testID={testID}>
        {children}
      </Box>
    );
  }
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.row} testID={testID} {...actOnKeys(LINK_KEYS, onPress)}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
});
