/*
 * Draws the controller's current toast as a rounded box over the pages and passes its text on to
 * be read aloud. The controller owns the toast and its timer; this component only mirrors it in
 * state through a subscription, so a null from the controller empties the region while the region
 * itself stays mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LiveRegion, useAnnouncement } from '@/ui/access/LiveRegion';
import { Box } from '@/ui/Box';
import { colors, fontSizes, radii } from '@/ui/theme';

import type { Toast, ToastController } from './toastController';

/**
 * Keyed by the toast's look, so a look added to the type needs an entry here before the lookup
 * below compiles.
 */
const looks = {
  plain: { box: colors.toastPlain, fontSize: fontSizes.toastPlain },
  danger: { box: colors.red, fontSize: fontSizes.default },
  success: { box: colors.green, fontSize: fontSizes.default },
} as const;

/**
 * The toast overlay above the page stack; taps pass through it. Every toast
 * is read out by the screen reader without taking the focus.
 */
export function ToastHost({ controller }: { controller: ToastController }) {
  // Starting from the current toast lets a host that mounts late draw one already showing, since
  // subscribing does not replay it.
  const [toast, setToast] = useState<Toast | null>(controller.current);
  // The subscription returns its own unsubscribe function, which React runs on unmount or when the
  // controller changes.
  useEffect(() => controller.subscribe(setToast), [controller]);
  // The id travels with the text, so two toasts in a row with the same words can still be told
  // apart.
  useAnnouncement(toast === null ? null : { id: toast.id, text: toast.text });

  const look = toast === null ? null : looks[toast.look];
  return (
    <LiveRegion
      empty={toast === null}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, toast?.placement === 'center' ? styles.center : styles.bottom]}
    >
      {toast !== null && look !== null ? (
        <Box key={toast.id} style={[styles.box, { backgroundColor: look.box }]} testID={`toast-${toast.look}`}>
          <Text style={[styles.text, { fontSize: look.fontSize }]}>{toast.text}</Text>
        </Box>
      ) : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 50 },
  box: { borderRadius: radii.toast, paddingHorizontal: 24, paddingVertical: 12, marginHorizontal: 24 },
  text: { color: colors.white, textAlign: 'center' },
});
