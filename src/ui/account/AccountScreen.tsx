import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

/**
 * The frame of an account form: white, inside the safe area, scrollable, with
 * the page drawn under the status bar (edge to edge, so the bar is transparent).
 * A tap outside the fields takes the focus away, which hides the keyboard.
 */
export function AccountScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The bold centred title of an account form ("Sign In", "Sign Up"). */
export function AccountTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: colors.textDark },
});
