import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A region whose new content the screen reader reads out without the focus
 * moving there (toasts, snack bars). It stays mounted while empty, so the
 * reader already watches it when a message comes, but then takes no room, so
 * an overlay region covers nothing while it has nothing to show. Android and
 * the browser watch live regions themselves; iOS has none, so
 * `useAnnouncement` speaks.
 */
export function LiveRegion({ children, empty, style, ...view }: ViewProps & { empty: boolean }) {
  return (
    <View {...view} style={empty ? styles.empty : style} aria-live="polite">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});

/** Reads `message` out on iOS, once per message id; elsewhere its live region does. */
export function useAnnouncement(message: { readonly id: number; readonly text: string } | null): void {
  const id = message?.id;
  const text = message?.text;
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== undefined) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [id, text]);
}
