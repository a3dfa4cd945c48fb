import { ActivityIndicator, StyleSheet } from 'react-native';

/** The small 20 by 20 spinner shown where a picture is still to come. */
export function SmallSpinner({ testID = 'small-spinner' }: { testID?: string }) {
  return <ActivityIndicator testID={testID} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20 },
});
