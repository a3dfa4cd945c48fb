import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** What the player shows in place of a video it cannot play. */
export function PlayerError({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.box, style]} testID={testID === undefined ? 'video-service-error' : `${testID}-error`}>
      <Text style={styles.text}>This video is unavailable.</Text>
    </View>
  );
}

// Light, so that a page's dark controls over the player stay visible.
const styles = StyleSheet.create({
  box: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#424242', fontSize: 16, textAlign: 'center', padding: 16 },
});
