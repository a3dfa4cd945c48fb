import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageTitle } from '@/navigation/pageTitle';
import { colors } from '@/ui/theme';

/**
 * Takes the focus away unless the tap landed in a text field: in the browser
 * a click in a field also reaches the frame around it, and must not blur the
 * field it has just focused. On the phone the field keeps its own taps.
 */
function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  const target = event.target as unknown as { tagName?: unknown } | null;
  const tag = typeof target?.tagName === 'string' ? target.tagName : '';
  if (tag === 'INPUT' || tag === 'TEXTAREA') {
    return;
  }
  Keyboard.dismiss();
}

/**
 * The frame of an account form: white, inside the safe area, scrollable, with
 * the page drawn under the status bar (edge to edge, so the bar is transparent).
 * A tap outside the fields takes the focus away, which hides the keyboard.
 * `header`, a bar that does not scroll, sits above the form.
 */
export function AccountScreen({ children, header, testID }: { children: ReactNode; header?: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      {header}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {/* The whole form is a tap target for the keyboard's dismissal, never a stop of the focus. */}
        <Pressable style={styles.body} onPress={dismissKeyboardOutsideFields} accessible={false} tabIndex={-1}>
          {children}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The bold centred title of an account form ("Sign In", "Sign Up"), also the page's own title. */
export function AccountTitle({ children }: { children: string }) {
  usePageTitle(children);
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
