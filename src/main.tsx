import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { webLinking } from '@/navigation/linking';
import { AppState, AppStateContext } from '@/store';
import { SnackBarHost } from '@/ui/SnackBar';
import { ToastHost } from '@/ui/toast/ToastHost';

/** The root of the screen tree: the provider of the one AppState above the page stack and the toast overlay. */
export function KelmaApp({ appState }: { appState: AppState }) {
  return (
    <AppStateContext.Provider value={appState}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <StatusBar style="dark" />
          <AppNavigator linking={webLinking} />
          <SnackBarHost />
          <ToastHost controller={appState.toasts} />
        </View>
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
