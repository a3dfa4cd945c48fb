import MaterialIcons from '@/ui/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { log } from '@/lib/log';
import { usePageMoves } from '@/navigation';
import type { WebViewController } from '@/platform/webview';
import { useAppState } from '@/store';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { snackBar } from '@/ui/SnackBar';
import { colors } from '@/ui/theme';

/**
 * A: back and forward at the left, a gap of 45 % of the screen's width,
 * reload and close at the right; messages as snack bars.
 * B: back, forward and reload in a row; messages as a red toast near the bottom.
 * C: as B, with snack bars.
 */
export type NavigationControlsVariant = 'A' | 'B' | 'C';

export type NavigationControlsProps = {
  /** Settles with the web view's controller once the web view exists. */
  controllerFuture: Promise<WebViewController>;
  variant: NavigationControlsVariant;
};

export const NO_BACK_HISTORY_TEXT = 'No back history item';
export const NO_FORWARD_HISTORY_TEXT = 'No forward history item';

const ICON_SIZE = 24;
/** The side of a bar button. */
export const BAR_BUTTON_SIZE = 48;
/** Black at 38 %: an icon button that cannot be pressed yet. */
const disabledIconColor = 'rgba(0, 0, 0, 0.38)';

/** The value `future` settled with, or null while it has not (or rejected). */
function useSettledValue<T>(future: Promise<T>): T | null {
  const [settled, setSettled] = useState<{ future: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    let live = true;
    future.then(
      (value) => {
        if (live) setSettled({ future, value });
      },
      (error: unknown) => log('Web view controller not available', String(error)),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return settled !== null && settled.future === future ? settled.value : null;
}

/**
 * The back, forward and reload bar of an in-app web page. Each copy waits for
 * the controller itself: until it has it, back, forward and reload are
 * disabled and the controller is never touched.
 */
export function NavigationControls({ controllerFuture, variant }: NavigationControlsProps) {
  const appState = useAppState();
  const { width } = useWindowDimensions();
  const moves = usePageMoves();
  const controller = useSettledValue(controllerFuture);

  // A message for a page that has gone is not shown, and its snack bar goes with it.
  const live = useRef(true);
  const shownSnackBars = useRef(new Set<number>());
  useEffect(() => {
    live.current = true;
    const shown = shownSnackBars.current;
    return () => {
      live.current = false;
      shown.forEach((id) => snackBar.dismiss(id));
      shown.clear();
    };
  }, []);

  const showMessage = (text: string) => {
    if (!live.current) return;
    if (variant === 'B') {
      appState.toasts.show(text, 'danger', 'bottom');
    } else {
      shownSnackBars.current.add(snackBar.show(text));
    }
  };

  const step = async (direction: 'back' | 'forward') => {
    if (controller === null) return;
    try {
      if (direction === 'back') {
        if (await controller.canGoBack()) controller.goBack();
        else showMessage(NO_BACK_HISTORY_TEXT);
      } else if (await controller.canGoForward()) {
        controller.goForward();
      } else {
        showMessage(NO_FORWARD_HISTORY_TEXT);
      }
    } catch (error) {
      log('Web view navigation failed', String(error));
    }
  };

  const ready = controller !== null;
  const back = (
    <BarButton icon="arrow-back-ios" label="Previous page" enabled={ready} onPress={() => void step('back')} testID="web-back" />
  );
  const forward = (
    <BarButton
      icon="arrow-forward-ios"
      label="Next page"
      enabled={ready}
      onPress={() => void step('forward')}
      testID="web-forward"
    />
  );
  const reload = (
    <BarButton icon="replay" label="Reload" enabled={ready} onPress={() => controller?.reload()} testID="web-reload" />
  );

  if (variant !== 'A') {
    return (
      <Box style={styles.row} testID="navigation-controls">
        {back}
        {forward}
        {reload}
      </Box>
    );
  }
  return (
    <Box style={styles.row} testID="navigation-controls">
      <Box style={[styles.part, styles.partStart]}>
        {back}
        {forward}
      </Box>
      {/* In a window too narrow for the whole row, the gap gives way first. */}
      <Box style={[styles.gap, { width: width * 0.45 }]} testID="navigation-controls-gap" />
      <Box style={[styles.part, styles.partEnd]}>
        {reload}
        {/* The close button needs no web view: it works from the start. */}
        <BarButton icon="close" label="Close" enabled onPress={() => moves.push({ name: 'HomePage' })} testID="web-close" />
      </Box>
    </Box>
  );
}

type BarButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
};

function BarButton({ icon, label, enabled, onPress, testID }: BarButtonProps) {
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={enabled ? colors.black : disabledIconColor} />
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { flexShrink: 1 },
  part: { flexDirection: 'row', alignSelf: 'flex-start' },
  partStart: { justifyContent: 'flex-start' },
  partEnd: { justifyContent: 'flex-end' },
  button: { width: BAR_BUTTON_SIZE, height: BAR_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
