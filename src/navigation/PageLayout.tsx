import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

/** Every page is the main content of the screen while it is on top (covered pages are out of the tree). */
export function PageLayout({ children }: { children: ReactNode }) {
  return (
    <Box role="main" style={styles.page}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
