import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { ActivityTitleBar } from '@/ui/ActivityTitleBar';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

export type ActivityPageProps = {
  title: string;
  testID: string;
  /** The back arrow's test id; the affirmation screen keeps its own. */
  backTestID?: string;
  children: ReactNode;
};

/**
 * The frame of the activity screens (affirmations, learning, meditations,
 * workouts) and their lists: a flat title bar with
 * the back arrow, which closes the page, and the centred title. The system
 * back action is refused; the arrow is the way back.
 */
export function ActivityPage({ title, testID, backTestID = 'activity-back-arrow', children }: ActivityPageProps) {
  const moves = usePageMoves();
  useRefuseBack();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <ActivityTitleBar title={title} onBack={moves.closePage} backTestID={backTestID} titleTestID="activity-title" />
      {children}
    </SafeAreaView>
  );
}

/** The spinner of a screen that has nothing to show yet, in the middle of what is left. */
export function PageSpinner({ size = 'large', testID = 'activity-spinner' }: { size?: 'small' | 'large'; testID?: string }) {
  return (
    <Box style={styles.centre}>
      <ActivityIndicator size={size} color={colors.black} accessibilityLabel="Loading" testID={testID} />
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
