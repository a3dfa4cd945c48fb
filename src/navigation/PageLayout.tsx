import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

/**
 * Every page is the main content of the screen while it is on top (covered
 * pages are out of the tree), named by the page's title where it is given.
 */
export function PageLayout({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box role="main" aria-label={label} style={styles.page}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
