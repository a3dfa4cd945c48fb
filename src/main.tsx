import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { webLinking } from '@/navigation/linking';
import { AppState, AppStateContext } from '@/store';
import { Box } from '@/ui/Box';
import { SnackBarHost } from '@/ui/SnackBar';
import { ToastHost } from '@/ui/toast/ToastHost';

/**
 * The safe area the first frame is drawn with. The phone knows its own at
 * start; the browser measures its insets only once the page is drawn, and
 * without a first value the provider would draw nothing until then, so the
 * whole screen would wait a render for it. The browser's real insets follow
 * at once.
 */
function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics !== null) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root of the screen tree: the provider of the one AppState above the page stack and the toast overlay. */
export function KelmaApp({ appState }: { appState: AppState }) {
  const [metrics] = useState(firstFrameMetrics);
  return (
    <AppStateContext.Provider value={appState}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Box style={styles.root}>
          <StatusBar style="dark" />
          <AppNavigator linking={webLinking} />
          <SnackBarHost />
          <ToastHost controller={appState.toasts} />
        </Box>
      </SafeAreaProvider>
    </AppStateContext.Provider>
  );
}

/** The entry point: registers the app with the toolkit and creates the one AppState. */
export function main(): void {
  const appState = new AppState();
  registerRootComponent(function Root() {
    return <KelmaApp appState={appState} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
