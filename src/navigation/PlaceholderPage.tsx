import { StyleSheet, Text } from 'react-native';

import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

/**
 * Stands in for a page that is not built yet: it shows the page's name as its
 * only text and takes the arguments the page will take.
 */
export function placeholderPage(name: string) {
  function Placeholder() {
    return (
      <Box style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </Box>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: 20, color: colors.textDark },
});
