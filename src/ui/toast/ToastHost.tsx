import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii } from '@/ui/theme';

import type { Toast, ToastController } from './toastController';

const looks = {
  plain: { box: colors.toastPlain, fontSize: fontSizes.toastPlain },
  danger: { box: colors.red, fontSize: fontSizes.default },
  success: { box: colors.green, fontSize: fontSizes.default },
} as const;

/** The toast overlay above the page stack; taps pass through it. */
export function ToastHost({ controller }: { controller: ToastController }) {
  const [toast, setToast] = useState<Toast | null>(controller.current);
  useEffect(() => controller.subscribe(setToast), [controller]);

  if (toast === null) {
    return null;
  }
  const look = looks[toast.look];
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, toast.placement === 'center' ? styles.center : styles.bottom]}
    >
      <View key={toast.id} style={[styles.box, { backgroundColor: look.box }]} testID={`toast-${toast.look}`}>
        <Text style={[styles.text, { fontSize: look.fontSize }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 50 },
  box: { borderRadius: radii.toast, paddingHorizontal: 24, paddingVertical: 12, marginHorizontal: 24 },
  text: { color: colors.white, textAlign: 'center' },
});
