import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { ActionPressable } from '@/ui/ActionPressable';
import { FitText } from '@/ui/FitText';
import { colors, fontSizes } from '@/ui/theme';

export type ActivityPageProps = {
  title: string;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of the activity screens and their lists: a flat title bar with
 * the back arrow, which closes the page, and the centred title. The system
 * back action is refused; the arrow is the way back.
 */
export function ActivityPage({ title, testID, children }: ActivityPageProps) {
  const moves = usePageMoves();
  useRefuseBack();
  usePageTitle(title);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <View style={styles.titleBar}>
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={moves.closePage}
          style={styles.backArrow}
          hitSlop={8}
          testID="activity-back-arrow"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </ActionPressable>
        <View style={styles.titleBox}>
          <FitText size={fontSizes.activityTitle} minSize={12} style={styles.title} accessibilityRole="header" testID="activity-title">
            {title}
          </FitText>
        </View>
        <View style={styles.backArrow} />
      </View>
      {children}
    </SafeAreaView>
  );
}

/** The spinner of a screen that has nothing to show yet, in the middle of what is left. */
export function PageSpinner({ size = 'large', testID = 'activity-spinner' }: { size?: 'small' | 'large'; testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} color={colors.black} accessibilityLabel="Loading" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  backArrow: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: 'bold', color: colors.black },
  centre: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
